// The Firebase adapters against the emulators of the run (see tools/emulators).
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { setLogLevel } from 'firebase/firestore';
import type { FirebaseApp } from 'firebase/app';
import { AuthClientFirebase } from './auth_client_firebase';
import { DocumentStoreError } from './document_store';
import { DocumentStoreFirebase } from './document_store_firebase';
import { ObjectStoreError, type UploadProgress } from './object_store';
import { ObjectStoreFirebase } from './object_store_firebase';
import { authEmulatorUrl, clearDocuments, deleteApp, deleteSeededDocument, emulatorApp, seedDocuments } from './firebase_test_support';

// The permission test provokes a refused write on purpose, and the Firestore SDK would otherwise
// print it among the results.
setLogLevel('silent');
/**
 * Read at module level because `describe.skipIf` needs the Firestore address while tests are being
 * collected, before hooks run.
 */
const emulators = inject('firebaseEmulators');
const projectId = 'demo-lumora-gateways';

/**
 * Overrides are spread last and so win over the base values. Both moderation flags start as false,
 * which keeps a plain item out of the paging query further down.
 */
function item(uid: string | null, overrides: Record<string, unknown> = {}) {
  return {
    styleName: 'Zen',
    roomName: 'kitchen',
    stylePrompt: 'calm',
    imageUrl: 'http://127.0.0.1/x.jpg',
    publishTimeMsEpoch: 1_700_000_000_000,
    publisherUserId: uid,
    imageHeight: null,
    imageWidth: null,
    styleKey: 'styles_1',
    itemPassedFromModeration: false,
    canBePublished: false,
    ...overrides,
  };
}

describe('AuthClientFirebase', () => {
  let app: FirebaseApp;
  beforeAll(() => {
    app = emulatorApp(emulators, projectId);
  });
  afterAll(() => deleteApp(app));

  it('signs in anonymously once, reports user changes and signs out', async () => {
    const auth = new AuthClientFirebase(app, authEmulatorUrl(emulators));
    const seen: (string | null)[] = [];
    // Subscribed before the sign-in so that the initial report of no user is recorded too.
    const unsubscribe = auth.onUserChanged((uid) => seen.push(uid));
    expect(auth.currentUserId).toBeNull();
    const uid = await auth.signInAnonymously();
    expect(uid).toMatch(/^\w{10,}$/);
    expect(auth.currentUserId).toBe(uid);
    // A second call has to return the existing user. A new anonymous account would give another
    // uid and a further entry in `seen`.
    expect(await auth.signInAnonymously()).toBe(uid);
    await auth.signOut();
    expect(auth.currentUserId).toBeNull();
    unsubscribe();
    // One entry each for the starting state, the sign-in and the sign-out; the repeated sign-in
    // adds none.
    expect(seen).toEqual([null, uid, null]);
  });
});

// `firestore` is null when the run has no Firestore emulator. Skipping the suite also skips its
// hooks, which is what makes the `!` on the address below hold.
describe.skipIf(!emulators.firestore)('DocumentStoreFirebase', () => {
  let app: FirebaseApp;
  let store: DocumentStoreFirebase;
  let uid: string;

  beforeAll(async () => {
    // The paging test compares exact lists of ids, so publishable documents left from an earlier
    // run would shift its pages.
    await clearDocuments(emulators, projectId);
    app = emulatorApp(emulators, projectId);
    // The user signs in on the same app that the store uses, so the writes below go out as this
    // uid.
    uid = await new AuthClientFirebase(app, authEmulatorUrl(emulators)).signInAnonymously();
    store = new DocumentStoreFirebase(app, emulators.firestore!);
  });
  afterAll(() => deleteApp(app));

  it('writes a document under an id chosen before the write and reads it back', async () => {
    const id = store.newDocumentId('explore');
    expect(id).toMatch(/^[A-Za-z0-9]{20}$/);
    await store.set('explore', id, item(uid, { imageWidth: 512.5, imageHeight: 1024 }));
    const read = await store.get('explore', id);
    expect(read?.id).toBe(id);
    expect(read?.data).toMatchObject({ publisherUserId: uid, imageWidth: 512.5, imageHeight: 1024 });
  });

  it('reports a write the rules refuse as permission-denied', async () => {
    // `publisherUserId` differs from the signed-in uid here, while the accepted write above uses
    // the matching one. Both expectations await the same promise, so one write is sent.
    const write = store.set('explore', store.newDocumentId('explore'), item('someone-else'));
    await expect(write).rejects.toBeInstanceOf(DocumentStoreError);
    await expect(write).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('filters, orders newest first, limits and pages by cursor, also after the cursor document is gone', async () => {
    // Index i gives time 1000 + i, so page6 (1006) is the newest and page0 (1000) the oldest. Odd
    // indexes are in the kitchen: page1, page3 and page5.
    const docs = Array.from({ length: 7 }, (_, i) => ({
      id: `page${i}`,
      data: item('moderator', {
        publishTimeMsEpoch: 1000 + i,
        roomName: i % 2 ? 'kitchen' : 'bedroom',
        itemPassedFromModeration: true,
        canBePublished: true,
      }),
    }));
    // Time 5000 would put this document at the head of the first page, but it has not passed
    // moderation. It shows up at once if that filter is dropped.
    docs.push({ id: 'hidden', data: item('moderator', { publishTimeMsEpoch: 5000, canBePublished: true }) });
    await seedDocuments(emulators, projectId, 'explore', docs);
    const page = (startAfter: Parameters<typeof store.query>[0]['startAfter'], room?: string) =>
      store.query({
        collection: 'explore',
        where: [
          ...(room ? [{ field: 'roomName', equals: room }] : []),
          { field: 'canBePublished', equals: true },
          { field: 'itemPassedFromModeration', equals: true },
        ],
        orderBy: { field: 'publishTimeMsEpoch', descending: true },
        startAfter,
        limit: 3,
      });
    const first = await page(null);
    expect(first.map((d) => d.id)).toEqual(['page6', 'page5', 'page4']);
    // page4 is the last document of the first page and thus the next cursor. With it gone from the
    // server, the second page has to continue from the values that `first[2]` still holds.
    await deleteSeededDocument(emulators, projectId, 'explore', 'page4');
    const second = await page(first[2]);
    expect(second.map((d) => d.id)).toEqual(['page3', 'page2', 'page1']);
    // After page1 just one document is left, so the last page is shorter than the limit of 3.
    expect((await page(second[2])).map((d) => d.id)).toEqual(['page0']);
    expect((await page(null, 'kitchen')).map((d) => d.id)).toEqual(['page5', 'page3', 'page1']);
  });

  it('refuses a cursor it did not read', async () => {
    // This cursor has the right shape but was written by hand instead of coming from a query or
    // read of this store.
    await expect(
      store.query({ collection: 'explore', startAfter: { collection: 'explore', id: 'x', data: {} } }),
    ).rejects.toMatchObject({ code: 'invalid-argument' });
  });
});

describe('ObjectStoreFirebase', () => {
  let app: FirebaseApp;
  let store: ObjectStoreFirebase;
  let uid: string;

  beforeAll(async () => {
    app = emulatorApp(emulators, projectId);
    uid = await new AuthClientFirebase(app, authEmulatorUrl(emulators)).signInAnonymously();
    store = new ObjectStoreFirebase(app, emulators.storage);
  });
  afterAll(() => deleteApp(app));

  // A repeatable pattern, so calling it again with the same size gives the expected download.
  // Index 9 gives 279 % 256 = 23.
  const bytes = (n: number) => Uint8Array.from({ length: n }, (_, i) => (i * 31) % 256);

  // The sizes lie on either side of the SDK's 256 KB limit (262,144 bytes): 1,000 stays below it
  // and 300 * 1024 = 307,200 goes above.
  it.each([
    ['a small picture in one request', 1_000],
    ['a large picture through the resumable protocol', 300 * 1024],
  ])('uploads %s with progress, gives its address and deletes it', async (_name, size) => {
    // The folder is the user's own uid, since the rules refuse other folders. The size in the name
    // keeps the two cases from sharing an object.
    const path = `explore/${uid}/${size}-room.jpg`;
    const progress: UploadProgress[] = [];
    const upload = store.upload(path, bytes(size), { contentType: 'image/jpeg', onProgress: (p) => progress.push(p) });
    await upload.done;
    // The number of reports in between depends on how the SDK splits the transfer, so just the
    // final one is compared.
    expect(progress.at(-1)).toEqual({ bytesTransferred: size, totalBytes: size });
    const url = await store.downloadUrl(path);
    const body = new Uint8Array(await (await fetch(url)).arrayBuffer());
    expect(body).toEqual(bytes(size));
    await store.delete(path);
    await expect(store.downloadUrl(path)).rejects.toMatchObject({ code: 'not-found' });
  });

  it('cancels an upload', async () => {
    // Two megabytes take the resumable path, and the cancel follows in the same turn, before the
    // transfer can finish.
    const upload = store.upload(`explore/${uid}/cancel-room.jpg`, bytes(2 * 1024 * 1024), { contentType: 'image/jpeg' });
    upload.cancel();
    await expect(upload.done).rejects.toMatchObject({ code: 'canceled' });
    // The rejection alone would not show that nothing was stored, so the address is asked for as
    // well.
    await expect(store.downloadUrl(`explore/${uid}/cancel-room.jpg`)).rejects.toBeInstanceOf(ObjectStoreError);
  });

  it('reports an upload outside the own folder as unauthorized', async () => {
    await expect(store.upload('explore/someone-else/1-room.jpg', bytes(10), { contentType: 'image/jpeg' }).done).rejects.toMatchObject({
      code: 'unauthorized',
    });
  });
});
