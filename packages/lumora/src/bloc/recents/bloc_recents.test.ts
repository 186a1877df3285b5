/*
 * Tests the history bloc over a real repository and an in-memory SQLite database. Each test seeds
 * rows, adds fetch, save or delete events and compares the emitted states, the bloc's own list and
 * the printed lines. Saves and deletions change the list in place, while a fetch puts a new one in
 * its place, so the tests check object identity as well as content.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqlDatabaseFactoryWasm } from 'platform/device/sql_database_wasm';
import { PublishStatus, Room } from '../../constant/enums';
import { DecorationResult } from '../../data/model/decoration_result';
import { RepositoryRecents } from '../../data/repository/repository_recents';
import { DBHelper } from '../../helper/db_helper';
import { BlocRecents } from './bloc_recents';
import { EventRecentsDelete, EventRecentsFetch, EventRecentsSave } from './event_recents';
import { StateRecentsFetched, StateRecentsInitialize, type StateRecents } from './state_recents';

function record(id: number): DecorationResult {
  return new DecorationResult({
    id,
    roomKey: Room.attic.key,
    styleKey: 'boho',
    originalImageFirebaseUrl: `/cache/${id}.jpg`,
    decoratedImageLocalName: `${id}.jpg`,
    room: Room.attic,
    stylePrompt: 'Bohemian',
    publishStatus: PublishStatus.notPublished,
    styleIdKey: 'boho',
    styleName: 'Boho',
  });
}

/**
 * Seeds the rows through the repository before the bloc exists, so they are in the database but
 * not in the bloc's list until a fetch.
 */
async function setUp(rows: number[] = []) {
  const helper = new DBHelper(new SqlDatabaseFactoryWasm({ storage: 'memory' }));
  // Opens the database first; the failing deletion test below leaves this step out on purpose to
  // make the operation fail.
  await helper.database;
  const repository = new RepositoryRecents(helper);
  for (const id of rows) await repository.add(record(id));
  const bloc = new BlocRecents(repository);
  const states: StateRecents[] = [];
  // Summaries are taken on delivery: the list inside a state changes later.
  const seen: unknown[] = [];
  bloc.listen((s) => {
    states.push(s);
    seen.push(summary(s));
  });
  // Drops what the seeding printed, so a test sees only the lines caused by its own events.
  log.mockClear();
  return { bloc, states, seen, repository };
}

/**
 * Reduces a fetched state to its source and ids, for example ["appFlow", [1, 2]], and any other
 * state to its class name.
 */
const summary = (s: StateRecents) =>
  s instanceof StateRecentsFetched ? [s.source, s.results.map((r) => r.id)] : s.constructor.name;

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
const printed = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[0]));

describe('BlocRecents', () => {
  it('starts empty, fetches from the database, then saves and deletes on the same list', async () => {
    const { bloc, states, seen } = await setUp([1, 2]);
    expect(bloc.state).toBeInstanceOf(StateRecentsInitialize);
    expect(bloc.results).toEqual([]);
    await bloc.add(new EventRecentsFetch());
    await bloc.add(new EventRecentsSave(record(3)));
    await bloc.add(new EventRecentsDelete(record(1)));
    expect(seen).toEqual([
      ['appFlow', [1, 2]],
      ['appFlow', [1, 2, 3]],
      ['fromDeletion', [2, 3]],
    ]);
    // Later states carry the fetched list itself, changed in place.
    const [fetched, saved, deleted] = states as StateRecentsFetched[];
    expect(saved.results).toBe(fetched.results);
    // The list of an earlier state changes along with the bloc's, so a listener that needs the old
    // content has to copy it on delivery.
    expect(deleted.results).toBe(bloc.results);
    // One line each for the save and the deletion; the fetch prints none.
    expect(printed()).toEqual(['>>>!! SUCCESS true', '>>>!! SUCCESS true']);
  });

  it('emits nothing when saving an id that already exists', async () => {
    const { bloc, seen } = await setUp([1]);
    await bloc.add(new EventRecentsFetch());
    await bloc.add(new EventRecentsSave(record(1)));
    expect(seen).toEqual([['appFlow', [1]]]);
    // The refused record is kept out of the list too, so the list and the database still agree.
    expect(bloc.results.map((r) => r.id)).toEqual([1]);
    expect(printed()).toEqual([expect.stringMatching(/^error add: /), '>>>!! SUCCESS false']);
  });

  it('emits the unchanged list "fromDeletion" when the record is not stored', async () => {
    const { bloc, seen } = await setUp([1]);
    await bloc.add(new EventRecentsFetch());
    // Deleting an id that is not stored is no failure: the state still goes out, with the list as
    // it was.
    await bloc.add(new EventRecentsDelete(record(9)));
    expect(seen).toEqual([
      ['appFlow', [1]],
      ['fromDeletion', [1]],
    ]);
  });

  it('emits nothing when a deletion fails', async () => {
    // The helper's database is never opened here, so the repository's delete fails, prints its
    // error and reports false.
    const bloc = new BlocRecents(new RepositoryRecents(new DBHelper(new SqlDatabaseFactoryWasm({ storage: 'memory' }))));
    const states: StateRecents[] = [];
    bloc.listen((s) => states.push(s));
    await bloc.add(new EventRecentsDelete(record(1)));
    expect(states).toEqual([]);
    expect(printed()).toEqual([expect.stringMatching(/^error delete: /), '>>>!! SUCCESS false']);
  });

  it('replaces the list on a later fetch', async () => {
    const { bloc, states, repository } = await setUp([1]);
    await bloc.add(new EventRecentsFetch());
    // The row is added behind the bloc's back, so only another fetch can bring it into the list.
    await repository.add(record(2));
    await bloc.add(new EventRecentsFetch());
    const [first, second] = states as StateRecentsFetched[];
    // A fetch does not touch the earlier list, so the first state keeps its own while the second
    // carries both rows.
    expect(second.results).not.toBe(first.results);
    expect(second.results.map((r) => r.id)).toEqual([1, 2]);
  });
});
