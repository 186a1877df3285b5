/*
 * Drives `cacheImages` against a fake image cache and a fake asset bundle registered in the
 * locator, then reads the outcome from two places: the addresses the fake cache was asked for, and
 * the lines caught by a console spy. Both are rebuilt for each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { AssetBundle } from 'platform/device/asset_bundle';
import { AssetBundleFake } from 'platform/device/asset_bundle_fake';
import { NetworkImageCache } from 'platform/device/network_image_cache';
import { NetworkImageCacheFake } from 'platform/device/network_image_cache_fake';
import { KXCacheUtils } from './kx_cache_utils';

let cache: NetworkImageCacheFake;
let log: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  cache = new NetworkImageCacheFake();
  locator.registerSingleton(NetworkImageCache, cache);
  locator.registerSingleton(AssetBundle, new AssetBundleFake());
  // The spy keeps the output quiet as well as recording it.
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('KXCacheUtils.cacheImages', () => {
  it('pre-caches assets and vector pictures in order, and skips web pictures that are not vectors', async () => {
    await KXCacheUtils.cacheImages([
      'assets/images/a.png',
      'https://cdn.example/b.png',
      'https://cdn.example/c.SVG',
      'assets/icons/d.svg',
    ]);
    // `c.SVG` counts as a vector because the suffix is compared in lower case, yet it is requested
    // in its original spelling.
    expect(cache.requested).toEqual(['/assets/images/a.png', 'https://cdn.example/c.SVG', '/assets/icons/d.svg']);
    expect(log.mock.calls).toEqual([['https://cdn.example/b.png is not an asset image, skipping cache...']]);
  });

  it('prints vector failures, stays silent on asset failures, and goes on', async () => {
    // Failures are keyed by the resolved address, with its leading slash, not by the path passed
    // in.
    cache.failing.add('/assets/icons/x.svg');
    cache.failing.add('/assets/images/missing.png');
    await KXCacheUtils.cacheImages(['assets/icons/x.svg', 'assets/images/missing.png', 'assets/images/ok.png']);
    expect(cache.isCached('/assets/images/ok.png')).toBe(true);
    // Only the vector's catch block prints; the one for `missing.png` is empty.
    expect(log).toHaveBeenCalledTimes(1);
    expect(String(log.mock.calls[0][0])).toMatch(/^KXCacheUtils: _precacheSvg error: Error: could not load \/assets\/icons\/x.svg Error:/);
  });

  it('does nothing for an empty list', async () => {
    await KXCacheUtils.cacheImages([]);
    expect(cache.requested).toEqual([]);
  });
});
