// Benchmark (not a test): serves tools/bench with Vite and runs it in the system Chromium.
// Usage: npm run bench:history
import { createServer } from 'vite';
import { chromium } from 'playwright';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { aliases } from '../aliases.mjs';
import { findChromium, chromiumArgs } from '../chromium.mjs';
import { freePort } from '../free_port.mjs';

const root = path.dirname(fileURLToPath(import.meta.url));
const port = await freePort();
/**
 * The SQLite package finds its wasm file relative to its own module, so it is kept out of
 * pre-bundling, which would move the module. strictPort makes a taken port an error; otherwise
 * Vite would move to another one and the address opened below would be wrong.
 */
const server = await createServer({
  root,
  configFile: false,
  logLevel: 'warn',
  resolve: { alias: aliases },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  server: { host: '127.0.0.1', port, strictPort: true },
});
await server.listen();
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs });
try {
  const page = await browser.newPage();
  // Aborts requests to hosts other than the loopback address, so network delays cannot enter the
  // timings.
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)/, (route) => route.abort());
  await page.goto(`http://127.0.0.1:${port}/index.html`);
  // The page sets its result only after all measurements, so this waits for the whole benchmark,
  // up to three minutes, or for an error.
  await page.waitForFunction(() => window.__bench || window.__benchError, null, { timeout: 180_000 });
  const error = await page.evaluate(() => window.__benchError);
  if (error) throw new Error(error);
  const { compressor: c, history: h } = await page.evaluate(() => window.__bench);
  const ms = (x) => `${x.toFixed(1)} ms`;
  console.log(`chromium ${browser.version()}`);
  console.log(`photo: ${c.photo}`);
  console.log(`bare decode-resize-encode (OffscreenCanvas): ${ms(c.bareFloorMs)}`);
  console.log(`compressor, bytes in to bytes out, without file store: ${ms(c.compressorMs)} (${c.ratio.toFixed(2)}x the floor; goal 1.2x)`);
  console.log(`file store reads and writes (IndexedDB): ${ms(c.fileStoreMs)}`);
  console.log(`history: insert 1,000 rows in one batch: ${ms(h.insert1000Ms)} (again, warm: ${ms(h.insertWarmMs)})`);
  console.log(`history: read 1,000 rows (query + records): ${ms(h.read1000Ms)} (goal under 20 ms)`);
  console.log(`history: of which the bare query through the worker: ${ms(h.query1000Ms)}`);
  console.log(`history: one-row query round trip to the worker: ${ms(h.roundTripMs)}`);
} finally {
  // Closes both even when the page reported an error; otherwise the open server would keep the
  // process from ending.
  await browser.close();
  await server.close();
}
