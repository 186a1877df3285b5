// Security rules against the emulators. Firestore evaluates firestore.rules itself; the storage
// server runs storage_rules_check.mjs, the mirror of storage.rules.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import {
  assertFails,
  assertSucceeds,
  initializeTestEnvironment,
  type RulesTestEnvironment,
} from '@firebase/rules-unit-testing';
import { setLogLevel } from 'firebase/firestore';
import { repoRoot } from './emulators.mjs';

// Denials are the point here; the SDK would log each one.
setLogLevel('silent');

/**
 * Read while the tests are collected, before any hook runs, because skipIf below must know by then
 * whether Firestore has an address.
 */
const emulators = inject('firebaseEmulators');

/**
 * A complete document that alice may create. Overrides are spread last so they win, and an
 * explicit null replaces the default.
 */
function item(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    styleName: 'Zen',
    roomName: 'kitchen',
    stylePrompt: 'calm',
    imageUrl: 'http://127.0.0.1/picture.jpg',
    publishTimeMsEpoch: 1_700_000_000_000,
    publisherUserId: 'alice',
    imageHeight: 1024,
    imageWidth: 768.5,
    styleKey: 'styles_1',
    itemPassedFromModeration: false,
    canBePublished: false,
    ...overrides,
  };
}

// A skipped suite still runs this callback but not its hooks, so the address is only read inside
// beforeAll, where it cannot be null.
describe.skipIf(!emulators.firestore)('firestore rules (explore)', () => {
  let env: RulesTestEnvironment;

  beforeAll(async () => {
    // clearFirestore empties only this environment's project, so an id of its own leaves documents
    // under the emulators' usual project alone.
    env = await initializeTestEnvironment({
      projectId: 'demo-lumora-rules',
      firestore: {
        host: emulators.firestore!.host,
        port: emulators.firestore!.port,
        rules: readFileSync(path.join(repoRoot, 'firestore.rules'), 'utf8'),
      },
    });
  });
  // env stays undefined when beforeAll throws; the optional call avoids a second error on top of
  // the first.
  afterAll(() => env?.cleanup());
  beforeEach(() => env.clearFirestore());

  // Writes with the rules off, because a client create with either flag set is refused and could
  // not set up a moderated document.
  async function seed(id: string, data: Record<string, unknown>) {
    await env.withSecurityRulesDisabled((ctx) => ctx.firestore().collection('explore').doc(id).set(data));
  }

  it('lets a signed-in user create their own unmoderated document', async () => {
    const db = env.authenticatedContext('alice').firestore();
    await assertSucceeds(db.collection('explore').doc('a1').set(item()));
    // Null is accepted for these three fields, unlike publisherUserId in the table below.
    await assertSucceeds(db.collection('explore').doc('a2').set(item({ imageHeight: null, imageWidth: null, styleKey: null })));
  });

  // Each row breaks one thing in the accepted document, so a refusal points at that field. The
  // room row drops the key by destructuring, since the SDK itself rejects an undefined value by
  // default.
  it.each([
    ['moderation flag set', item({ itemPassedFromModeration: true })],
    ['publish flag set', item({ canBePublished: true })],
    ['another publisher', item({ publisherUserId: 'bob' })],
    ['device-id publisher', item({ publisherUserId: 'D.12345' })],
    ['no publisher', item({ publisherUserId: null })],
    ['time as text', item({ publishTimeMsEpoch: '1700000000000' })],
    ['time as fraction', item({ publishTimeMsEpoch: 1.5 })],
    ['width as text', item({ imageWidth: '768' })],
    ['room missing', (({ roomName: _r, ...rest }) => rest)(item())],
    ['extra field', item({ extra: 1 })],
  ])('refuses a create with %s', async (_name, data) => {
    const db = env.authenticatedContext('alice').firestore();
    await assertFails(db.collection('explore').doc('x').set(data));
  });

  it('refuses a create without sign-in', async () => {
    const db = env.unauthenticatedContext().firestore();
    // A null publisher must not count as equal to a missing user; the next line tries alice's name
    // without her sign-in.
    await assertFails(db.collection('explore').doc('x').set(item({ publisherUserId: null })));
    await assertFails(db.collection('explore').doc('y').set(item()));
  });

  it('hides an unmoderated document from everyone but its publisher', async () => {
    await seed('u1', item());
    await assertSucceeds(env.authenticatedContext('alice').firestore().collection('explore').doc('u1').get());
    await assertFails(env.authenticatedContext('bob').firestore().collection('explore').doc('u1').get());
    await assertFails(env.unauthenticatedContext().firestore().collection('explore').doc('u1').get());
  });

  it('shows a moderated document to anyone, also through the gallery query', async () => {
    await seed('m1', item({ itemPassedFromModeration: true, canBePublished: true }));
    // Differs from m1 only in the moderation flag, so it must stay out of the query result.
    await seed('half', item({ itemPassedFromModeration: false, canBePublished: true }));
    const anonymous = env.unauthenticatedContext().firestore();
    await assertSucceeds(anonymous.collection('explore').doc('m1').get());
    const page = await assertSucceeds(
      anonymous
        .collection('explore')
        .where('canBePublished', '==', true)
        .where('itemPassedFromModeration', '==', true)
        .orderBy('publishTimeMsEpoch', 'desc')
        .limit(25)
        .get(),
    );
    expect(page.docs.map((d) => d.id)).toEqual(['m1']);
    // A query that does not ask for both flags could reach hidden documents, so it is refused.
    await assertFails(anonymous.collection('explore').where('canBePublished', '==', true).get());
  });

  it('refuses updates of the flags and deletes from the app, even by the publisher', async () => {
    await seed('d1', item());
    const alice = env.authenticatedContext('alice').firestore();
    await assertFails(alice.collection('explore').doc('d1').update({ itemPassedFromModeration: true, canBePublished: true }));
    // No flag is touched here, so this shows that the publisher cannot edit ordinary content
    // either.
    await assertFails(alice.collection('explore').doc('d1').update({ styleName: 'Other' }));
    await assertFails(env.authenticatedContext('bob').firestore().collection('explore').doc('d1').update({ styleName: 'x' }));
    await assertFails(alice.collection('explore').doc('d1').delete());
  });
});

// Needs no skip, as the storage address is not nullable. No rules are passed to the environment
// because the storage server decides through storageRulesAllow.
describe('storage rules (explore/)', () => {
  let env: RulesTestEnvironment;
  // Seven bytes, far below maxPictureBytes, so size causes no refusal here; storageRulesAllow
  // looks at the declared content type, not at these bytes.
  const picture = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);

  beforeAll(async () => {
    env = await initializeTestEnvironment({
      projectId: emulators.projectId,
      storage: { host: emulators.storage.host, port: emulators.storage.port },
    });
  });
  afterAll(() => env?.cleanup());

  const bucket = () => `gs://${emulators.storageBucket}`;

  it('lets a user write, read and delete a picture in their own folder', async () => {
    const ref = env.authenticatedContext('alice').storage(bucket()).ref('explore/alice/1-room.jpg');
    // The path splits into explore, alice and 1-room.jpg: three segments, the second equal to the
    // uid, so the write passes. put() returns a thenable upload task, which then() turns into a
    // real promise.
    await assertSucceeds(ref.put(picture, { contentType: 'image/jpeg' }).then((s) => s));
    // Reading needs only explore as the first segment, so a signed-out client gets the URL.
    const url = await assertSucceeds(env.unauthenticatedContext().storage(bucket()).ref('explore/alice/1-room.jpg').getDownloadURL());
    expect(url).toContain(`${emulators.storage.host}:${emulators.storage.port}`);
    await assertFails(env.authenticatedContext('bob').storage(bucket()).ref('explore/alice/1-room.jpg').delete());
    // Runs after bob's refused delete, so it also removes the object from the bucket, which no
    // hook clears.
    await assertSucceeds(ref.delete());
  });

  // Each row fails a different check: uid alice against folder bob, first segment private, four
  // segments instead of three, and text/plain against the image/ pattern.
  it.each([
    ['another user folder', 'alice', 'explore/bob/1-room.jpg', 'image/jpeg'],
    ['outside explore', 'alice', 'private/alice/1-room.jpg', 'image/jpeg'],
    ['a deeper path', 'alice', 'explore/alice/sub/1-room.jpg', 'image/jpeg'],
    ['not a picture', 'alice', 'explore/alice/1-notes.txt', 'text/plain'],
  ])('refuses an upload to %s', async (_name, uid, objectPath, contentType) => {
    const ref = env.authenticatedContext(uid).storage(bucket()).ref(objectPath);
    await assertFails(ref.put(picture, { contentType }).then((s) => s));
  });

  it('refuses an upload without sign-in', async () => {
    // The folder is called null to catch a missing uid being compared as text; storageRulesAllow
    // refuses a null uid before it compares the folder.
    const ref = env.unauthenticatedContext().storage(bucket()).ref('explore/null/1-room.jpg');
    await assertFails(ref.put(picture, { contentType: 'image/jpeg' }).then((s) => s));
  });
});
