// Stand-in for the maker's object storage: serves the cross-promotion feed
// ("/karvex-public/karvex_native_ads_android.json") and an icon per app, drawn here with sharp.
// Also a stack piece: the app's feed base address (VITE_NATIVE_ADS_BASE_URL) points at it.
import http from 'node:http';
import sharp from 'sharp';
import { freePort } from './free_port.mjs';

/**
 * Part of baseUrl as well as of the request paths, so the feed address is baseUrl followed by
 * feedFile.
 */
export const bucketPath = '/karvex-public';
export const feedFile = '/karvex_native_ads_android.json';

/**
 * Order matters: feedFor takes the sixth entry's icon for the running app and inserts that app's
 * own entry at a fixed position. Each glyph must be a key of glyphs, and each id also names the
 * icon file.
 */
const apps = [
  { id: 'com.karvex.scanly', name: 'Scanly: PDF Scanner', description: 'Scan documents, receipts and notes into sharp PDFs in seconds.', featured: true, colors: ['#2563eb', '#60a5fa'], glyph: 'doc' },
  { id: 'com.karvex.plantie', name: 'Plantie: Plant Identifier', description: 'Snap a leaf or a flower to learn its name and how to care for it.', featured: true, colors: ['#15803d', '#86efac'], glyph: 'leaf' },
  { id: 'com.karvex.voxnote', name: 'VoxNote: Voice Recorder', description: 'Record meetings and lectures, then turn them into searchable notes.', featured: false, colors: ['#b91c1c', '#fb7185'], glyph: 'wave' },
  { id: 'com.karvex.fitloop', name: 'FitLoop: Home Workouts', description: 'Short guided workouts with no equipment, for every level and every day of the week.', featured: false, colors: ['#c2410c', '#fdba74'], glyph: 'ring' },
  { id: 'com.karvex.tunemate', name: 'TuneMate: Guitar Tuner', description: 'Tune guitar, bass and ukulele by ear or with the microphone.', featured: true, colors: ['#6d28d9', '#c4b5fd'], glyph: 'note' },
  { id: 'com.karvex.pixelnest', name: 'PixelNest: Photo Enhancer', description: 'Restore old photos and bring blurry faces back into focus.', featured: false, colors: ['#0f766e', '#5eead4'], glyph: 'spark' },
];

/**
 * SVG fragments for a 192x192 canvas centred on 96,96. The wave's bars are centred vertically: bar
 * 3 has height 110, so it starts at y = 96 - 55 = 41, with x = 42 + 48 = 90.
 */
const glyphs = {
  doc: '<rect x="58" y="40" width="76" height="104" rx="8" fill="#fff"/><rect x="72" y="64" width="48" height="8" rx="4" fill="#93c5fd"/><rect x="72" y="84" width="48" height="8" rx="4" fill="#93c5fd"/><rect x="72" y="104" width="32" height="8" rx="4" fill="#93c5fd"/>',
  leaf: '<path d="M96 150 C40 120 44 60 140 44 C150 120 120 146 96 150 Z" fill="#fff"/><path d="M96 150 L128 70" stroke="#22c55e" stroke-width="6" stroke-linecap="round"/>',
  wave: Array.from({ length: 7 }, (_, i) => { const h = [30, 60, 90, 110, 80, 50, 26][i]; return `<rect x="${42 + i * 16}" y="${96 - h / 2}" width="10" height="${h}" rx="5" fill="#fff"/>`; }).join(''),
  ring: '<circle cx="96" cy="96" r="48" fill="none" stroke="#fff" stroke-width="16"/><circle cx="96" cy="96" r="48" fill="none" stroke="#fed7aa" stroke-width="16" stroke-dasharray="200 400" transform="rotate(-90 96 96)"/>',
  note: '<path d="M84 48 L136 38 V126" stroke="#fff" stroke-width="10" fill="none" stroke-linejoin="round"/><ellipse cx="70" cy="134" rx="22" ry="16" fill="#fff"/><ellipse cx="122" cy="126" rx="20" ry="15" fill="#fff"/><path d="M84 48 V134" stroke="#fff" stroke-width="10"/>',
  spark: '<path d="M96 36 L108 84 L156 96 L108 108 L96 156 L84 108 L36 96 L84 84 Z" fill="#fff"/>',
};

function iconSvg({ colors: [from, to], glyph }) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="192">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="192" height="192" fill="url(#g)"/>${glyphs[glyph]}</svg>`;
}

/** The feed as the maker publishes it: one member per app, the running app's own entry among them. */
export function feedFor(baseUrl, applicationId) {
  // The campaign token uses the last part of the id: "com.karvex.scanly" gives "cp_scanly".
  const entry = (app) => ({
    id: app.id,
    name: app.name,
    icon: `${baseUrl}/icons/${app.id}.png`,
    description: app.description,
    link: `https://play.example/store/apps/details?id=${app.id}`,
    campaignToken: `cp_${app.id.split('.').pop()}`,
    providerToken: 'karvex',
    priorityApps: [],
    featured: app.featured,
  });
  // Unlike the other entries, this one has no link or tokens, but it names priority apps. It
  // borrows the icon of apps[5], since no icon is drawn for the running app.
  const own = {
    id: applicationId,
    name: 'Lumora: AI Room Designer',
    icon: `${baseUrl}/icons/${apps[5].id}.png`,
    description: 'Redecorate any room from a photo.',
    priorityApps: ['com.karvex.plantie', 'com.karvex.scanly'],
    featured: false,
  };
  // Keys are ids with underscores for dots, such as "com_karvex_scanly". The running app goes in
  // third, between two others, and Object.fromEntries keeps that order, so a reader of the feed
  // has to pick its own entry out of the middle.
  const members = apps.map((app) => [app.id.replaceAll('.', '_'), entry(app)]);
  members.splice(2, 0, [applicationId.replaceAll('.', '_'), own]);
  return Object.fromEntries(members);
}

/**
 * @param {{ port?: number, applicationId?: string, log?: (line: string) => void }} [options]
 * @returns {Promise<{ url: string, baseUrl: string, feed: object, requests: string[], setBody: (text: string | null, status?: number) => void, close: () => Promise<void> }>}
 */
export async function startNativeAdsFeedStandIn({ port = 0, applicationId = 'com.karvex.lumora', log = () => {} } = {}) {
  // Icons are drawn once, before the server listens, so requests are answered from memory. Keys
  // leave out the bucket path.
  const icons = new Map();
  for (const app of apps) icons.set(`/icons/${app.id}.png`, await sharp(Buffer.from(iconSvg(app))).png().toBuffer());

  const requests = [];
  // Null means the real feed; otherwise the text and status that setBody stored, used until it is
  // called again.
  let override = null;
  const server = http.createServer((req, res) => {
    const path = new URL(req.url ?? '/', 'http://stand-in').pathname;
    // Logged before any branch, so preflights and refused methods count too. The query string is
    // left out.
    requests.push(`${req.method} ${path}`);
    // The maker's bucket allows any origin, so the browser build can read it directly.
    const headers = { 'access-control-allow-origin': '*', 'cache-control': 'no-store' };
    // Must come before the method check: a browser's preflight answered with 405 would block the
    // actual request.
    if (req.method === 'OPTIONS') return res.writeHead(204, { ...headers, 'access-control-allow-headers': '*' }).end();
    if (req.method !== 'GET') return res.writeHead(405, headers).end();
    if (path === bucketPath + feedFile) {
      // Tests the object, not its text, so an empty body can be served as well.
      if (override) return res.writeHead(override.status, { ...headers, 'content-type': 'application/json' }).end(override.text);
      // Serialised anew per request from the same object the caller receives as feed, so a change
      // made to it shows in the next answer.
      return res.writeHead(200, { ...headers, 'content-type': 'application/json' }).end(JSON.stringify(feed, null, 2));
    }
    // "/karvex-public/icons/com.karvex.scanly.png" is looked up as "/icons/com.karvex.scanly.png";
    // a path without the bucket prefix ends in 404.
    const icon = path.startsWith(bucketPath) ? icons.get(path.slice(bucketPath.length)) : undefined;
    if (icon) return res.writeHead(200, { ...headers, 'content-type': 'image/png' }).end(icon);
    res.writeHead(404, { ...headers, 'content-type': 'text/plain' }).end('Not found');
  });
  // Without the error listener a port already in use would be an uncaught event; here it rejects,
  // and start can report it.
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', resolve);
  });
  // Read back from the server because port 0 lets the system choose. The feed holds absolute icon
  // addresses, so it can be built only now; the request handler reaches it through the closure.
  const url = `http://127.0.0.1:${server.address().port}`;
  const baseUrl = url + bucketPath;
  const feed = feedFor(baseUrl, applicationId);
  log(`native ads feed stand-in on ${baseUrl}`);
  return {
    url,
    baseUrl,
    feed,
    requests,
    /** Tests: answer the feed with this text (and status) instead, or the real feed again with null. */
    setBody(text, status = 200) {
      // With null the status argument is ignored.
      override = text === null ? null : { text, status };
    },
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** Stack piece. */
export async function start({ log }) {
  // A failed start is logged and gives null instead of throwing, so the caller must accept a
  // missing piece.
  let standIn;
  try {
    // An empty VITE_APPLICATION_ID becomes undefined, because the default id applies only to
    // undefined, not to an empty string.
    standIn = await startNativeAdsFeedStandIn({ port: await freePort(), applicationId: process.env.VITE_APPLICATION_ID || undefined, log });
  } catch (error) {
    log(`native ads feed stand-in: cannot start (${error?.message ?? error}); the other-apps lists stay empty`);
    return null;
  }
  return { name: 'native ads feed stand-in', env: { VITE_NATIVE_ADS_BASE_URL: standIn.baseUrl }, stop: () => standIn.close() };
}
