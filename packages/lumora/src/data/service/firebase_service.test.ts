// Publishing and the gallery query over the fakes: paths, document, bounds and clean-up.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClockFake } from 'platform/device/clock_fake';
import { FileStoreFake } from 'platform/device/file_store_fake';
import { ImageCodecFake, fakeImageBytes } from 'platform/device/image_codec_fake';
import { AuthClientFake } from 'platform/firebase/auth_client_fake';
import { DocumentStoreError } from 'platform/firebase/document_store';
import { DocumentStoreFake } from 'platform/firebase/document_store_fake';
import { ObjectStoreError } from 'platform/firebase/object_store';
import { ObjectStoreFake } from 'platform/firebase/object_store_fake';
import { Config } from 'karvex_ui/config/config';
import { Room } from '../../constant/enums';
import { PublishArguments } from '../argument/publish_arguments';
import { ImageUtils } from '../../util/image_utils';
import { FirebaseService } from './firebase_service';

/**
 * Ten minutes (600 000 ms) after the stamp in the picture's file name, so an assertion can tell
 * the publishing time from the time the picture was made.
 */
const start = 1_767_225_600_000;
const picturePath = '/data/Results/1767225000000.jpg';
const args = new PublishArguments(1767225000000, 'Zen', 'calm room', 'styles_1', 'kitchen', picturePath);

/**
 * Passes a fake for each dependency, so the service never falls back to the locator. The explicit
 * undefined check matters: a null uid must stay null to mean signed out, while leaving it out
 * gives 'alice'. With tickMs at 0 the tests expect the two clock readings of one publish, for the
 * path and for the document, to be the same number.
 */
function world(options: { uid?: string | null } = {}) {
  const clock = new ClockFake({ start, tickMs: 0 });
  const files = new FileStoreFake();
  const auth = new AuthClientFake(options.uid === undefined ? 'alice' : options.uid);
  const documents = new DocumentStoreFake();
  const objects = new ObjectStoreFake();
  const imageUtils = new ImageUtils({ files, codec: new ImageCodecFake() });
  const service = new FirebaseService({ auth, documents, objects, files, clock, imageUtils });
  return { clock, files, auth, documents, objects, imageUtils, service };
}

let printed: string[];
// Config.userId and the fetch flag are static and outlive a test, so they are put back here;
// otherwise a user id set by one test would become the publisher in the next.
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.map(String).join(' ')));
  Config.userId = null;
  FirebaseService.exploreFetchInProgress = false;
});
afterEach(() => vi.restoreAllMocks());

describe('FirebaseService.publishResult', () => {
  it('uploads under explore/<uid>/<ms>-<name> and writes the document with both flags false', async () => {
    const w = world();
    Config.userId = 'alice';
    // The two numbers are width and height in that order; they come back below as imageWidth 768
    // and imageHeight 1024.
    await w.files.write(picturePath, fakeImageBytes(768, 1024));
    expect(await w.service.publishResult(args)).toBe(true);

    const objectPath = `explore/alice/${start}-1767225000000.jpg`;
    // Comparing the whole key list also proves that nothing else was uploaded. The name joins the
    // clock reading to the base name of the local path, so the /data/Results part is dropped.
    expect([...w.objects.objects.keys()]).toEqual([objectPath]);
    expect(w.objects.objects.get(objectPath)?.contentType).toBe('image/jpeg');
    const docs = [...w.documents.docs('explore').values()];
    // Only the values are compared, because the document id is drawn by the store. The image
    // address is the one returned for the uploaded path, which ties the document to that very
    // object.
    expect(docs).toEqual([
      {
        styleName: 'Zen',
        roomName: 'kitchen',
        stylePrompt: 'calm room',
        imageUrl: `fake-storage://${objectPath}`,
        publishTimeMsEpoch: start,
        publisherUserId: 'alice',
        imageHeight: 1024,
        imageWidth: 768,
        styleKey: 'styles_1',
        itemPassedFromModeration: false,
        canBePublished: false,
      },
    ]);
    expect(printed).toContain(`8888 storageUrl fake-storage://${objectPath}`);
  });

  // The folder comes from the auth client alone, not from Config.userId, and a missing id is
  // replaced by the text 'null' so the path keeps its three segments.
  it('names the folder "null" when nobody is signed in', async () => {
    const w = world({ uid: null });
    await w.files.write(picturePath, fakeImageBytes(10, 10));
    await w.service.publishResult(args);
    expect([...w.objects.objects.keys()]).toEqual([`explore/null/${start}-1767225000000.jpg`]);
  });

  // The existence check comes before reading and uploading, so upload returns null instead of
  // throwing. publishResult prints that null and leaves before it asks for a document id, hence
  // exactly one line.
  it('gives false without upload or document for a missing file', async () => {
    const w = world();
    expect(await w.service.publishResult(args)).toBe(false);
    expect(w.objects.objects.size).toBe(0);
    expect(w.documents.docs('explore').size).toBe(0);
    expect(printed).toEqual(['8888 storageUrl null']);
  });

  // A refusal is a definite answer that no document exists, so the picture would be left with
  // nothing pointing to it. One entry in deleted together with an empty store shows it was
  // uploaded first and then removed, not skipped.
  it('removes the uploaded picture when the document write is refused', async () => {
    const w = world();
    await w.files.write(picturePath, fakeImageBytes(10, 10));
    w.documents.script('set', { reject: new DocumentStoreError('permission-denied', 'Missing or insufficient permissions.') });
    expect(await w.service.publishResult(args)).toBe(false);
    expect(w.objects.objects.size).toBe(0);
    expect(w.objects.deleted).toHaveLength(1);
    expect(printed).toContain('Error writing document: DocumentStoreError: Missing or insufficient permissions.');
  });

  // The scripted write never settles, so the timer wins the race in bounded and rejects with a
  // TimeoutError. That type is what keeps the picture: if the write landed later, its document
  // would otherwise point to a deleted object.
  it('gives up on a document write that never answers after 30 s and keeps the picture', async () => {
    const w = world();
    await w.files.write(picturePath, fakeImageBytes(10, 10));
    w.documents.script('set', 'hang');
    expect(await w.service.publishResult(args)).toBe(false);
    expect(w.clock.waits).toContain(30_000);
    expect(w.objects.objects.size).toBe(1);
    expect(printed).toContain('Error writing document: TimeoutError: The document write timed out after 30 s');
    expect(printed).toContain('8888 picture kept: the document write may still land');
  });

  // The time-out is raised inside upload, which cancels the transfer and rethrows. Control
  // therefore never reaches the storageUrl line or the document write, and the same error is
  // printed twice: by upload, then by publishResult.
  it('cancels an upload that does not finish in 30 s', async () => {
    const w = world();
    await w.files.write(picturePath, fakeImageBytes(10, 10));
    w.objects.scriptUpload('hang');
    expect(await w.service.publishResult(args)).toBe(false);
    expect(w.objects.cancelled).toEqual([`explore/alice/${start}-1767225000000.jpg`]);
    expect(w.documents.docs('explore').size).toBe(0);
    expect(printed).toEqual([
      '8888 uploadImageToExploreDir error TimeoutError: The upload timed out after 30 s',
      '8888 error when publishing result TimeoutError: The upload timed out after 30 s',
    ]);
  });

  // An upload that rejects by itself takes the same route through both catch blocks, but is not a
  // TimeoutError and so needs no cancel.
  it('passes an upload failure on as false with both lines', async () => {
    const w = world();
    await w.files.write(picturePath, fakeImageBytes(10, 10));
    w.objects.scriptUpload({ reject: new ObjectStoreError('unauthorized', 'denied') });
    expect(await w.service.publishResult(args)).toBe(false);
    expect(printed).toEqual([
      '8888 uploadImageToExploreDir error ObjectStoreError: denied',
      '8888 error when publishing result ObjectStoreError: denied',
    ]);
  });

  // The size is optional, and it can go missing in two ways: a promise that never settles loses to
  // the 10 s bound, and a plain null returns before any timer is started. Both must still end in a
  // written document.
  it.each([
    ['never decodes', () => new Promise<never>(() => {})],
    ['cannot be set up', () => null],
  ])('publishes with null sizes when the size %s', async (_name, size) => {
    const w = world();
    await w.files.write(picturePath, fakeImageBytes(10, 10));
    // Spying on this instance works because the service keeps the imageUtils object it was given.
    vi.spyOn(w.imageUtils, 'calculateImageSize').mockImplementation(size);
    expect(await w.service.publishResult(args)).toBe(true);
    expect([...w.documents.docs('explore').values()][0]).toMatchObject({ imageWidth: null, imageHeight: null });
  });
});

describe('FirebaseService.getExploreItems', () => {
  it('asks for moderated items of the room, newest first, 25 at a time, and sets the flag', async () => {
    const w = world();
    const seed = (id: string, data: Record<string, unknown>) => w.documents.docs('explore').set(id, data);
    // The index doubles as the publish time, so k29 is the newest kitchen item.
    for (let i = 0; i < 30; i++) seed(`k${i}`, { roomName: 'kitchen', publishTimeMsEpoch: i, canBePublished: true, itemPassedFromModeration: true });
    seed('b', { roomName: 'bedroom', publishTimeMsEpoch: 100, canBePublished: true, itemPassedFromModeration: true });
    // With time 200 this would head each kitchen page if the query looked at canBePublished alone;
    // both flags have to be true.
    seed('half', { roomName: 'kitchen', publishTimeMsEpoch: 200, canBePublished: true, itemPassedFromModeration: false });
    const first = await w.service.getExploreItems(Room.kitchen, null);
    expect(FirebaseService.exploreFetchInProgress).toBe(true);
    // 30 matching items at 25 a page: the first page runs from k29 down to k5. Its last document,
    // k5, is the cursor below and is itself left out, so the second page holds the remaining k4 to
    // k0.
    expect(first.map((d) => d.id)).toEqual(Array.from({ length: 25 }, (_, i) => `k${29 - i}`));
    expect((await w.service.getExploreItems(Room.kitchen, first[24])).map((d) => d.id)).toEqual(['k4', 'k3', 'k2', 'k1', 'k0']);
    // Without a room the filter on roomName is dropped, and the bedroom item with time 100 beats
    // the kitchen's highest, 29.
    expect((await w.service.getExploreItems(null, null))[0].id).toBe('b');
  });

  // Unlike publishResult, which turns failures into false, the query rethrows after printing, so a
  // caller can tell an error from an empty page.
  it('prints and passes a query failure on', async () => {
    const w = world();
    w.documents.script('query', { reject: new DocumentStoreError('unavailable', 'offline') });
    await expect(w.service.getExploreItems(null, null)).rejects.toThrow('offline');
    expect(printed).toEqual(['8888 error when getting explore items from firebase DocumentStoreError: offline']);
  });
});
