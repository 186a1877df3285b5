/*
 * Runs the codec-based compressor with a real file store and browser codec, so the results are
 * measured from files that were really encoded. The `compress` helper writes a generated picture,
 * compresses it to a second path and reads that back when a path was returned. The cases cover
 * sizing, orientation, output formats and refusals, and they share one store and one codec, which
 * is disposed after the last case.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { FileStoreCapacitor } from './file_store_capacitor';
import { ImageCodecBrowser } from './image_codec_browser';
import { ImageCompressorCodec } from './image_compressor_codec';
import type { CompressOptions } from './image_compressor';
import { makePicture, pixelAt, sizeOf, withExifOrientation } from './image_fixtures';

const files = new FileStoreCapacitor();
const codec = new ImageCodecBrowser();
const compressor = new ImageCompressorCodec(files, codec);
/**
 * The timestamp gives each run its own folder, so files left by an earlier run cannot satisfy or
 * spoil the existence checks.
 */
const dir = `/cache/compressor-test-${Date.now()}`;
afterAll(() => codec.dispose());

/**
 * `rotate` has to stay a multiple of 360 here, because the compressor throws on any other angle
 * before it decodes.
 */
const options: CompressOptions = {
  minWidth: 1920,
  minHeight: 1080,
  quality: 88,
  format: 'jpeg',
  rotate: 0,
  autoCorrectionAngle: true,
  keepExif: false,
  inSampleSize: 1,
  numberOfRetries: 5,
};

async function compress(name: string, picture: Blob, format: CompressOptions['format'] = 'jpeg') {
  await files.ready();
  await files.write(`${dir}/${name}`, picture);
  const target = `${dir}/out-${name}`;
  const result = await compressor.compressAndGetFile(`${dir}/${name}`, target, { ...options, format });
  return { result, target, output: result ? await files.read(target) : null };
}

/**
 * The limits leave room for the fixture's gradient and for lossy coding: 25% white lifts an empty
 * channel to about 64, and 25% black lowers 224 to 168.
 */
const isRed = ([r, g, b]: number[]) => r > 150 && g < 90 && b < 90;
const isBlue = ([r, g, b]: number[]) => b > 150 && r < 90 && g < 90;

describe('ImageCompressorCodec', () => {
  // The side that needs less shrinking sets the scale. For 4000x3000 the ratios are 4000/1920 =
  // 2.08 and 3000/1080 = 2.78, so dividing by 2.08 gives 1920x1440. For 1600x900 both ratios are
  // below 1, and the clamp to 1 keeps the size.
  it.each([
    [4000, 3000, 1920, 1440],
    [3000, 4000, 1920, 2560],
    [1600, 900, 1600, 900],
  ])('compresses a %ix%i JPEG to %ix%i', async (w, h, ew, eh) => {
    const { result, target, output } = await compress(`${w}x${h}.jpg`, await makePicture(w, h));
    expect(result).toBe(target);
    expect(output!.type === '' || output!.type === 'image/jpeg').toBe(true);
    expect(await sizeOf(output!)).toEqual([ew, eh]);
  });

  it('turns an EXIF-rotated photo upright before sizing it, and drops the metadata', async () => {
    // Stored 4000x2000 (red left, blue right) with orientation 6: upright it is 2000x4000, red on top.
    const rotated = await withExifOrientation(await makePicture(4000, 2000), 6);
    expect(await sizeOf(rotated)).toEqual([2000, 4000]);
    const { output } = await compress('rotated.jpg', rotated);
    // Upright, the ratios are 2000/1920 = 1.04 and 4000/1080 = 3.70, giving 1920x3840. Sizing the
    // stored 4000x2000 instead would give 2160x1080.
    expect(await sizeOf(output!)).toEqual([1920, 3840]);
    // The colours meet at y = 1920, so 200 and 3600 lie well inside each half.
    expect(isRed(await pixelAt(output!, 960, 200))).toBe(true);
    expect(isBlue(await pixelAt(output!, 960, 3600))).toBe(true);
    const bytes = new Uint8Array(await output!.arrayBuffer());
    expect(new TextDecoder('latin1').decode(bytes.slice(0, 4096))).not.toContain('Exif');
  });

  it.each([
    ['png', 'image/png', [0x89, 0x50, 0x4e, 0x47]],
    ['webp', 'image/webp', [0x52, 0x49, 0x46, 0x46]],
  ] as const)('writes %s when asked', async (format, _mime, magic) => {
    const { output } = await compress(`p.${format}`, await makePicture(300, 200, 'image/png'), format);
    // Checks the leading bytes of the stored data, which do not depend on the type label the store
    // gives the blob.
    expect([...new Uint8Array(await output!.arrayBuffer()).slice(0, 4)]).toEqual(magic);
  });

  it('returns nothing for HEIC, which this engine cannot write, and writes no file', async () => {
    const { result, target } = await compress('h.jpg', await makePicture(300, 200), 'heic');
    expect(result).toBeNull();
    // The compressor compares the encoded blob's type with the requested one before writing, so a
    // substituted PNG never reaches the target.
    expect(await files.exists(target)).toBe(false);
  });

  it('fails when the source is missing, is the target, or is not a picture', async () => {
    // This case calls the compressor without the `compress` helper, so it waits for the store
    // itself.
    await files.ready();
    await expect(compressor.compressAndGetFile(`${dir}/none.jpg`, `${dir}/o.jpg`, options)).rejects.toMatchObject({ code: 'SOURCE_MISSING' });
    await files.write(`${dir}/same.jpg`, await makePicture(10, 10));
    await expect(compressor.compressAndGetFile(`${dir}/same.jpg`, `${dir}/same.jpg`, options)).rejects.toMatchObject({ code: 'SAME_PATH' });
    await files.write(`${dir}/text.jpg`, new Blob(['hello']));
    // The source exists, so the path checks pass and the error comes from decoding; it is
    // therefore matched by message, not by code.
    await expect(compressor.compressAndGetFile(`${dir}/text.jpg`, `${dir}/o.jpg`, options)).rejects.toThrow(/cannot be decoded/);
  });
});
