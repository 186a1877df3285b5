// The adapters in Chromium (WebChannel for Firestore, XHR uploads for Storage) against the emulators.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { setLogLevel } from 'firebase/firestore';
import type { FirebaseApp } from 'firebase/app';
import { AuthClientFirebase } from './auth_client_firebase';
import { DocumentStoreFirebase } from './document_store_firebase';
import { ObjectStoreFirebase } from './object_store_firebase';
import type { UploadProgress } from './object_store';
import { authEmulatorUrl, clearDocuments, deleteApp, emulatorApp, seedDocuments } from './firebase_test_support';

setLogLevel('silent');
const emulators = inject('firebaseEmulators');
/**
 * Differs from the contract test's project id, so clearing "explore" here leaves that test's
 * documents alone.
 */
const projectId = 'demo-lumora-gateways-browser';

describe('Firebase adapters in the browser', () => {
  let app: FirebaseApp;
  let uid: string;

  beforeAll(async () => {
    app = emulatorApp(emulators, projectId);
    // One sign-in serves the whole suite: the id becomes the document's publisher and a part of
    // the upload path.
    uid = await new AuthClientFirebase(app, authEmulatorUrl(emulators)).signInAnonymously();
  });
  afterAll(() => deleteApp(app));

  it.skipIf(!emulators.firestore)('writes a document and pages a filtered query', async () => {
    await clearDocuments(emulators, projectId);
    const store = new DocumentStoreFirebase(app, emulators.firestore!);
    const base = {
      styleName: 'Zen',
      roomName: 'attic',
      stylePrompt: 'p',
      imageUrl: 'http://127.0.0.1/a.jpg',
      publisherUserId: uid,
      imageHeight: 1024,
      imageWidth: 1024,
      styleKey: null,
    };
    // The id exists before the write, so the same value can be used for the read at the end.
    const id = store.newDocumentId('explore');
    // Both flags are false, so the filtered query below does not match this document; it is read
    // back by id instead.
    await store.set('explore', id, { ...base, publishTimeMsEpoch: 1, itemPassedFromModeration: false, canBePublished: false });
    // Times 3 and 2 become m3 and m2, which carry both flags as true and so match the query.
    await seedDocuments(
      emulators,
      projectId,
      'explore',
      [3, 2].map((t) => ({ id: `m${t}`, data: { ...base, publishTimeMsEpoch: t, itemPassedFromModeration: true, canBePublished: true } })),
    );
    // With one document per page, the second page depends wholly on the cursor. The parameter type
    // is one element of the query's result, or null for the first page.
    const query = (startAfter: Awaited<ReturnType<typeof store.query>>[number] | null) =>
      store.query({
        collection: 'explore',
        where: [
          { field: 'canBePublished', equals: true },
          { field: 'itemPassedFromModeration', equals: true },
        ],
        orderBy: { field: 'publishTimeMsEpoch', descending: true },
        startAfter,
        limit: 1,
      });
    const first = await query(null);
    expect(first.map((d) => d.id)).toEqual(['m3']);
    // Passes the very object the first query returned, because the store finds its cursor by
    // object identity.
    expect((await query(first[0])).map((d) => d.id)).toEqual(['m2']);
    expect((await store.get('explore', id))?.data.publisherUserId).toBe(uid);
  });

  it('uploads a picture above 256 KB with progress and can fetch it', async () => {
    const store = new ObjectStoreFirebase(app, emulators.storage);
    // This is 409,600 bytes, against 262,144 for 256 KB.
    const size = 400 * 1024;
    // The remainder keeps values between 0 and 250, so each fits in a byte.
    const data = new Blob([Uint8Array.from({ length: size }, (_, i) => i % 251)], { type: 'image/jpeg' });
    const progress: UploadProgress[] = [];
    // The current time in the name keeps repeated runs from reusing a path.
    const path = `explore/${uid}/${Date.now()}-room.jpg`;
    await store.upload(path, data, { contentType: 'image/jpeg', onProgress: (p) => progress.push(p) }).done;
    // Only the last report is checked, as the number of steps before it may vary.
    expect(progress.at(-1)).toEqual({ bytesTransferred: size, totalBytes: size });
    // Fetches through the download address, so the check covers that address as well as the stored
    // size.
    const fetched = await (await fetch(await store.downloadUrl(path))).blob();
    expect(fetched.size).toBe(size);
    await store.delete(path);
  });
});
