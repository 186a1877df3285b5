/*
 * Runs FileHelper against the web file store and the browser's real image codec, so actual
 * pictures are encoded, scaled and written. Each test initialises the folders itself before it
 * asks for paths. The helper and the files are shared by all tests, and a counting clock keeps the
 * generated names apart.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { FileStoreCapacitor } from 'platform/device/file_store_capacitor';
import { ImageCodecBrowser } from 'platform/device/image_codec_browser';
import { ImageCompressorCodec } from 'platform/device/image_compressor_codec';
import { makePicture, sizeOf } from 'platform/device/image_fixtures';
import { FileHelper } from './file_helper';

const files = new FileStoreCapacitor();
const codec = new ImageCodecBrowser();
/**
 * Each reading by the helper returns the current value and then adds one, so two names made within
 * the same millisecond still differ.
 */
let clock = Date.now();
const helper = new FileHelper(files, new ImageCompressorCodec(files, codec), codec, () => clock++);
afterAll(() => codec.dispose());

describe('FileHelper on the web stores', () => {
  it('converts a PNG download into a JPEG in "Results" and deletes the download', async () => {
    await helper.initTempPath();
    const resultDir = await helper.initResultDirectory();
    expect(resultDir).toBe('/data/Results');
    const download = helper.createFilePathWithTimestamp('https://127.0.0.1/out-0.png');
    await files.write(download, await makePicture(800, 600, 'image/png'));
    // Reads the clock without advancing it; the download's name already took the value before.
    const target = helper.resultAbsolutePath(`${clock}.jpg`);
    const name = await helper.getJpgImageFileNameFromPng(download, target);
    expect(name).toBe(target.split('/').pop());
    expect(await files.exists(download)).toBe(false);
    const jpg = await files.read(target);
    // A JPEG starts with the bytes FF D8 FF, so this checks the content and not just the file
    // extension.
    expect([...new Uint8Array(await jpg.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect(await sizeOf(jpg)).toEqual([800, 600]);
  });

  it('gives null for a download that is not a picture, and keeps it', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    await helper.initTempPath();
    await helper.initResultDirectory();
    const download = helper.createFilePathWithTimestamp('https://127.0.0.1/out-0.png');
    // An error body saved under a .png name: decoding fails before anything is written or deleted.
    await files.write(download, new Blob(['{"detail":"not found"}']));
    expect(await helper.getJpgImageFileNameFromPng(download, helper.resultAbsolutePath('x.jpg'))).toBeNull();
    expect(await files.exists(download)).toBe(true);
    expect(await files.exists(helper.resultAbsolutePath('x.jpg'))).toBe(false);
    expect(String(log.mock.calls[0][0])).toMatch(/^8888 ERROR OCCURED WHILE CONVERTING PNG TO JPEG /);
    log.mockRestore();
  });

  it('compresses a large picked photo into the temporary folder', async () => {
    await helper.initTempPath();
    const picked = `${helper.tempPath}/picked-${clock}.jpg`;
    await files.write(picked, await makePicture(4000, 3000));
    const compressed = await helper.getCompressedImagePath(picked);
    expect(compressed).not.toBe(picked);
    expect(compressed.startsWith('/cache/')).toBe(true);
    // The smaller ratio wins: 4000/1920 is about 2.08 and 3000/1080 about 2.78, so both sides are
    // divided by 2.08. That gives 1920 by 1440, with neither side below its minimum.
    expect(await sizeOf(await files.read(compressed))).toEqual([1920, 1440]);
  });
});
