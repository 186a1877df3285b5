// Draws the pictures of the local remote-configuration styles (one 400x400 JPEG per entry of
// packages/lumora/public/remote_config/values.json, named after its imageUrl): a gradient and a
// pattern, so each tile is told apart at a glance; the app draws the names itself. Run after
// changing the list:
//   node tools/make_style_pictures.mjs
import { readFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { repoRoot } from './aliases.mjs';

const publicDir = path.join(repoRoot, 'packages/lumora/public');
/**
 * The position of a style in this list, not its name, decides its picture, so inserting or
 * reordering entries changes the look of those after them.
 */
const { styles } = JSON.parse(readFileSync(path.join(publicDir, 'remote_config/values.json'), 'utf8'));

/**
 * Gradient ends as [top left, bottom right].
 */
const palettes = [
  ['#1b7f5b', '#f2c94c'], ['#9aa58f', '#e9e4d8'], ['#b23a48', '#f4e9d8'], ['#2d3a4a', '#d9a441'],
  ['#f5f5f2', '#b8bfc6'], ['#12002b', '#ff2fb3'], ['#4a4a4a', '#b5651d'], ['#7c9a6d', '#f7f1e3'],
  ['#c2549d', '#f6b042'], ['#6b4226', '#d8b48a'], ['#5f7f99', '#f0c9a0'], ['#3b0d2a', '#d4af37'],
  ['#0f5132', '#c1121f'],
];

/**
 * Each function returns an SVG fragment for the 400x400 canvas in the colour it is given; low
 * opacity lets the gradient show through.
 */
const patterns = [
  (fg) => Array.from({ length: 10 }, (_, i) => `<rect x="${i * 40}" y="0" width="16" height="400" fill="${fg}" opacity="0.18"/>`).join(''),
  (fg) => Array.from({ length: 5 }, (_, i) => `<circle cx="200" cy="170" r="${30 + i * 36}" fill="none" stroke="${fg}" stroke-width="6" opacity="0.25"/>`).join(''),
  (fg) => Array.from({ length: 9 }, (_, i) => `<line x1="${i * 50}" y1="0" x2="${i * 50}" y2="400" stroke="${fg}" stroke-width="3" opacity="0.3"/><line x1="0" y1="${i * 50}" x2="400" y2="${i * 50}" stroke="${fg}" stroke-width="3" opacity="0.3"/>`).join(''),
  (fg) => Array.from({ length: 14 }, (_, i) => `<line x1="${i * 40 - 200}" y1="0" x2="${i * 40 + 200}" y2="400" stroke="${fg}" stroke-width="10" opacity="0.2"/>`).join(''),
  (fg) => Array.from({ length: 64 }, (_, i) => `<circle cx="${25 + (i % 8) * 50}" cy="${25 + Math.floor(i / 8) * 50}" r="8" fill="${fg}" opacity="0.3"/>`).join(''),
  (fg) => Array.from({ length: 8 }, (_, i) => `<path d="M0 ${i * 50 + 20} Q 100 ${i * 50 - 10} 200 ${i * 50 + 20} T 400 ${i * 50 + 20}" fill="none" stroke="${fg}" stroke-width="5" opacity="0.3"/>`).join(''),
];

/**
 * Palette and pattern cycle separately. With 13 palettes and 6 patterns, which share no factor, a
 * pair first repeats after 78 styles. Index 14, for example, takes palette 1, pattern 2 and black,
 * as even indexes draw in black and odd ones in white.
 */
function svg(index) {
  const [from, to] = palettes[index % palettes.length];
  const pattern = patterns[index % patterns.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs>
  <rect width="400" height="400" fill="url(#g)"/>
  ${pattern(index % 2 ? '#ffffff' : '#000000')}
</svg>`;
}

for (const [index, style] of styles.entries()) {
  // The leading slash goes because imageUrl is a web path under public/. path.join also resolves
  // "..", which the next check relies on: "/../a.jpg" becomes packages/lumora/a.jpg and is
  // refused. The added separator keeps a sibling such as "public2" from passing as a match.
  const file = path.join(publicDir, style.imageUrl.replace(/^\//, ''));
  if (!file.startsWith(publicDir + path.sep)) throw new Error(`imageUrl outside public/: ${style.imageUrl}`);
  const info = await sharp(Buffer.from(svg(index))).jpeg({ quality: 78, mozjpeg: true }).toFile(file);
  console.log(`${path.relative(repoRoot, file)}: ${info.width}x${info.height}, ${info.size} bytes`);
}
