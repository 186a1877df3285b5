// Picture pre-loading in Chromium, from the Storage emulator as the gallery's picture server.
import { afterAll, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import { NetworkImageCacheBrowser } from 'platform/device/network_image_cache_browser';
import { AuthClientFirebase } from 'platform/firebase/auth_client_firebase';
import { ObjectStoreFirebase } from 'platform/firebase/object_store_firebase';
import { authEmulatorUrl, deleteApp, emulatorApp } from 'platform/firebase/firebase_test_support';
import type { FirebaseApp } from 'platform/firebase/firebase_test_support';
import { ExploreItem } from '../../data/model/explore_item';
import { FirebaseService } from '../../data/service/firebase_service';
import { BlocExplore } from './bloc_explore';

const emulators = inject('firebaseEmulators');

/**
 * Encodes a filled canvas as PNG, so the picture's natural size is exactly the given width and
 * height that the test later expects to be measured.
 */
async function png(width: number, height: number): Promise<Blob> {
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d')!;
  context.fillStyle = '#c84';
  context.fillRect(0, 0, width, height);
  return canvas.convertToBlob({ type: 'image/png' });
}

/**
 * Without a size both dimensions are null, which is what makes pre-loading measure the item.
 */
function item(imageUrl: string, time: number, size: { width: number; height: number } | null = null): ExploreItem {
  return new ExploreItem({
    styleName: 'Zen',
    roomName: 'kitchen',
    stylePrompt: 'calm',
    imageUrl,
    publishTimeMsEpoch: time,
    publisherUserId: 'someone',
    imageHeight: size?.height ?? null,
    imageWidth: size?.width ?? null,
    styleKey: null,
    itemPassedFromModeration: true,
    canBePublished: true,
  });
}

describe('BlocExplore.preloadNetworkImages in the browser', () => {
  let app: FirebaseApp;
  const urls: string[] = [];
  let missing: string;

  // Uploads three pictures under the signed-in user's id, so signing in has to come first. The
  // index in the path keeps names apart when uploads fall within the same millisecond.
  beforeAll(async () => {
    app = emulatorApp(emulators, 'demo-lumora-preload');
    const uid = await new AuthClientFirebase(app, authEmulatorUrl(emulators)).signInAnonymously();
    const objects = new ObjectStoreFirebase(app, emulators.storage);
    for (const [i, [w, h]] of [[30, 20], [12, 48], [64, 64]].entries()) {
      const path = `explore/${uid}/${Date.now()}-${i}.png`;
      await objects.upload(path, await png(w, h), { contentType: 'image/png' }).done;
      urls.push(await objects.downloadUrl(path));
      // The third file is deleted after its download URL was obtained, which leaves a well-formed
      // URL with no picture behind it.
      if (i === 2) {
        await objects.delete(path);
        missing = urls[2];
      }
    }
  });
  afterAll(() => deleteApp(app));

  it('measures the pictures that arrive, leaves the missing one and the sized one alone', async () => {
    const printed: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.map(String).join(' ')));
    const cache = new NetworkImageCacheBrowser();
    const bloc = new BlocExplore(new FirebaseService(), cache);
    // The last item reuses the first picture's URL but brings its own size. Had it been measured,
    // 999.5 by 1 would have turned into 30 by 20.
    const items = [item(urls[0], 4), item(urls[1], 3), item(missing, 2), item(urls[0], 1, { width: 999.5, height: 1 })];

    await bloc.preloadNetworkImages(items, null);

    expect(items.map((i) => [i.imageWidth, i.imageHeight])).toEqual([
      [30, 20],
      [12, 48],
      [null, null],
      [999.5, 1],
    ]);
    expect([cache.isCached(urls[0]), cache.isCached(urls[1]), cache.isCached(missing)]).toEqual([true, true, false]);
    expect(printed[0]).toBe('888 PRELOAD: starting...');
    // One failure among four items gives one error line after the starting line, and the two good
    // pictures still end up in the cache.
    expect(printed.slice(1)).toHaveLength(1);
    // Just the prefix is checked, because the rest of the line is whatever error the browser cache
    // rejected with.
    expect(printed[1]).toMatch(/^888 PRELOAD: error /);
    vi.restoreAllMocks();
  });
});
