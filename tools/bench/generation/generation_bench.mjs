// Benchmark (not a test): the client's own time for one generation order, in Chromium, against
// a stand-in that answers at once. Usage: npm run bench:generation
import { createServer } from 'vite';
import { chromium } from 'playwright';
import sharp from 'sharp';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { aliases } from '../../aliases.mjs';
import { findChromium, chromiumArgs } from '../../chromium.mjs';
import { freePort } from '../../free_port.mjs';
import { startPredictionsStandIn } from '../../predictions_stand_in/server.mjs';
import { restylePicture } from '../../predictions_stand_in/restyle.mjs';
import { predictionsProxyMiddleware } from '../../predictions_proxy_plugin.mjs';

/**
 * An odd count, so the median is one of the measured values.
 */
const RUNS = 9;
/**
 * The first two rounds of each measurement are run but thrown away, which keeps first-use costs
 * out of the median.
 */
const WARMUP = 2;
const root = path.dirname(fileURLToPath(import.meta.url));

/** A photo-like JPEG of about 1.5 MB: smooth shapes with sensor-like noise. */
async function makePhoto() {
  const width = 2400;
  const height = 1800;
  const noise = Buffer.alloc(width * height * 3);
  // Computed from the index instead of drawn at random, so each run encodes the same picture. The
  // values lie between 96 and 159.
  for (let i = 0; i < noise.length; i++) noise[i] = 96 + ((i * 2654435761) >>> 24) % 64;
  const shapes = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">` +
      `<rect width="100%" height="100%" fill="#b9a88f"/><rect x="200" y="900" width="900" height="700" fill="#5b4636"/>` +
      `<rect x="1500" y="300" width="700" height="500" fill="#dfe6ee"/><circle cx="1200" cy="500" r="260" fill="#e8d27a"/></svg>`,
  );
  // Raises the quality in steps of 2 until the file reaches 1.45 MB, because the encoded size
  // cannot be known beforehand. If even 98 falls short it throws, so the benchmark never runs with
  // a photo that is too small.
  for (let quality = 80; quality <= 98; quality += 2) {
    const jpeg = await sharp(noise, { raw: { width, height, channels: 3 } })
      .composite([{ input: shapes, blend: 'soft-light' }])
      .jpeg({ quality })
      .toBuffer();
    if (jpeg.length >= 1_450_000) return jpeg;
  }
  throw new Error('could not make a 1.5 MB photo');
}

const photo = await makePhoto();
const output = await restylePicture(`data:image/jpeg;base64,${photo.toString('base64')}`, 'Kitchen · Zen', 768, 768);
const standIn = await startPredictionsStandIn({
  port: await freePort(),
  defaultScript: { outputBytes: output.toString('base64') },
});
const proxy = predictionsProxyMiddleware({ upstreamUrl: standIn.url, log: () => {} });
const port = await freePort();
let proxyMs = 0;
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'warn',
  resolve: { alias: aliases },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port, strictPort: true },
  plugins: [
    {
      name: 'bench-fixtures',
      configureServer(s) {
        // The dev proxy's time is the dev set-up's, not the app's (Android has no proxy).
        s.middlewares.use((req, res, next) => {
          const arrived = performance.now();
          // Adds up every request that passes here, page assets included, from arrival until the
          // response is finished. That is why measure sets proxyMs to zero before each order.
          res.on('finish', () => (proxyMs += performance.now() - arrived));
          proxy(req, res, next);
        });
        s.middlewares.use('/__bench/photo.jpg', (_req, res) => {
          res.writeHead(200, { 'content-type': 'image/jpeg', 'content-length': photo.length });
          res.end(photo);
        });
      },
    },
  ],
});
await server.listen();
// Outside hosts fail at name resolution. (Request interception would do it too, but it
// carries every body through the debugging channel and triples the times measured.)
const browser = await chromium.launch({
  executablePath: findChromium() ?? undefined,
  args: [...chromiumArgs, '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE 127.0.0.1'],
});
/**
 * Sorts a copy, so the caller's array keeps its order; of 9 values it takes the one at index 4.
 */
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
try {
  const page = await browser.newPage();
  await page.goto(`http://127.0.0.1:${port}/index.html`);
  // Waits for either outcome, so a failed set-up is reported at once and not after the two-minute
  // limit.
  await page.waitForFunction(() => window.__bench || window.__benchError, null, { timeout: 120_000 });
  const error = await page.evaluate(() => window.__benchError);
  if (error) throw new Error(error);
  const { photoBytes } = await page.evaluate(() => window.__bench);

  const measure = async (quiet, floor = false) => {
    const rows = [];
    for (let i = 0; i < WARMUP + RUNS; i++) {
      standIn.requests.length = 0;
      proxyMs = 0;
      // With floor set, quiet is ignored and the bare fetch version runs.
      const row = await page.evaluate((q) => (q === 'floor' ? window.__runFloor() : window.__runOrder(q)), floor ? 'floor' : quiet);
      row.standInMs = standIn.requests.reduce((sum, r) => sum + r.ms, 0);
      // The proxy's time holds the stand-in's.
      row.proxyMs = proxyMs - row.standInMs;
      row.clientMs = row.totalMs - proxyMs;
      if (i >= WARMUP) rows.push(row);
    }
    const m = {};
    // Each figure gets its own median, so the printed parts may come from different rounds and
    // need not add up to the total.
    for (const key of Object.keys(rows[0])) m[key] = median(rows.map((r) => r[key]));
    return m;
  };
  const ms = (x) => `${x.toFixed(1)} ms`;
  console.log(`chromium ${browser.version()}; photo ${(photoBytes / 1e6).toFixed(2)} MB JPEG, output ${(output.length / 1e6).toFixed(2)} MB PNG; median of ${RUNS}`);
  // Measured first because the client's lines below subtract it.
  const floor = await measure(false, true);
  console.log(`floor: the same three exchanges with bare fetch, no client: ${ms(floor.clientMs)} besides the stand-in and the proxy`);
  for (const [label, quiet] of [
    ['as the app prints (request body and answers on the console)', false],
    ['console silenced', true],
  ]) {
    const m = await measure(quiet);
    console.log(`${label}:`);
    console.log(`  one order, fixed waits excluded: ${ms(m.totalMs)} (start ${ms(m.startMs)}, status + download + JPEG ${ms(m.pollAndSaveMs)})`);
    console.log(`  stand-in's own time: ${ms(m.standInMs)}; dev proxy: ${ms(m.proxyMs)}`);
    console.log(`  client's own time: ${ms(m.clientMs)} = ${(m.clientMs / m.standInMs).toFixed(1)}x the stand-in's (goal under 100 ms); ${ms(m.clientMs - floor.clientMs)} above the floor`);
    console.log(`  of which base64 of the photo ${ms(m.base64Ms)}, JPEG conversion ${ms(m.conversionMs)}`);
  }
} finally {
  // Runs after a failure too, since an open browser or server would keep the process alive. The
  // browser goes first, so no page is left talking to a closed server.
  await browser.close();
  await server.close();
  await standIn.close();
}
