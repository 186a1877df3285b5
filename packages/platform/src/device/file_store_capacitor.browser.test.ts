/*
 * Runs the shared store contract on the plugin's web side, then shows a stored picture through an
 * image element.
 */
import { describe, expect, it } from 'vitest';
import { FileStoreCapacitor } from './file_store_capacitor';
import { fileStoreContract } from './file_store_contract';

describe('FileStoreCapacitor on the web', () => {
  // A folder of its own per run: the plugin's IndexedDB outlives the test.
  const folder = `fs-test-${Date.now()}`;
  fileStoreContract(async () => {
    const store = new FileStoreCapacitor();
    // The contract builds its paths from the roots, and reading a root throws while it is unknown.
    await store.ready();
    return store;
  }, folder);

  it('keeps files under "/data" and "/cache", and a stored picture shows in an <img>', async () => {
    const store = new FileStoreCapacitor();
    await store.ready();
    expect([store.dataRoot, store.cacheRoot]).toEqual(['/data', '/cache']);
    // Width and height differ, so the size check below would also notice swapped sides.
    const canvas = new OffscreenCanvas(3, 2);
    canvas.getContext('2d')!.fillRect(0, 0, 3, 2);
    const path = `${store.cacheRoot}/${folder}/p.png`;
    await store.write(path, await canvas.convertToBlob({ type: 'image/png' }));
    const img = new Image();
    img.src = await store.displayUrl(path);
    // Rejects when the stored bytes do not form a readable picture.
    await img.decode();
    expect([img.naturalWidth, img.naturalHeight]).toEqual([3, 2]);
  });
});
