import { locator } from 'platform/locator/locator';
import { AssetBundle } from 'platform/device/asset_bundle';
import { NetworkImageCache } from 'platform/device/network_image_cache';
import { StringExtensions } from '../extensions/string_extensions';
import { errorStack } from './kx_error_text';

export const KXCacheUtils = {
  /** Pre-loads asset pictures and vector pictures (local or web), one after the other. */
  async cacheImages(paths: readonly string[]): Promise<void> {
    const cache = locator.get(NetworkImageCache);
    const assets = locator.get(AssetBundle);
    for (const path of paths) {
      const isWeb = StringExtensions.hasRegExpMatch(path);
      if (path.toLowerCase().endsWith('.svg')) {
        try {
          await cache.precache(isWeb ? path : assets.url(path));
        } catch (error) {
          console.log(`KXCacheUtils: _precacheSvg error: ${error} ${errorStack(error)}`);
        }
      } else if (isWeb) {
        console.log(`${path} is not an asset image, skipping cache...`);
      } else {
        try {
          await cache.precache(assets.url(path));
        } catch {
          // Reported silently: a missing start-up picture only shows later as an empty box.
        }
      }
    }
  },
};
