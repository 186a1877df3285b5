/*
 * Runs the image cache and the asset bundle against real loading in a browser: an inline picture
 * that decodes, a JSON file that is no picture, and a path that does not exist.
 */
import { describe, expect, it } from 'vitest';
import { NetworkImageCacheBrowser } from './network_image_cache_browser';
import { AssetBundleWeb } from './asset_bundle_web';

const svg = `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="4" height="4"><rect width="4" height="4"/></svg>')}`;

describe('NetworkImageCacheBrowser', () => {
  it('reports a picture once it has decoded, and shares a running load', async () => {
    const cache = new NetworkImageCacheBrowser();
    const a = cache.precache(svg);
    // toBe compares identity, so the second call must hand back the very promise that is still
    // running.
    expect(cache.precache(svg)).toBe(a);
    expect(cache.isCached(svg)).toBe(false);
    await a;
    expect(cache.isCached(svg)).toBe(true);
  });

  it('rejects an address that is not a picture, and may try it again', async () => {
    const cache = new NetworkImageCacheBrowser();
    const bad = '/packages/karvex_ui/assets/langs/en.json';
    const first = cache.precache(bad);
    await expect(first).rejects.toThrow();
    expect(cache.isCached(bad)).toBe(false);
    // A failed load drops its entry, so asking again starts a new load with a new promise.
    expect(cache.precache(bad)).not.toBe(first);
    // This joins the retry started above and swallows its failure, which would otherwise surface
    // as an unhandled rejection.
    await cache.precache(bad).catch(() => {});
  });
});

describe('AssetBundleWeb', () => {
  it('loads a bundled file under its base and fails for a missing one', async () => {
    const bundle = new AssetBundleWeb('/packages/karvex_ui/');
    expect(bundle.url('/assets/langs/en.json')).toBe('/packages/karvex_ui/assets/langs/en.json');
    const bytes = await bundle.load('assets/langs/en.json');
    expect(JSON.parse(new TextDecoder().decode(bytes))).toHaveProperty('illustrationEmptyTitle');
    await expect(bundle.load('assets/langs/xx.json')).rejects.toThrow(/Unable to load asset/);
  });
});
