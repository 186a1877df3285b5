// The gallery state holder: against seeded documents on the Firestore emulator, and over the
// fake store for failures.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { NetworkImageCacheFake } from 'platform/device/network_image_cache_fake';
import { DocumentStoreError } from 'platform/firebase/document_store';
import { DocumentStoreFake } from 'platform/firebase/document_store_fake';
import { DocumentStoreFirebase } from 'platform/firebase/document_store_firebase';
import { quietFirestoreLogs, clearDocuments, deleteApp, deleteSeededDocument, emulatorApp, seedDocuments } from 'platform/firebase/firebase_test_support';
import type { FirebaseApp } from 'platform/firebase/firebase_test_support';
import { Room } from '../../constant/enums';
import { AppConfig } from '../../config/app_config';
import { FirebaseService } from '../../data/service/firebase_service';
import { BlocExplore } from './bloc_explore';
import { EventExploreFetchData } from './event_explore';
import { StateExploreFetched, StateExploreNoNetwork, type StateExplore } from './state_explore';

quietFirestoreLogs();
const emulators = inject('firebaseEmulators');
const projectId = 'demo-lumora-explore';
const rooms = [Room.kitchen, Room.bedroom, Room.attic];

/**
 * Overrides are spread last and therefore win, which is how a test makes one field unpublishable
 * or unreadable. A time divisible by 5 carries the size 50.5 by 100, so 15 of the 75 seeded items
 * need no measuring.
 */
function item(time: number, room: Room, overrides: Record<string, unknown> = {}) {
  return {
    styleName: 'Zen',
    roomName: room.name,
    stylePrompt: 'calm',
    imageUrl: `http://127.0.0.1/pictures/${time}.jpg`,
    publishTimeMsEpoch: time,
    publisherUserId: 'someone',
    // Every fifth item came with its size; the others are measured by pre-loading.
    imageHeight: time % 5 === 0 ? 100 : null,
    imageWidth: time % 5 === 0 ? 50.5 : null,
    styleKey: 'styles_1',
    itemPassedFromModeration: true,
    canBePublished: true,
    ...overrides,
  };
}

/**
 * Turns a state into short text so that a whole sequence compares as a list: a kitchen list still
 * loading becomes 'Fetched(loading,kitchen,-)'. Other states give their class name without the
 * prefix, so renaming a state class changes the expected texts.
 */
function summary(s: StateExplore): string {
  if (s instanceof StateExploreFetched) return `Fetched(${s.isLoading ? 'loading' : '-'},${s.filterValue?.name ?? 'all'},${s.hasNewItems ? 'new' : '-'})`;
  return s.constructor.name.replace('StateExplore', '');
}

let printed: string[];
// Connectivity and the in-progress flag are static, so a value left behind by one test would
// decide the path taken in the next. Both go back to the values that let a fetch run.
beforeEach(() => {
  printed = [];
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void printed.push(a.map(String).join(' ')));
  AppConfig.hasInternet = true;
  FirebaseService.exploreFetchInProgress = false;
});
afterEach(() => vi.restoreAllMocks());

/**
 * Records the states emitted after this call; the initial state is not among them. The listener
 * keeps filling the same array, so a test empties it with length = 0.
 */
function watch(bloc: BlocExplore) {
  const states: string[] = [];
  bloc.listen((s) => states.push(summary(s)));
  return states;
}

describe.skipIf(!emulators.firestore)('BlocExplore on the emulator', () => {
  let app: FirebaseApp;
  let firebase: FirebaseService;

  // Seeds once for the group, after clearing the project, since a leftover document would shift
  // the pages. Times 1 to 75 make exactly three pages of 25. The tests share these documents, so
  // one that changes them has to put them back.
  beforeAll(async () => {
    await clearDocuments(emulators, projectId);
    const docs = Array.from({ length: 75 }, (_, i) => ({ id: `item${String(i + 1).padStart(2, '0')}`, data: item(i + 1, rooms[i % 3]) }));
    // These two have the newest times, 1000 and 1001, and each fails one of the two publishing
    // conditions. If either condition were ignored, that item would head the first page and the
    // expected range 75 to 51 would not match.
    docs.push({ id: 'halfA', data: item(1000, Room.kitchen, { itemPassedFromModeration: false }) });
    docs.push({ id: 'halfB', data: item(1001, Room.kitchen, { canBePublished: false }) });
    await seedDocuments(emulators, projectId, 'explore', docs);
    app = emulatorApp(emulators, projectId);
    firebase = new FirebaseService({ documents: new DocumentStoreFirebase(app, emulators.firestore!) });
  });
  afterAll(() => deleteApp(app));

  const times = (bloc: BlocExplore, room: Room | null) => bloc.itemsByRoom.get(room)!.map((i) => i.publishTimeMsEpoch);
  const range = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

  it('loads the first page once with its extra state, then pages 25 at a time, newest first, to the end', async () => {
    const pictures = new NetworkImageCacheFake();
    const bloc = new BlocExplore(firebase, pictures);
    const states = watch(bloc);
    await bloc.add(new EventExploreFetchData(null));
    // The first all-rooms load gives two equal states: one for the page, and one more when
    // firstFetchDone turns true. Later loads lack the extra one.
    expect(states).toEqual(['Fetched(-,all,-)', 'Fetched(-,all,-)']);
    expect(bloc.firstFetchDone).toBe(true);
    expect(times(bloc, null)).toEqual(range(75, 51));

    states.length = 0;
    printed.length = 0;
    await bloc.add(new EventExploreFetchData(null));
    expect(states).toEqual(['Fetched(-,all,new)', 'Fetched(-,all,-)']);
    expect(printed.filter((l) => l.startsWith('NEW ITEMS LENGTH'))).toEqual(['NEW ITEMS LENGTH 25', 'NEW ITEMS LENGTH 25']);
    expect(times(bloc, null)).toEqual(range(75, 26));
    await bloc.add(new EventExploreFetchData(null));
    expect(times(bloc, null)).toEqual(range(75, 1));

    // The end of the gallery: no new items, the list stays.
    states.length = 0;
    await bloc.add(new EventExploreFetchData(null));
    // An empty page skips the state with new items, and merging it leaves the stored list as it
    // was.
    expect(states).toEqual(['Fetched(-,all,-)']);
    expect(bloc.itemsByRoom.get(null)).toHaveLength(75);

    // Sizes: kept where the document had them, measured otherwise.
    const all = bloc.itemsByRoom.get(null)!;
    expect(all.find((i) => i.publishTimeMsEpoch === 75)).toMatchObject({ imageWidth: 50.5, imageHeight: 100 });
    expect(all.find((i) => i.publishTimeMsEpoch === 74)).toMatchObject({ imageWidth: 640, imageHeight: 480 });
    // 75 items less the 15 with a stored size leaves 60 pictures to request over the three pages.
    expect(pictures.requested).toHaveLength(60);
  });

  it('gives a room only its own items, loading state first; refresh keeps only the newest page', async () => {
    const bloc = new BlocExplore(firebase, new NetworkImageCacheFake());
    const states = watch(bloc);
    await bloc.add(new EventExploreFetchData(Room.kitchen, true));
    expect(states).toEqual(['Fetched(loading,kitchen,-)', 'Fetched(-,kitchen,new)', 'Fetched(-,kitchen,-)']);
    expect(printed.filter((l) => l.startsWith('NEW ITEMS LENGTH'))).toEqual(['NEW ITEMS LENGTH 25']);
    const kitchen = bloc.itemsByRoom.get(Room.kitchen)!;
    expect(kitchen).toHaveLength(25);
    expect(new Set(kitchen.map((i) => i.roomName))).toEqual(new Set(['kitchen']));
    // Rooms repeat every three items, so the k-th kitchen item has time 3k - 2: k from 25 down to
    // 1 gives 73, 70 and so on to 1, exactly one page.
    expect(kitchen.map((i) => i.publishTimeMsEpoch)).toEqual(range(25, 1).map((k) => 3 * k - 2).sort((a, b) => b - a));
    expect(bloc.firstFetchDone).toBe(false);

    // A full gallery of 75 refreshed: only the newest 25 remain.
    await bloc.add(new EventExploreFetchData(null));
    await bloc.add(new EventExploreFetchData(null));
    await bloc.add(new EventExploreFetchData(null));
    expect(bloc.itemsByRoom.get(null)).toHaveLength(75);
    await bloc.add(new EventExploreFetchData(null, false, true));
    expect(times(bloc, null)).toEqual(range(75, 51));
  });

  it('drops a request made while a query runs, without any state', async () => {
    const bloc = new BlocExplore(firebase, new NetworkImageCacheFake());
    const states = watch(bloc);
    // Left unawaited so that its query is still running when the bedroom request arrives. That
    // request meets the in-progress flag and returns before it emits or stores anything, so the
    // bedroom does not even get an empty list.
    const first = bloc.add(new EventExploreFetchData(null));
    await bloc.add(new EventExploreFetchData(Room.bedroom));
    await first;
    expect(states).toEqual(['Fetched(-,all,-)', 'Fetched(-,all,-)']);
    expect(bloc.itemsByRoom.has(Room.bedroom)).toBe(false);
  });

  it('pages on after the last loaded document was deleted', async () => {
    const bloc = new BlocExplore(firebase, new NetworkImageCacheFake());
    await bloc.add(new EventExploreFetchData(null));
    const last = bloc.itemsByRoom.get(null)!.at(-1)!;
    expect(last.publishTimeMsEpoch).toBe(51);
    const id = last.documentReference!.split('/')[1];
    await deleteSeededDocument(emulators, projectId, 'explore', id);
    try {
      const states = watch(bloc);
      await bloc.add(new EventExploreFetchData(null));
      expect(states).toEqual(['Fetched(-,all,new)', 'Fetched(-,all,-)']);
      // Time 51 stays in the list although its document is gone, because paging appends to the
      // cached items. The snapshot kept on that last item still works as the cursor, so the new
      // page starts at 50.
      expect(times(bloc, null)).toEqual(range(75, 26));
    } finally {
      // Restores the shared seed. Time 51 was seeded at index 50, hence rooms[50 % 3], the attic.
      await seedDocuments(emulators, projectId, 'explore', [{ id, data: item(51, rooms[50 % 3]) }]);
    }
  });
});

describe('BlocExplore without the network or with a failing store', () => {
  function setUp() {
    const documents = new DocumentStoreFake();
    // None of the times 1 to 3 is divisible by 5, so these items have no size and pre-loading has
    // to measure them.
    for (let i = 1; i <= 3; i++) documents.docs('explore').set(`d${i}`, item(i, Room.kitchen));
    const bloc = new BlocExplore(new FirebaseService({ documents }), new NetworkImageCacheFake());
    return { documents, bloc, states: watch(bloc) };
  }

  it('answers offline with the no-network state carrying the request', async () => {
    AppConfig.hasInternet = false;
    const { bloc, states, documents } = setUp();
    const event = new EventExploreFetchData(Room.kitchen, true);
    await bloc.add(event);
    expect(states).toEqual(['NoNetwork']);
    expect((bloc.state as StateExploreNoNetwork).event).toBe(event);
    expect(documents.calls).toEqual([]);
  });

  it.each([
    ['the first load', null, 0],
    ['a room already loaded', Room.kitchen, 3],
  ])('answers an empty page after the connection dropped, on %s, with no-network and keeps the cache', async (_name, room, kept) => {
    const { bloc, states, documents } = setUp();
    if (room) await bloc.add(new EventExploreFetchData(room));
    documents.docs('explore').clear();
    // Bound before the spy replaces the method; otherwise the mock would call itself. The
    // connection drops inside the query, after the check at the start of the fetch has passed.
    const query = documents.query.bind(documents);
    vi.spyOn(documents, 'query').mockImplementation(async (q) => {
      AppConfig.hasInternet = false;
      return query(q);
    });
    states.length = 0;
    // A loaded room is asked with fromRefresh, because plain paging would merge the empty page
    // with the 3 stored items and the result would not be empty. The all-rooms case ends in the
    // first-load branch before the map is written.
    await bloc.add(new EventExploreFetchData(room, false, room !== null));
    expect(states).toEqual(['NoNetwork']);
    expect(bloc.itemsByRoom.get(room)?.length ?? 0).toBe(kept);
    expect(bloc.firstFetchDone).toBe(false);
  });

  it('reports a failed query or an unreadable document as an error and serves the next request', async () => {
    const { bloc, states, documents } = setUp();
    documents.script('query', { reject: new DocumentStoreError('unavailable', 'offline') });
    await bloc.add(new EventExploreFetchData(null));
    // A width that is not a number makes the conversion throw after the query has succeeded, so
    // this error comes from a later step than the first one.
    documents.docs('explore').set('bad', item(50, Room.kitchen, { imageWidth: 'wide' }));
    await bloc.add(new EventExploreFetchData(Room.kitchen));
    expect(states).toEqual(['FetchError', 'FetchError']);
    expect(FirebaseService.exploreFetchInProgress).toBe(false);
    documents.docs('explore').delete('bad');
    await bloc.add(new EventExploreFetchData(null));
    // Neither failure stored an all-rooms list, so this request still counts as the first load and
    // yields the pair of states.
    expect(states.slice(2)).toEqual(['Fetched(-,all,-)', 'Fetched(-,all,-)']);
  });

  it('lets a clearing request run while another query hangs', async () => {
    const { bloc, states, documents } = setUp();
    documents.script('query', 'hang');
    void bloc.add(new EventExploreFetchData(null));
    // clearDoc resets the in-progress flag, so this request passes the guard although the first
    // query has not returned. Without it the request would be dropped.
    await bloc.add(new EventExploreFetchData(Room.kitchen, true));
    expect(states).toEqual(['Fetched(loading,kitchen,-)', 'Fetched(-,kitchen,new)', 'Fetched(-,kitchen,-)']);
  });

  it('pre-loads the pictures without size and reports the missing ones after all', async () => {
    const { bloc } = setUp();
    const pictures = bloc.cacheManager as NetworkImageCacheFake;
    pictures.failing.add('http://127.0.0.1/pictures/2.jpg');
    await bloc.add(new EventExploreFetchData(Room.kitchen));
    const sizes = bloc.itemsByRoom.get(Room.kitchen)!.map((i) => [i.publishTimeMsEpoch, i.imageWidth, i.imageHeight]);
    // The failed picture keeps null in both fields and its item stays in the list.
    expect(sizes).toEqual([
      [3, 640, 480],
      [2, null, null],
      [1, 640, 480],
    ]);
    expect(printed).toContain('888 PRELOAD: starting...');
    expect(printed.at(-1)).toBe('888 PRELOAD: error Error: could not load http://127.0.0.1/pictures/2.jpg');
  });

  it('writes its fetched state as text', () => {
    const event = new EventExploreFetchData(Room.kitchen, true, false);
    // The text puts fromRefresh before clearDoc, the reverse of the constructor arguments, and
    // leaves out hasNewItems.
    expect(String(new StateExploreFetched(true, Room.kitchen, false, event))).toBe(
      'isLoading: true, filterValue: Room.kitchen, event: from refresh false, clear doc true',
    );
    expect(String(new StateExploreFetched(false, null, true, new EventExploreFetchData(null, false, true)))).toBe(
      'isLoading: false, filterValue: null, event: from refresh true, clear doc false',
    );
  });
});
