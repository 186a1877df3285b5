// The publish state holder over the fakes and an in-memory history: every outcome as a state.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClockFake } from 'platform/device/clock_fake';
import { FileStoreFake } from 'platform/device/file_store_fake';
import { ImageCodecFake, fakeImageBytes } from 'platform/device/image_codec_fake';
import { SqlDatabaseFactoryWasm } from 'platform/device/sql_database_wasm';
import { AuthClientFake } from 'platform/firebase/auth_client_fake';
import { DocumentStoreError } from 'platform/firebase/document_store';
import { DocumentStoreFake } from 'platform/firebase/document_store_fake';
import { ObjectStoreFake } from 'platform/firebase/object_store_fake';
import { Config } from 'karvex_ui/config/config';
import { PublishStatus, Room } from '../../constant/enums';
import { AppConfig } from '../../config/app_config';
import { PublishArguments } from '../../data/argument/publish_arguments';
import { DecorationResult } from '../../data/model/decoration_result';
import { RepositoryRecents } from '../../data/repository/repository_recents';
import { FirebaseService } from '../../data/service/firebase_service';
import { DBHelper } from '../../helper/db_helper';
import { ImageUtils } from '../../util/image_utils';
import { BlocPublish, type ModerationCheck } from './bloc_publish';
import { EventPublishResult } from './event_publish';
import { StatePublishError, type StatePublish } from './state_publish';

/**
 * The same number is the history row's id and the picture's file name, so args, the stored file
 * and the row all belong together.
 */
const id = 1767225000000;
const path = `/data/Results/${id}.jpg`;
const args = new PublishArguments(id, 'Zen', 'calm', 'styles_1', 'kitchen', path);

/**
 * Shortens a state to a comparable word: StatePublishDone becomes "Done", and an error with the
 * type noInternet becomes "Error(noInternet)".
 */
function describeState(s: StatePublish): string {
  return s instanceof StatePublishError ? `Error(${s.type.name})` : s.constructor.name.replace('StatePublish', '');
}

/**
 * Builds a bloc over fakes with one picture and one unpublished history row. The answer steers the
 * moderation check: true, false or null is returned as it is, and an Error is thrown.
 */
async function setUp(answer: boolean | null | Error) {
  const files = new FileStoreFake();
  await files.write(path, fakeImageBytes(800, 600));
  const documents = new DocumentStoreFake();
  const objects = new ObjectStoreFake();
  const firebase = new FirebaseService({
    auth: new AuthClientFake('alice'),
    documents,
    objects,
    files,
    clock: new ClockFake({ start: 1_767_225_600_000 }),
    imageUtils: new ImageUtils({ files, codec: new ImageCodecFake() }),
  });
  const db = new DBHelper(new SqlDatabaseFactoryWasm({ storage: 'memory' }));
  // The database is opened before the repository is used, since operations on a helper that has
  // not been opened fail.
  await db.database;
  const recents = new RepositoryRecents(db);
  await recents.add(
    new DecorationResult({
      id,
      roomKey: 'room_3',
      styleKey: 'styles_1',
      originalImageFirebaseUrl: '/cache/photo.jpg',
      decoratedImageLocalName: `${id}.jpg`,
      room: Room.kitchen,
      stylePrompt: 'calm',
      publishStatus: PublishStatus.notPublished,
      styleIdKey: 'zen',
      styleName: 'Zen',
    }),
  );
  const moderation: ModerationCheck = {
    createNsfwRequest: vi.fn(async () => {
      // Inside an async function the throw becomes a rejected promise, which the bloc meets at its
      // await.
      if (answer instanceof Error) throw answer;
      return answer;
    }),
  };
  const bloc = new BlocPublish({ moderation, firebase, recents });
  const states: string[] = [];
  // Listening starts after construction, so the initial state is not in the list; a test reads it
  // from bloc.state instead.
  bloc.listen((s) => states.push(describeState(s)));
  return { bloc, states, documents, objects, recents };
}

let printed: string[];
beforeEach(() => {
  printed = [];
  // Joins the arguments of a call with spaces, as the console would, so that a test can look for a
  // whole line.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.map(String).join(' ')));
  // Both values are static and shared by all the tests, so each test starts from online and
  // "alice" whatever the one before it set.
  AppConfig.hasInternet = true;
  Config.userId = 'alice';
});
afterEach(() => vi.restoreAllMocks());

describe('BlocPublish', () => {
  it('starts initialised and publishes a fit picture: processing, done, history row published', async () => {
    const w = await setUp(true);
    expect(describeState(w.bloc.state)).toBe('Initialize');
    await w.bloc.add(new EventPublishResult(args));
    expect(w.states).toEqual(['Processing', 'Done']);
    expect(w.bloc.publishedResultIds).toEqual([id]);
    expect((await w.recents.getData())[0].publishStatus).toBe(PublishStatus.published);
    expect(w.documents.docs('explore').size).toBe(1);
  });

  // The online flag decides only where the check gave no answer. An unfit picture is a guideline
  // issue although the device is online.
  it.each([
    ['no answer while offline', null, false, 'noInternet'],
    ['no answer while online', null, true, 'other'],
    ['an unfit picture', false, true, 'guidelineIssue'],
  ] as const)('reports %s as %s', async (_name, answer, online, kind) => {
    AppConfig.hasInternet = online;
    const w = await setUp(answer);
    await w.bloc.add(new EventPublishResult(args));
    expect(w.states).toEqual(['Processing', `Error(${kind})`]);
    // The check runs before the upload, so a stopped publication leaves nothing in the object
    // store.
    expect(w.objects.objects.size).toBe(0);
    expect(w.bloc.publishedResultIds).toEqual([]);
    expect((await w.recents.getData())[0].publishStatus).toBe(PublishStatus.notPublished);
  });

  it('reports a refused document write as other and leaves the history unpublished', async () => {
    const w = await setUp(true);
    // The check passes and the write of the document is refused, which is the late failure: by
    // then the picture may already be uploaded.
    w.documents.script('set', { reject: new DocumentStoreError('permission-denied', 'denied') });
    await w.bloc.add(new EventPublishResult(args));
    expect(w.states).toEqual(['Processing', 'Error(other)']);
    // Zero objects means that no picture stays behind without its document.
    expect(w.objects.objects.size).toBe(0);
    expect((await w.recents.getData())[0].publishStatus).toBe(PublishStatus.notPublished);
  });

  it('turns an unexpected error into other with its line', async () => {
    const w = await setUp(new Error('boom'));
    await w.bloc.add(new EventPublishResult(args));
    expect(w.states).toEqual(['Processing', 'Error(other)']);
    // The thrown error is not lost in the general "other" state, since the bloc prints it before
    // emitting.
    expect(printed).toContain('888 ERROR WHEN PUBLISHING RESULT Error: boom');
  });

  it('publishes the same result twice when asked twice: two objects, two documents', async () => {
    const w = await setUp(true);
    // Both events are added without waiting between them. Each handler emits its processing state
    // before its first await, so the two "Processing" entries come ahead of either "Done".
    await Promise.all([w.bloc.add(new EventPublishResult(args)), w.bloc.add(new EventPublishResult(args))]);
    expect(w.states).toEqual(['Processing', 'Processing', 'Done', 'Done']);
    expect(w.documents.docs('explore').size).toBe(2);
    expect(w.objects.objects.size).toBe(2);
    // The list is a log and not a set, so an id published twice stands in it twice.
    expect(w.bloc.publishedResultIds).toEqual([id, id]);
  });
});
