// The stand-in's "model": a colour grade of the input photo with the room and style written
// across it, so a person can tell at a glance that the picture went through a generation.
import sharp from 'sharp';

/** "Kitchen, Zen, furnished, ..." gives "Kitchen · Zen": the first two parts of the prompt. */
export function pictureLabel(prompt) {
  if (typeof prompt !== 'string' || prompt.trim() === '') return 'Restyled';
  const parts = prompt
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
    .slice(0, 2);
  const label = parts.join(' · ');
  return label.length > 40 ? label.slice(0, 39) + '…' : label;
}

function hueOf(text) {
  let h = 0;
  for (const ch of text) h = (h * 31 + ch.codePointAt(0)) % 360;
  return h;
}

function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]);
}

function decodeDataAddress(address) {
  const m = /^data:image\/[A-Za-z0-9.+-]+;base64,(.*)$/s.exec(typeof address === 'string' ? address : '');
  if (!m) throw new Error('The image input is not a data address of a picture.');
  return Buffer.from(m[1], 'base64');
}

/** A PNG made from the input photo (a data address); fails when the photo does not decode. */
export async function restylePicture(imageAddress, label, width, height) {
  const input = decodeDataAddress(imageAddress);
  const maxW = Number.isInteger(width) && width > 0 ? Math.min(width, 2048) : 768;
  const maxH = Number.isInteger(height) && height > 0 ? Math.min(height, 2048) : 768;
  const base = sharp(input).rotate().resize(maxW, maxH, { fit: 'inside', withoutEnlargement: false });
  const { data, info } = await base.png().toBuffer({ resolveWithObject: true });
  const hue = hueOf(label);
  const band = Math.max(24, Math.round(info.height * 0.16));
  // Bold sans glyphs are about 0.65 em wide: long labels get a smaller size to fit.
  const fontSize = Math.max(10, Math.round(Math.min(band * 0.5, (info.width * 0.92) / (label.length * 0.65))));
  const svg = Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="${info.width}" height="${info.height}">` +
      `<rect x="0" y="${info.height - band}" width="${info.width}" height="${band}" fill="black" fill-opacity="0.55"/>` +
      `<text x="${info.width / 2}" y="${info.height - band / 2}" dominant-baseline="middle" font-size="${fontSize}" ` +
      `font-family="DejaVu Sans, sans-serif" font-weight="bold" fill="white" text-anchor="middle">${escapeXml(label)}</text>` +
      `</svg>`,
  );
  return sharp(data)
    .modulate({ saturation: 1.6, hue, brightness: 1.05 })
    .tint(`hsl(${hue}, 60%, 60%)`)
    .composite([{ input: svg }])
    .png()
    .toBuffer();
}
