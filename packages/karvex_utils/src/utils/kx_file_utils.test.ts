/*
 * Runs the overlay copy between an in-memory asset bundle and a fake file store, checking the
 * returned path, the stored bytes and the case where loading fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { AssetBundle } from 'platform/device/asset_bundle';
import { AssetBundleFake } from 'platform/device/asset_bundle_fake';
import { FileStore } from 'platform/device/file_store';
import { FileStoreFake } from 'platform/device/file_store_fake';
import { KXFileUtils, watermarkOverlayAsset } from './kx_file_utils';

let assets: AssetBundleFake;
let store: FileStoreFake;

beforeEach(() => {
  assets = new AssetBundleFake();
  store = new FileStoreFake();
  locator.registerSingleton(AssetBundle, assets);
  locator.registerSingleton(FileStore, store);
});
afterEach(() => locator.reset());

describe('KXFileUtils', () => {
  it('copies the overlay into the temporary folder, replacing an older copy', async () => {
    // The old copy is one byte longer than the new one, so a write that left the tail in place
    // would fail the comparison below.
    await store.write('/cache/watermark-overlay.png', Uint8Array.of(9, 9, 9, 9));
    assets.assets.set(watermarkOverlayAsset, Uint8Array.of(1, 2, 3));
    const path = await KXFileUtils.convertAssetToFile();
    expect(path).toBe('/cache/watermark-overlay.png');
    expect(await store.readBytes(path)).toEqual(Uint8Array.of(1, 2, 3));
  });

  it('fails when the overlay is not bundled', async () => {
    await expect(KXFileUtils.convertAssetToFile()).rejects.toThrow(/Unable to load asset/);
    // The bytes are loaded before the write starts, so a failed load leaves no file behind.
    expect(await store.exists('/cache/watermark-overlay.png')).toBe(false);
  });
});
