// Pictures made on the spot for Chromium tests and benchmarks (no binary fixtures in the repo).

/**
 * A JPEG/PNG whose left half is red and right half blue, under a gradient. `grain` (0-255) adds
 * pixel noise, so the file is as large and slow to code as a camera photo.
 */
export async function makePicture(width: number, height: number, type = 'image/jpeg', quality = 0.92, grain = 0): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  const gradient = context.createLinearGradient(0, 0, 0, height);
  gradient.addColorStop(0, 'rgba(255,255,255,0.25)');
  gradient.addColorStop(1, 'rgba(0,0,0,0.25)');
  context.fillStyle = '#e00000';
  context.fillRect(0, 0, width / 2, height);
  context.fillStyle = '#0000e0';
  context.fillRect(width / 2, 0, width - width / 2, height);
  context.fillStyle = gradient;
  context.fillRect(0, 0, width, height);
  if (grain > 0) {
    const pixels = context.getImageData(0, 0, width, height);
    const data = pixels.data;
    let seed = 12345;
    for (let i = 0; i < data.length; i += 4) {
      seed = (seed * 1103515245 + 12345) >>> 0;
      const n = ((seed >>> 16) % (2 * grain + 1)) - grain;
      data[i] += n;
      data[i + 1] += n;
      data[i + 2] += n;
    }
    context.putImageData(pixels, 0, 0);
  }
  return canvas.convertToBlob({ type, quality });
}

/** The same JPEG with an EXIF block carrying the given orientation (6 = turn 90 degrees clockwise to view). */
export async function withExifOrientation(jpeg: Blob, orientation: number): Promise<Blob> {
  const bytes = new Uint8Array(await jpeg.arrayBuffer());
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) throw new Error('not a JPEG');
  // APP1: "Exif\0\0", big-endian TIFF header, IFD0 with one SHORT entry (0x0112 Orientation).
  const tiff = [0x4d, 0x4d, 0x00, 0x2a, 0, 0, 0, 8, 0, 1, 0x01, 0x12, 0, 3, 0, 0, 0, 1, 0, orientation, 0, 0, 0, 0, 0, 0];
  const payload = [0x45, 0x78, 0x69, 0x66, 0, 0, ...tiff];
  const length = payload.length + 2;
  const app1 = [0xff, 0xe1, length >> 8, length & 0xff, ...payload];
  return new Blob([bytes.slice(0, 2), new Uint8Array(app1), bytes.slice(2)], { type: 'image/jpeg' });
}

/** Decodes as stored (no orientation applied) and reads one pixel's colour. */
export async function pixelAt(picture: Blob, x: number, y: number): Promise<[number, number, number]> {
  const bitmap = await createImageBitmap(picture, { imageOrientation: 'from-image' });
  const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
  const context = canvas.getContext('2d')!;
  context.drawImage(bitmap, 0, 0);
  bitmap.close();
  const [r, g, b] = context.getImageData(x, y, 1, 1).data;
  return [r, g, b];
}

export async function sizeOf(picture: Blob): Promise<[number, number]> {
  const bitmap = await createImageBitmap(picture);
  const size: [number, number] = [bitmap.width, bitmap.height];
  bitmap.close();
  return size;
}
