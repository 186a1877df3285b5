// One publication end to end: the moderation check on the predictions stand-in, the picture and
// the document on the Firebase emulators (with their rules), the history in SQLite.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { SystemClock } from 'platform/device/clock';
import { ImageCodecFake, fakeImageBytes } from 'platform/device/image_codec_fake';
import { SqlDatabaseFactoryWasm } from 'platform/device/sql_database_wasm';
import { AuthClientFirebase } from 'platform/firebase/auth_client_firebase';
import { DocumentStoreFirebase } from 'platform/firebase/document_store_firebase';
import { ObjectStoreFirebase } from 'platform/firebase/object_store_firebase';
import { quietFirestoreLogs, authEmulatorUrl, clearDocuments, deleteApp, emulatorApp, readSeededDocument } from 'platform/firebase/firebase_test_support';
import type { FirebaseApp } from 'platform/firebase/firebase_test_support';
import { Config } from 'karvex_ui/config/config';
import { PublishStatus, Room } from '../../constant/enums';
import { AppConfig } from '../../config/app_config';
import { PublishArguments } from '../../data/argument/publish_arguments';
import { DecorationResult } from '../../data/model/decoration_result';
import { RepositoryRecents } from '../../data/repository/repository_recents';
import { FirebaseService } from '../../data/service/firebase_service';
import { newWorld, startStack, standInToken, type ProxiedStandIn, type World } from '../../data/service/api_replicate_test_support';
import { DBHelper } from '../../helper/db_helper';
import { ImageUtils } from '../../util/image_utils';
import { BlocPublish } from './bloc_publish';
import { EventPublishResult } from './event_publish';
import { StatePublishError, type StatePublish } from './state_publish';

quietFirestoreLogs();
const emulators = inject('firebaseEmulators');
/**
 * A project id of its own keeps these documents apart from those of other projects on the same
 * emulators.
 */
const projectId = 'demo-lumora-publish';
const resultId = 1767225000000;
/**
 * The bloc finds the picture by this path and the history row by resultId, so the setup has to
 * store both under the same values.
 */
const picture = `/data/Results/${resultId}.jpg`;
const args = new PublishArguments(resultId, 'Zen', 'calm', 'styles_1', 'kitchen', picture);

const summary = (s: StatePublish) =>
  s instanceof StatePublishError ? `Error(${s.type.name})` : s.constructor.name.replace('StatePublish', '');

// Without a Firestore emulator the whole group is skipped, which is why the later non-null
// assertion on emulators.firestore holds.
describe.skipIf(!emulators.firestore)('publishing on the emulators', () => {
  let stack: ProxiedStandIn;
  let app: FirebaseApp;
  let uid: string;
  let world: World;
  let documents: DocumentStoreFirebase;
  let objects: ObjectStoreFirebase;
  let recents: RepositoryRecents;
  let bloc: BlocPublish;
  let states: string[];

  beforeAll(async () => {
    stack = await startStack();
    // Documents outlast a run while the emulator keeps going, so old ones are cleared before the
    // first test counts its own.
    await clearDocuments(emulators, projectId);
    app = emulatorApp(emulators, projectId);
  });
  afterAll(async () => {
    await deleteApp(app);
    // Closes whatever stack the variable holds at the end, which may be the one the offline test
    // started as a replacement.
    await stack.close();
  });

  beforeEach(async () => {
    stack.standIn.reset();
    // The world is built from the current base address, so it follows the stack when the offline
    // test has replaced it.
    world = await newWorld(stack.baseUrl);
    // The moderation service gets its token from the remote configuration, so the token is
    // activated before the bloc runs.
    world.remote.activate({ nsfwToken: standInToken });
    await world.files.write(picture, fakeImageBytes(768, 1024));
    const auth = new AuthClientFirebase(app, authEmulatorUrl(emulators));
    uid = await auth.signInAnonymously();
    // The publisher id in the document comes from Config, while the upload path uses the signed-in
    // user. Setting them equal is what lets the document pass the rules.
    Config.userId = uid;
    AppConfig.hasInternet = true;
    documents = new DocumentStoreFirebase(app, emulators.firestore!);
    objects = new ObjectStoreFirebase(app, emulators.storage);
    const firebase = new FirebaseService({
      auth,
      documents,
      objects,
      files: world.files,
      // Real time here: the emulators answer in real time, and the bounds must not overtake them.
      clock: new SystemClock(),
      imageUtils: new ImageUtils({ files: world.files, codec: new ImageCodecFake() }),
    });
    const db = new DBHelper(new SqlDatabaseFactoryWasm({ storage: 'memory' }));
    await db.database;
    recents = new RepositoryRecents(db);
    await recents.add(
      new DecorationResult({
        id: resultId,
        roomKey: Room.kitchen.key,
        styleKey: 'styles_1',
        originalImageFirebaseUrl: '/cache/photo.jpg',
        decoratedImageLocalName: `${resultId}.jpg`,
        room: Room.kitchen,
        stylePrompt: 'calm',
        publishStatus: PublishStatus.notPublished,
        styleIdKey: 'zen',
        styleName: 'Zen',
      }),
    );
    bloc = new BlocPublish({ moderation: world.service, firebase, recents });
    states = [];
    bloc.listen((s) => states.push(summary(s)));
  });
  afterEach(() => vi.restoreAllMocks());

  /** The object path printed with its download address. */
  const uploadedPath = () => {
    const line = world.printed.find((l) => l.startsWith('8888 storageUrl http'));
    // Cuts the object path out of the address: in ".../o/explore%2Fabc%2F1.jpg?alt=media" the
    // pathname drops the query, the part after "/o/" is "explore%2Fabc%2F1.jpg", and decoding
    // gives "explore/abc/1.jpg". Null means that no address was printed, so no upload got that
    // far.
    return line ? decodeURIComponent(new URL(line.slice('8888 storageUrl '.length)).pathname.split('/o/')[1]) : null;
  };

  it('publishes a picture judged "NORMAL": object, document with both flags false, history row published', async () => {
    stack.standIn.script({ moderation: 'NORMAL' });
    await bloc.add(new EventPublishResult(args));
    expect(states).toEqual(['Processing', 'Done']);
    expect(bloc.publishedResultIds).toEqual([resultId]);

    const path = uploadedPath()!;
    expect(path).toMatch(new RegExp(`^explore/${uid}/\\d{13}-${resultId}\\.jpg$`));
    const url = world.printed.find((l) => l.startsWith('8888 storageUrl '))!.slice('8888 storageUrl '.length);
    // Fetching the printed address shows that the picture can be downloaded and that its bytes
    // arrived unchanged.
    expect(new Uint8Array(await (await fetch(url)).arrayBuffer())).toEqual(fakeImageBytes(768, 1024));

    const written = await documents.query({ collection: 'explore', where: [{ field: 'publisherUserId', equals: uid }] });
    expect(written).toHaveLength(1);
    // The query supplies the id, and the document is then read through the test helper, so the
    // stored fields are compared and not the client's view of them.
    const stored = await readSeededDocument(emulators, projectId, 'explore', written[0].id);
    expect(stored).toMatchObject({
      styleName: 'Zen',
      roomName: 'kitchen',
      stylePrompt: 'calm',
      imageUrl: url,
      publisherUserId: uid,
      imageHeight: 1024,
      imageWidth: 768,
      styleKey: 'styles_1',
      itemPassedFromModeration: false,
      canBePublished: false,
    });
    const row = (await recents.getData())[0];
    expect(row.publishStatus).toBe(PublishStatus.published);
    // Zero is the stored form of published, so a truthiness test on the raw value would read it
    // the wrong way round.
    expect(row.toJson().publishStatus).toBe(0);
  });

  // With polls at 100 the prediction stays at "starting" for longer than the service keeps asking.
  // It gives up after six answers with null, which counts as "other" while online.
  it.each([
    ['"nsfw"', { moderation: 'nsfw' }, true, 'guidelineIssue'],
    ['six "starting" answers while online', { steps: [{ status: 'starting', polls: 100 }] }, true, 'other'],
  ])('ends %s without upload', async (_name, script, online, kind) => {
    AppConfig.hasInternet = online;
    stack.standIn.script(script);
    await bloc.add(new EventPublishResult(args));
    expect(states).toEqual(['Processing', `Error(${kind})`]);
    // No printed address means that the publication stopped before the upload.
    expect(uploadedPath()).toBeNull();
    expect((await recents.getData())[0].publishStatus).toBe(PublishStatus.notPublished);
  });

  it('ends offline in the no-internet error', async () => {
    AppConfig.hasInternet = false;
    // What offline looks like to the client: the start cannot connect.
    await stack.close();
    try {
      await bloc.add(new EventPublishResult(args));
      expect(states).toEqual(['Processing', 'Error(noInternet)']);
    } finally {
      stack = await startStack();
    }
  });

  it('refuses a publisher id other than the signed-in user and removes the uploaded picture', async () => {
    // This id differs from the signed-in user. The upload still succeeds, since its path uses uid,
    // and only the document write is refused.
    Config.userId = 'D.device-1234';
    await bloc.add(new EventPublishResult(args));
    expect(states).toEqual(['Processing', 'Error(other)']);
    expect(world.printed.some((l) => l.startsWith('Error writing document: DocumentStoreError'))).toBe(true);
    const path = uploadedPath()!;
    expect(path).toMatch(new RegExp(`^explore/${uid}/`));
    // The address was printed, so the object did exist; "not-found" now shows that it was removed
    // after the refused write.
    await expect(objects.downloadUrl(path)).rejects.toMatchObject({ code: 'not-found' });
    expect(bloc.publishedResultIds).toEqual([]);
  });
});
