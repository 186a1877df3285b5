/*
 * Runs the codec against a real worker and checks actual pixels. The tests paint small PNGs of
 * flat colour columns, decode and transform them, then encode the result as PNG, a lossless
 * format, and sample single pixels. One codec, and so one worker, serves the whole file until
 * `afterAll` stops it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { ImageCodecBrowser } from './image_codec_browser';
import { pixelAt, sizeOf } from './image_fixtures';

const codec = new ImageCodecBrowser();
afterAll(() => codec.dispose());

/** A PNG filled with one colour per given column, each `cell` pixels wide. */
async function columns(colours: string[], cell: number, height = cell): Promise<Blob> {
  const canvas = new OffscreenCanvas(colours.length * cell, height);
  const context = canvas.getContext('2d')!;
  colours.forEach((colour, i) => {
    context.fillStyle = colour;
    context.fillRect(i * cell, 0, cell, height);
  });
  return canvas.convertToBlob({ type: 'image/png' });
}

const png = { mimeType: 'image/png', quality: 100 } as const;

describe('ImageCodecBrowser resize and composite', () => {
  it('resizes with hard edges when asked for nearest-neighbour sampling', async () => {
    const source = await codec.decode(await columns(['rgb(255,0,0)', 'rgb(0,0,255)'], 1));
    // The source is 2x1, so at 8x2 each source pixel spans four columns: red 0-3, blue 4-7.
    // Columns 3 and 4 lie on either side of the seam.
    const nearest = await codec.resize(source, 8, 2, 'nearest');
    const smooth = await codec.resize(source, 8, 2, 'smooth');
    const hard = await codec.encode(nearest, png);
    expect(await sizeOf(hard)).toEqual([8, 2]);
    expect([await pixelAt(hard, 3, 0), await pixelAt(hard, 4, 0)]).toEqual([
      [255, 0, 0],
      [0, 0, 255],
    ]);
    // Smoothing mixes the two colours at the seam; nearest-neighbour never does.
    const [r, , b] = await pixelAt(await codec.encode(smooth, png), 3, 0);
    expect(r > 0 && r < 255 && b > 0).toBe(true);
    [source, nearest, smooth].forEach((i) => codec.release(i));
  });

  it('draws the overlay at its place by its alpha, clipped to the base, leaving the base as it was', async () => {
    const base = await codec.decode(await columns(['rgb(255,0,0)'], 10));
    const overlay = await codec.decode(await columns(['rgba(255,255,255,0.5)', 'rgba(0,255,0,1)'], 4));
    // The 8x4 overlay would cover x 4-11 and y 8-11; the 10x10 base keeps x 4-9 and y 8-9.
    // Half-transparent white over red gives about (255, 128, 128) at (5, 9), opaque green lands at
    // (9, 9), and (3, 9) and (5, 7) lie just outside.
    const out = await codec.composite(base, overlay, 4, 8);
    expect([out.width, out.height]).toEqual([10, 10]);
    const picture = await codec.encode(out, png);
    const [r, g, b] = await pixelAt(picture, 5, 9);
    expect([r, Math.abs(g - 128) < 4, Math.abs(b - 128) < 4]).toEqual([255, true, true]);
    expect(await pixelAt(picture, 9, 9)).toEqual([0, 255, 0]);
    expect(await pixelAt(picture, 3, 9)).toEqual([255, 0, 0]);
    expect(await pixelAt(picture, 5, 7)).toEqual([255, 0, 0]);
    expect(await pixelAt(await codec.encode(base, png), 5, 9)).toEqual([255, 0, 0]);
  });

  it('refuses an empty size and a released picture', async () => {
    const image = await codec.decode(await columns(['red'], 2));
    await expect(codec.resize(image, 0, 5, 'nearest')).rejects.toThrow('Not a picture size: 0x5');
    codec.release(image);
    // `release` is not awaited: messages reach the worker in the order posted, so the picture is
    // gone before this request is handled.
    await expect(codec.composite(image, image, 0, 0)).rejects.toThrow('The image was released.');
  });
});
