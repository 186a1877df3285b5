/*
 * Checks ImageUtils on an in-memory file store and a fake codec, with Node's Buffer as the
 * reference for Base64. Each test starts from an empty locator and two files, one that decodes as
 * a picture and one that does not.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { FileStoreFake } from 'platform/device/file_store_fake';
import { ImageCodecFake, fakeImageBytes } from 'platform/device/image_codec_fake';
import { ImageUtils, bytesToBase64 } from './image_utils';

let files: FileStoreFake;
let utils: ImageUtils;

beforeEach(async () => {
  // The case without a file store relies on this: with nothing registered, the lookup fails and
  // the size is null.
  locator.reset();
  files = new FileStoreFake();
  utils = new ImageUtils({ files, codec: new ImageCodecFake() });
  await files.write('/cache/1.png', fakeImageBytes(1024, 768));
  await files.write('/cache/2.heic', new Uint8Array([0, 255, 128]));
});

describe('ImageUtils', () => {
  it.each([
    ['/cache/1.png', 'png'],
    ['/cache/2.heic', 'heic'],
  ])('makes a data address of %s', async (path, type) => {
    const bytes = await files.readBytes(path);
    expect(await utils.convertToBase64(path)).toBe(`data:image/${type};base64,${Buffer.from(bytes).toString('base64')}`);
  });

  // Covers a missing file and two paths without an extension; in the last one the dot belongs to
  // the directory.
  it.each([['/cache/missing.png'], ['/cache/noext'], ['/cache.d/x']])('prints its line and passes the error on for %s', async (path) => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((line: unknown) => void printed.push(String(line)));
    await expect(utils.convertToBase64(path)).rejects.toThrow();
    expect(printed).toEqual(['888 IMG cannot be encoded as base64']);
    vi.restoreAllMocks();
  });

  it('measures a picture, gives null for one that does not decode, and null at once without a file store', async () => {
    expect(await utils.calculateImageSize('/cache/1.png')).toEqual({ width: 1024, height: 768 });
    expect(await utils.calculateImageSize('/cache/2.heic')).toBeNull();
    // Not awaited on purpose: the method returns null itself here, not a promise of null.
    expect(new ImageUtils().calculateImageSize('/cache/1.png')).toBeNull();
  });

  it('encodes bytes of every value, across chunk borders, as standard Base64 without Node\'s Buffer', () => {
    // With chunks of 32768 bytes, 70000 bytes make two full chunks and one of 4464. The factor
    // 7919 is odd, so any 256 bytes in a row hold all 256 values.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7919) % 256);
    // Worked out before Buffer is removed. The slice from 3 to 9 is a view with an offset, which
    // catches code that encodes the whole underlying buffer.
    const expected = [Buffer.from(bytes).toString('base64'), Buffer.from(bytes.subarray(3, 9)).toString('base64')];
    vi.stubGlobal('Buffer', undefined);
    try {
      expect([bytesToBase64(bytes), bytesToBase64(bytes.subarray(3, 9))]).toEqual(expected);
    } finally {
      // In a finally block, so a failed expectation does not leave later tests without Buffer.
      vi.unstubAllGlobals();
    }
  });
});
