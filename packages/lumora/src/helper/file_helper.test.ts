/*
 * Checks FileHelper's paths, compression fallbacks and JPEG conversion with in-memory fakes. Every
 * test builds its own store, compressor and codec, so file lists and recorded calls start empty.
 * The clock is fixed, which makes generated names predictable. Console output is captured because
 * the printed lines tell which of the nested error handlers was reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FileStoreFake } from 'platform/device/file_store_fake';
import { ImageCodecFake, fakeImageBytes, readFakeImage } from 'platform/device/image_codec_fake';
import { ImageCompressorFake } from 'platform/device/image_compressor_fake';
import { FileHelper } from './file_helper';

/**
 * Every generated name in a test carries this same number, so two names with the same extension
 * would be the same path.
 */
const NOW = 1_700_000_000_123;

/**
 * The compressor works on the same file store as the helper, so files written by a test are the
 * ones it finds.
 */
function setUp() {
  const files = new FileStoreFake();
  const compressor = new ImageCompressorFake(files);
  const codec = new ImageCodecFake();
  const helper = new FileHelper(files, compressor, codec, () => NOW);
  return { files, compressor, codec, helper };
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
const printed = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[0]));

describe('FileHelper folders and names', () => {
  it('reads no folder before it is set, and compressing then fails towards the caller', async () => {
    const { helper } = setUp();
    expect(() => helper.tempPath).toThrow(/tempPath/);
    expect(() => helper.resultDir).toThrow(/resultDir/);
    expect(() => helper.createFilePathWithTimestamp('/cache/a.png')).toThrow();
    // Rejects instead of falling back to the photo's path, because the target is named before the
    // try block; a missing initialisation is thus not mistaken for a failed compression.
    await expect(helper.getCompressedImagePath('/cache/a.png')).rejects.toThrow(/tempPath/);
  });

  it('sets the temporary folder and creates "Results" under the documents folder, twice without harm', async () => {
    const { helper, files } = setUp();
    await helper.initTempPath();
    expect(helper.tempPath).toBe('/cache');
    expect(await helper.initResultDirectory()).toBe('/data/Results');
    // Runs a second time over the existing folder, which must neither fail nor change the path.
    expect(await helper.initResultDirectory()).toBe('/data/Results');
    expect(helper.documentsPath).toBe('/data');
    expect(await files.exists('/data/Results')).toBe(true);
    expect(helper.resultAbsolutePath('17.jpg')).toBe('/data/Results/17.jpg');
  });

  // The extension is copied with its case, so .HEIC stays .HEIC, and a name without a dot gets
  // none.
  it.each([
    ['https://cdn.example/out/pic.png', `/cache/${NOW}.png`],
    ['/cache/photo.HEIC', `/cache/${NOW}.HEIC`],
    ['/cache/noextension', `/cache/${NOW}`],
    // Only the file name's extension counts, so nothing from a folder name leaks into the path.
    ['https://cdn.example/v1.2/../../x', `/cache/${NOW}`],
    ['/cache/my.folder/photo', `/cache/${NOW}`],
  ])('names a temporary file for %s as %s', async (path, expected) => {
    const { helper } = setUp();
    await helper.initTempPath();
    expect(helper.createFilePathWithTimestamp(path)).toBe(expected);
  });
});

describe('FileHelper photo compression', () => {
  // Matching ignores case. Anything unlisted, including an empty extension, ends in the default
  // branch and becomes jpeg.
  it.each([
    ['.png', 'png'],
    ['.HEIC', 'heic'],
    ['.webp', 'webp'],
    ['.jpeg', 'jpeg'],
    ['.JPG', 'jpeg'],
    ['', 'jpeg'],
  ])('compresses a %s photo as %s', async (extension, format) => {
    const { helper } = setUp();
    expect(helper._getImageFormat(extension)).toBe(format);
  });

  it('compresses with the fixed settings into a timestamped copy', async () => {
    const { helper, files, compressor } = setUp();
    await helper.initTempPath();
    await files.write('/cache/picked.png', fakeImageBytes(10, 10));
    expect(await helper.getCompressedImagePath('/cache/picked.png')).toBe(`/cache/${NOW}.png`);
    // Compares the whole call, so changing any compression setting has to be matched here. The
    // single entry also shows that success does not trigger the JPEG retry.
    expect(compressor.calls).toEqual([
      {
        sourcePath: '/cache/picked.png',
        targetPath: `/cache/${NOW}.png`,
        options: {
          minWidth: 1920,
          minHeight: 1080,
          quality: 88,
          format: 'png',
          rotate: 0,
          autoCorrectionAngle: true,
          keepExif: false,
          inSampleSize: 1,
          numberOfRetries: 5,
        },
      },
    ]);
    expect(printed()).toEqual([]);
  });

  it('uses the photo itself when the format cannot be written (HEIC on this device)', async () => {
    const { helper, files, compressor } = setUp();
    await helper.initTempPath();
    await files.write('/cache/picked.HEIC', fakeImageBytes(10, 10));
    // The compressor reports an unwritable format by giving null, not by throwing. So there is no
    // JPEG retry, just one call, and the helper falls back to the source path without leaving a
    // file behind.
    expect(await helper.getCompressedImagePath('/cache/picked.HEIC')).toBe('/cache/picked.HEIC');
    expect(compressor.calls).toHaveLength(1);
    expect(files.listFiles()).toEqual(['/cache/picked.HEIC']);
  });

  it('retries once as JPEG after a failure, keeping the source extension', async () => {
    const { helper, files, compressor } = setUp();
    await helper.initTempPath();
    await files.write('/cache/picked.webp', fakeImageBytes(10, 10));
    // Only the next call fails, so the retry succeeds.
    compressor.failNext(new Error('codec busy'));
    // The name still ends in .webp although the second call wrote JPEG data, since the target was
    // named before the format changed.
    expect(await helper.getCompressedImagePath('/cache/picked.webp')).toBe(`/cache/${NOW}.webp`);
    expect(compressor.calls.map((c) => c.options.format)).toEqual(['webp', 'jpeg']);
    expect(printed()).toEqual(['error compress and get file Error: codec busy']);
  });

  it('gives the photo path when the photo has disappeared (both calls fail)', async () => {
    const { helper, compressor } = setUp();
    await helper.initTempPath();
    // The caller gets the path back even though no file is there, so a returned path does not
    // prove that the file exists.
    expect(await helper.getCompressedImagePath('/cache/gone.jpg')).toBe('/cache/gone.jpg');
    expect(compressor.calls).toHaveLength(2);
    // The first line comes from the inner handler before its retry; the second from the outer one,
    // once the retry has failed as well. The format was jpeg both times.
    expect(printed()).toEqual([
      'error compress and get file ImageCompressorError: No such file: /cache/gone.jpg',
      'compressAndGetImagePath error ImageCompressorError: No such file: /cache/gone.jpg',
    ]);
  });
});

describe('FileHelper JPEG conversion', () => {
  it('re-encodes a download as a quality-100 JPEG, deletes the download and returns the name', async () => {
    const { helper, files, codec } = setUp();
    await helper.initTempPath();
    await helper.initResultDirectory();
    await files.write('/cache/5.png', fakeImageBytes(640, 480));
    const name = await helper.getJpgImageFileNameFromPng('/cache/5.png', helper.resultAbsolutePath(`${NOW}.jpg`));
    expect(name).toBe(`${NOW}.jpg`);
    // Exactly one file is left: the result was written and the download removed.
    expect(files.listFiles()).toEqual([`/data/Results/${NOW}.jpg`]);
    // The fake codec notes type and quality in its output, which shows that the size was kept and
    // that quality 100 was passed.
    expect(await readFakeImage(await files.read(`/data/Results/${NOW}.jpg`))).toEqual({
      width: 640,
      height: 480,
      note: 'image/jpeg q100',
    });
    // Every decoded image has been released again; the helper does this in a finally block, so it
    // also happens when encoding fails.
    expect(codec.liveCount).toBe(0);
  });

  // The two cases fail at different steps, one at decoding and the other at reading, but both
  // before the target is written.
  it.each([
    ['not a picture', new TextEncoder().encode('<html>502</html>')],
    ['missing', null],
  ])('gives null for a download that is %s and leaves it in place', async (_label, bytes) => {
    const { helper, files } = setUp();
    await helper.initTempPath();
    await helper.initResultDirectory();
    if (bytes) await files.write('/cache/5.png', bytes);
    expect(await helper.getJpgImageFileNameFromPng('/cache/5.png', '/data/Results/1.jpg')).toBeNull();
    // The download is deleted only after the target has been written, so a failed conversion loses
    // nothing and leaves no partial result.
    expect(files.listFiles()).toEqual(bytes ? ['/cache/5.png'] : []);
    expect(printed()).toHaveLength(1);
    // Any error class name is accepted, because reading and decoding may throw different ones.
    expect(printed()[0]).toMatch(/^8888 ERROR OCCURED WHILE CONVERTING PNG TO JPEG \w*Error: /);
  });
});
