// The fake document store must page like Firestore does, or tests over the fake prove nothing:
// the same queries on both, ties and a deleted cursor document included.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { DocumentStore, StoredDocument } from './document_store';
import { DocumentStoreFake } from './document_store_fake';
import { DocumentStoreFirebase } from './document_store_firebase';
import { clearDocuments, deleteApp, deleteSeededDocument, emulatorApp, quietFirestoreLogs, seedDocuments, type FirebaseApp } from './firebase_test_support';

quietFirestoreLogs();
const emulators = inject('firebaseEmulators');
/**
 * Emulator data is kept per project, so a project id of its own separates these documents from
 * other tests' "explore" collection.
 */
const projectId = 'demo-lumora-contract';

/**
 * Documents a and b share time 5 to force a tie, and e fails the moderation filter, so it belongs
 * on no page.
 */
const docs = [
  { id: 'a', time: 5, room: 'kitchen' },
  { id: 'b', time: 5, room: 'kitchen' },
  { id: 'c', time: 4, room: 'attic' },
  { id: 'd', time: 3, room: 'kitchen' },
  { id: 'e', time: 2, room: 'kitchen', hidden: true },
  { id: 'f', time: 1, room: 'attic' },
].map(({ id, time, room, hidden }) => ({
  id,
  data: {
    styleName: 'Zen', roomName: room, stylePrompt: 'p', imageUrl: 'u', publishTimeMsEpoch: time, publisherUserId: 'x',
    imageHeight: null, imageWidth: null, styleKey: null, itemPassedFromModeration: !hidden, canBePublished: true,
  },
}));

/**
 * Binds a store and an optional room, and returns a function that takes only the cursor; null asks
 * for the first page.
 */
function pages(store: DocumentStore, room?: string) {
  return async (after: StoredDocument | null) =>
    store.query({
      collection: 'explore',
      where: [
        ...(room ? [{ field: 'roomName', equals: room }] : []),
        { field: 'canBePublished', equals: true },
        { field: 'itemPassedFromModeration', equals: true },
      ],
      orderBy: { field: 'publishTimeMsEpoch', descending: true },
      startAfter: after,
      limit: 2,
    });
}

const ids = (d: StoredDocument[]) => d.map((x) => x.id);

describe.skipIf(!emulators.firestore)('document store fake against Firestore', () => {
  let app: FirebaseApp;
  let stores: [string, DocumentStore, (id: string) => Promise<void>][];

  beforeAll(async () => {
    await clearDocuments(emulators, projectId);
    await seedDocuments(emulators, projectId, 'explore', docs);
    app = emulatorApp(emulators, projectId);
    const fake = new DocumentStoreFake();
    // Fills the map directly, so seeding does not go through the fake's call log.
    for (const d of docs) fake.docs('explore').set(d.id, d.data);
    // Each store comes with its own way to delete a document without calling the store under test.
    stores = [
      ['fake', fake, async (id) => void fake.docs('explore').delete(id)],
      ['firestore', new DocumentStoreFirebase(app, emulators.firestore!), (id) => deleteSeededDocument(emulators, projectId, 'explore', id)],
    ];
  });
  afterAll(() => deleteApp(app));

  it('pages the same way, ties by id, past a deleted cursor document', async () => {
    const seen: Record<string, string[][]> = {};
    for (const [name, store, remove] of stores) {
      const page = pages(store);
      const first = await page(null);
      // Removes a, the last document of the first page, just before it serves as the cursor.
      await remove(first[1].id);
      const second = await page(first[1]);
      const third = await page(second[1]);
      const attic = await pages(store, 'attic')(null);
      seen[name] = [ids(first), ids(second), ids(third), ids(attic)];
    }
    // Descending order reverses the id tie-break too, so b precedes a. The deleted a still marks
    // its place, so c (4) and d (3) follow, then f (1). The attic query has no cursor and finds c
    // and f.
    expect(seen.firestore).toEqual([['b', 'a'], ['c', 'd'], ['f'], ['c', 'f']]);
    expect(seen.fake).toEqual(seen.firestore);
  });
});
