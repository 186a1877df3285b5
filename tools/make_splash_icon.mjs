// Draws the app's own launch icon (assets/images/splash_icon.png): a room outline on the app's gradient.
import sharp from 'sharp';
import { fileURLToPath } from 'node:url';

/**
 * Resolved against this module's own address, so the script writes to the same place from any
 * working directory.
 */
const target = fileURLToPath(new URL('../packages/lumora/public/assets/images/splash_icon.png', import.meta.url));
/**
 * Nothing is painted behind the rounded rectangle, so the corners outside its 112 px radius stay
 * transparent, which PNG preserves.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">
    <stop offset="0" stop-color="#21498c"/><stop offset="1" stop-color="#00c4ac"/></linearGradient></defs>
  <rect width="512" height="512" rx="112" fill="url(#g)"/>
  <path d="M116 256 L256 140 L396 256" fill="none" stroke="#fff" stroke-width="28" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M150 236 V372 H362 V236" fill="none" stroke="#fff" stroke-width="28" stroke-linejoin="round"/>
  <rect x="196" y="300" width="120" height="44" rx="18" fill="#fff"/>
  <rect x="184" y="276" width="28" height="68" rx="12" fill="#fff"/>
  <rect x="300" y="276" width="28" height="68" rx="12" fill="#fff"/>
  <path d="M372 118 l10 26 26 10 -26 10 -10 26 -10 -26 -26 -10 26 -10z" fill="#fff"/>
</svg>`;
// PNG is lossless, so level 9 costs only encoding time, not quality. An existing icon is
// overwritten.
await sharp(Buffer.from(svg)).png({ compressionLevel: 9 }).toFile(target);
console.log(`wrote ${target}`);
