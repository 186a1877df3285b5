/*
 * Checks the history database on an in-memory SQL engine, from schema creation and upgrades to the
 * repository that reads and writes its rows. Databases are prepared first, either empty or as an
 * older schema left them, and handed to DBHelper through a factory that returns them as they are.
 * Awaiting helper.database runs the migration; only then can RepositoryRecents work on the rows.
 * Console output is captured, since the printed lines show which migration ran and which operation
 * failed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SqlDatabaseFactory, type SqlDatabase } from 'platform/device/sql_database';
import { SqlDatabaseFactoryWasm } from 'platform/device/sql_database_wasm';
import { PublishStatus, Room } from '../constant/enums';
import { DecorationResult } from '../data/model/decoration_result';
import { RepositoryRecents } from '../data/repository/repository_recents';
import { DBHelper } from './db_helper';

/** Hands DBHelper a database prepared beforehand, as an older app version left it. */
class PreparedFactory extends SqlDatabaseFactory {
  /**
   * Records each open call, so a test can tell both the file name asked for and how often the
   * database was opened.
   */
  readonly names: string[] = [];
  constructor(private readonly db: SqlDatabase) {
    super();
  }
  async open(name: string): Promise<SqlDatabase> {
    this.names.push(name);
    return this.db;
  }
}

const memory = () => new SqlDatabaseFactoryWasm({ storage: 'memory' }).open('database.db');
/**
 * Gives "name TYPE" per column in table order, so a comparison covers declared types and column
 * order as well.
 */
const columnsOf = async (db: SqlDatabase) =>
  (await db.query('PRAGMA table_info(DecorationResults)')).map((c) => `${c.name} ${c.type}`);

/** The first version's table and rows, written before rooms, prompts and publishing existed. */
async function versionOne(): Promise<SqlDatabase> {
  const db = await memory();
  // The three rows cover different back-fill cases: a known room and style, the "other" room with
  // a custom style, and a style key that no longer matches anything. Setting user_version to 1 is
  // what makes the migration take the upgrade path instead of creating the table.
  await db.batch([
    {
      sql: 'CREATE TABLE DecorationResults (id INTEGER PRIMARY KEY,roomKey TEXT,styleKey TEXT,originalImageFirebaseUrl TEXT,decoratedImageLocalName INTEGER)',
    },
    { sql: 'INSERT INTO DecorationResults VALUES (?, ?, ?, ?, ?)', params: [1, 'room_1', 'styles_1', '/cache/a.jpg', '1.jpg'] },
    { sql: 'INSERT INTO DecorationResults VALUES (?, ?, ?, ?, ?)', params: [2, 'other', 'custom', '/cache/b.jpg', '2.jpg'] },
    { sql: 'INSERT INTO DecorationResults VALUES (?, ?, ?, ?, ?)', params: [3, 'room_9', 'gone', '/cache/c.jpg', '3.jpg'] },
    { sql: 'PRAGMA user_version = 1' },
  ]);
  return db;
}

/**
 * A complete record whose file names derive from the id, so rows stay distinguishable. The prompt
 * can be replaced to test how text that looks like a number is stored.
 */
function record(id: number, stylePrompt = 'Zen'): DecorationResult {
  return new DecorationResult({
    id,
    roomKey: Room.kitchen.key,
    styleKey: 'zen-remote',
    originalImageFirebaseUrl: `/cache/${id}.jpg`,
    decoratedImageLocalName: `${id}.jpg`,
    room: Room.kitchen,
    stylePrompt,
    publishStatus: PublishStatus.notPublished,
    styleIdKey: 'zen-remote',
    styleName: 'Zen',
  });
}

let log: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  log = vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => log.mockRestore());
/**
 * The first argument of each console.log call, in order.
 */
const printed = (): string[] => log.mock.calls.map((c: unknown[]) => String(c[0]));

describe('DBHelper schema', () => {
  it('creates a fresh version-3 "database.db" with the full table, once', async () => {
    const db = await memory();
    const factory = new PreparedFactory(db);
    const helper = new DBHelper(factory);
    // Both reads give the same handle because the getter keeps its promise; the single name below
    // confirms that the factory was asked once.
    expect(await helper.database).toBe(await helper.database);
    expect(factory.names).toEqual(['database.db']);
    expect(await db.userVersion()).toBe(3);
    expect(await columnsOf(db)).toEqual([
      'id INTEGER',
      'roomKey TEXT',
      'styleKey TEXT',
      'originalImageFirebaseUrl TEXT',
      'decoratedImageLocalName INTEGER',
      'room INTEGER',
      'stylePrompt TEXT',
      'publishStatus INTEGER',
      'styleName TEXT',
      'styleIdKey TEXT',
    ]);
    // Only the create callback ran: a fresh database goes straight to version 3 without passing
    // through the upgrade steps.
    expect(printed()).toEqual(['>>>>>>> ON CREATE']);
  });

  it('upgrades a version-1 database to 3 in one step and back-fills its rows', async () => {
    const db = await versionOne();
    const helper = new DBHelper(new PreparedFactory(db));
    await helper.database;
    expect(printed()).toEqual(['>>>>>>> ON UPGRADE: 1, 3']);
    expect(await db.userVersion()).toBe(3);
    // The first five columns come from version 1. Added columns go to the end in the order of the
    // ALTER statements, so this order differs from a fresh table's, and "style" exists only in
    // upgraded ones.
    expect((await columnsOf(db)).slice(5)).toEqual([
      'room INTEGER',
      'style INTEGER',
      'stylePrompt TEXT',
      'publishStatus INTEGER',
      'styleIdKey TEXT',
      'styleName TEXT',
    ]);
    const rows = await new RepositoryRecents(helper).getData();
    // The new columns are NULL in these old rows, so the values come from the old keys on reading:
    // room_1 gives the bedroom, and styles_1 gives the "zen" style with its prompt. The unknown
    // style "gone" leaves prompt, id and name null, but its room is still found. A NULL publish
    // status reads as not published.
    expect(rows.map((r) => [r.id, r.room, r.stylePrompt, r.styleIdKey, r.styleName, r.publishStatus])).toEqual([
      [1, Room.bedroom, 'Zen', 'zen', 'zen', PublishStatus.notPublished],
      [2, Room.other, '', 'custom', 'custom', PublishStatus.notPublished],
      [3, Room.restaurant, null, null, null, PublishStatus.notPublished],
    ]);
  });

  it('keeps a digits-only custom prompt as text in a table upgraded from version 1', async () => {
    const helper = new DBHelper(new PreparedFactory(await versionOne()));
    await helper.database;
    const repository = new RepositoryRecents(helper);
    // Also shows that an insert works on an upgraded table, whose column order differs from a
    // fresh one, because the INSERT names its columns.
    expect(await repository.add(record(10, '2024'))).toBe(true);
    expect((await repository.getData()).find((r) => r.id === 10)?.stylePrompt).toBe('2024');
  });

  it('reads a numeric prompt left by a version-2 table as text, and upgrades only the last step', async () => {
    const db = await versionOne();
    // What the earlier upgrade produced: "stylePrompt" declared INTEGER, so "2024" became 2024.
    await db.batch([
      { sql: 'ALTER TABLE DecorationResults ADD COLUMN room INTEGER' },
      { sql: 'ALTER TABLE DecorationResults ADD COLUMN style INTEGER' },
      { sql: 'ALTER TABLE DecorationResults ADD COLUMN stylePrompt INTEGER' },
      { sql: 'ALTER TABLE DecorationResults ADD COLUMN publishStatus INTEGER' },
      { sql: 'UPDATE DecorationResults SET stylePrompt = ?, room = 4, publishStatus = 0 WHERE id = 2', params: ['2024'] },
      { sql: 'PRAGMA user_version = 2' },
    ]);
    // Confirms the precondition: the INTEGER affinity really turned the bound text "2024" into a
    // number. Without this the test could pass without covering the conversion on reading.
    expect((await db.query('SELECT typeof(stylePrompt) AS t FROM DecorationResults WHERE id = 2'))[0].t).toBe('integer');
    const helper = new DBHelper(new PreparedFactory(db));
    await helper.database;
    expect(printed()).toEqual(['>>>>>>> ON UPGRADE: 2, 3']);
    const two = (await new RepositoryRecents(helper).getData()).find((r) => r.id === 2)!;
    // The number comes back as the text "2024". Room 4 is the dining room and status 0 means
    // published, while styleIdKey, NULL after the last step, falls back to the old style key.
    expect([two.stylePrompt, two.room, two.publishStatus, two.styleIdKey]).toEqual(['2024', Room.diningRoom, PublishStatus.published, 'custom']);
  });

  it('opens again after a failed first open', async () => {
    let fail = true;
    const db = await memory();
    const factory = new (class extends SqlDatabaseFactory {
      /**
       * Fails as long as the flag is set, then hands out the prepared database.
       */
      async open(): Promise<SqlDatabase> {
        if (fail) throw new Error('pool busy');
        return db;
      }
    })();
    const helper = new DBHelper(factory);
    await expect(helper.database).rejects.toThrow('pool busy');
    fail = false;
    // Works only because the getter forgets a rejected promise; if it kept it, every later read
    // would fail with "pool busy" again.
    expect(await helper.database).toBe(db);
  });
});

describe('RepositoryRecents', () => {
  async function openRepository() {
    const db = await memory();
    const helper = new DBHelper(new PreparedFactory(db));
    await helper.database;
    // Opening prints its ON CREATE line; clearing it lets the tests below compare just what the
    // repository prints.
    log.mockClear();
    return { db, repository: new RepositoryRecents(helper) };
  }

  it('adds, reads, marks published (writing 0) and deletes', async () => {
    const { db, repository } = await openRepository();
    expect(await repository.add(record(1))).toBe(true);
    expect(await repository.add(record(2))).toBe(true);
    expect(await repository.setPublishStatusToPublished(2)).toBe(true);
    // Queried directly to see the stored numbers: 1 is not published and 0 is published, the
    // reverse of what a boolean reading would suggest.
    expect((await db.query('SELECT id, publishStatus FROM DecorationResults'))).toEqual([
      { id: 1, publishStatus: 1 },
      { id: 2, publishStatus: 0 },
    ]);
    expect(await repository.delete(record(1))).toBe(true);
    // Row 2 must equal the original record in every field except the status, which shows that the
    // whole record survives the round trip.
    expect(await repository.getData()).toEqual([record(2).copyWith({ publishStatus: PublishStatus.published })]);
    expect(printed()).toEqual([]);
  });

  it('treats deleting or publishing a missing row as done', async () => {
    const { repository } = await openRepository();
    // No row changes here, yet the result is true: success means that the statement ran, not that
    // it found a row.
    expect(await repository.delete(record(404))).toBe(true);
    expect(await repository.setPublishStatusToPublished(404)).toBe(true);
  });

  it('fails an insert of an existing id with its line', async () => {
    const { repository } = await openRepository();
    await repository.add(record(1));
    expect(await repository.add(record(1))).toBe(false);
    // The id is the primary key, so the second insert breaks the UNIQUE constraint. The repository
    // turns the error into false and one printed line.
    expect(printed()).toEqual([expect.stringMatching(/^error add: \w*Error: .*UNIQUE constraint failed: DecorationResults\.id/)]);
  });

  it.each([
    ['a room index of 14', 'UPDATE DecorationResults SET room = 14 WHERE id = 2'],
    ['a number for a file name', 'UPDATE DecorationResults SET decoratedImageLocalName = 5 WHERE id = 2'],
    ['an unknown publish status', 'UPDATE DecorationResults SET publishStatus = 2 WHERE id = 2'],
  ])('reads an empty history when one row has %s', async (_label, corrupt) => {
    const { db, repository } = await openRepository();
    await repository.add(record(1));
    await repository.add(record(2));
    // Corrupts row 2 behind the repository's back; row 1 stays valid.
    await db.execute(corrupt);
    // Rows are not skipped one by one: a single unreadable row makes the whole read fail, so the
    // valid row 1 is missing from the result too.
    expect(await repository.getData()).toEqual([]);
    expect(printed()).toEqual([expect.stringMatching(/^error getData: /)]);
  });

  it('fails every operation before the database was opened', async () => {
    // The helper is built but its database getter is never read, so no handle exists and each
    // operation fails inside the repository's error handling.
    const repository = new RepositoryRecents(new DBHelper(new SqlDatabaseFactoryWasm({ storage: 'memory' })));
    expect(await repository.add(record(1))).toBe(false);
    expect(await repository.getData()).toEqual([]);
    expect(await repository.delete(record(1))).toBe(false);
    expect(await repository.setPublishStatusToPublished(1)).toBe(false);
    // Only the text before the first colon is compared, which names the operation; the publish
    // call reports itself as "update".
    expect(printed().map((line) => line.split(':')[0])).toEqual(['error add', 'error getData', 'error delete', 'error update']);
  });
});
