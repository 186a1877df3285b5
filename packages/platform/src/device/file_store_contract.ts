// Behaviour every FileStore must show; run against the fake in Node and the adapter in Chromium.
import { expect, it } from 'vitest';
import type { FileStore } from './file_store';

/**
 * Registers its tests in the caller's `describe` and calls `make` for each of them. Stores may
 * share lasting storage, so `folder` is what keeps one run's files apart from another's.
 */
export function fileStoreContract(make: () => Promise<FileStore>, folder: string): void {
  // Includes values above 127, which a round trip through text could damage.
  const bytes = new Uint8Array([0, 1, 2, 250, 255]);

  it('writes (creating parents), reads back the same bytes, and deletes', async () => {
    const store = await make();
    const path = `${store.dataRoot}/${folder}/deep/er/a.bin`;
    await store.write(path, bytes);
    expect(await store.exists(path)).toBe(true);
    // The parent folder was never made explicitly, so this proves that `write` created it.
    expect(await store.exists(`${store.dataRoot}/${folder}/deep`)).toBe(true);
    expect(await store.readBytes(path)).toEqual(bytes);
    // One byte replaces five: any left over would show that the file was not written afresh.
    await store.write(path, new Blob([new Uint8Array([9])]));
    expect(await store.readBytes(path)).toEqual(new Uint8Array([9]));
    await store.delete(path);
    expect(await store.exists(path)).toBe(false);
  });

  it('fails to read or delete a missing file', async () => {
    const store = await make();
    await expect(store.read(`${store.cacheRoot}/${folder}/none.jpg`)).rejects.toThrow();
    await expect(store.delete(`${store.cacheRoot}/${folder}/none.jpg`)).rejects.toThrow();
  });

  it('creates a folder with its parents, and an existing one again without error', async () => {
    const store = await make();
    const path = `${store.dataRoot}/${folder}/Results/x`;
    await store.mkdirs(path);
    // The repeated call is the point of this test: it must resolve just like the first.
    await store.mkdirs(path);
    expect(await store.exists(path)).toBe(true);
  });

  it.each([
    ['outside both roots', (s: FileStore) => `/etc/${folder}/passwd`],
    ['climbing out with ..', (s: FileStore) => `${s.cacheRoot}/${folder}/../../x`],
    ['a root prefix only', (s: FileStore) => `${s.dataRoot}x/${folder}`],
  ])('refuses a path %s', async (_label, pathOf) => {
    const store = await make();
    // Writing and reading are both tried, since each has to check the path for itself.
    await expect(store.write(pathOf(store), bytes)).rejects.toThrow();
    await expect(store.read(pathOf(store))).rejects.toThrow();
  });

  it('gives a displayable address of a stored file', async () => {
    const store = await make();
    const path = `${store.cacheRoot}/${folder}/d.bin`;
    await store.write(path, bytes);
    // Which scheme comes back depends on the store and where it runs; the in-memory one uses
    // `memory:` where object URLs are not available.
    expect(await store.displayUrl(path)).toMatch(/^(blob:|memory:|https?:)/);
  });
}
