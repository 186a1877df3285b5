import { locator } from 'platform/locator/locator';
import { AssetBundle } from 'platform/device/asset_bundle';
import { basenameOf, FileStore } from 'platform/device/file_store';

export const watermarkOverlayAsset = 'assets/images/watermark-overlay.png';

export interface WriteFileMessage {
  path: string;
  bytes: Uint8Array;
}

export const KXFileUtils = {
  /** The bytes of the watermark overlay picture. */
  loadAssetFile(): Promise<Uint8Array> {
    return locator.get(AssetBundle).load(watermarkOverlayAsset);
  },

  /** Copies the overlay into the temporary folder; the result is the file's path. */
  async convertAssetToFile(): Promise<string> {
    const store = locator.get(FileStore);
    await store.ready();
    const path = `${store.cacheRoot}/${basenameOf(watermarkOverlayAsset)}`;
    const bytes = await KXFileUtils.loadAssetFile();
    return KXFileUtils.writeFileOnIsolate({ path, bytes });
  },

  /**
   * Writes (or replaces) the file and returns its path. The file store already works off the
   * page's thread (IndexedDB in a browser, the plugin's thread on Android).
   */
  async writeFileOnIsolate(message: WriteFileMessage): Promise<string> {
    await locator.get(FileStore).write(message.path, message.bytes);
    return message.path;
  },
};
