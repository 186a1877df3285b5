/*
 * Exercises the SQL port on in-memory databases, without a worker. The cases cover bound
 * parameters, the rollback of a failed batch, migration by schema version, and the exactness of
 * query results. The result cases matter because a query may be answered through one JSON text or
 * row by row, and callers must not be able to tell which.
 */
import { describe, expect, it } from 'vitest';
import { migrateToVersion } from './sql_database';
import { SqlDatabaseFactoryWasm } from './sql_database_wasm';

/**
 * Each call gives a new, empty database; the file name has no effect in memory, so tests cannot
 * see each other's tables.
 */
const open = () => new SqlDatabaseFactoryWasm({ storage: 'memory' }).open('test.db');

describe('SqlDatabaseFactoryWasm in memory', () => {
  it('executes with bound parameters, queries rows as objects and reports changes and row ids', async () => {
    const db = await open();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT, n INTEGER)');
    // The quote and semicolon would break the statement if the text were spliced in instead of
    // bound.
    expect(await db.execute('INSERT INTO t (id, name, n) VALUES (?, ?, ?)', [7, "it's; DROP TABLE t", null])).toEqual({
      changes: 1,
      lastInsertRowId: 7,
    });
    expect(await db.query('SELECT * FROM t WHERE id = ?', [7])).toEqual([{ id: 7, name: "it's; DROP TABLE t", n: null }]);
    expect((await db.execute('DELETE FROM t WHERE id = ?', [99])).changes).toBe(0);
    await db.close();
  });

  it('runs a batch as one transaction: a failing statement undoes the earlier ones', async () => {
    const db = await open();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY)');
    await expect(
      db.batch([
        { sql: 'INSERT INTO t (id) VALUES (?)', params: [1] },
        { sql: 'INSERT INTO t (id) VALUES (?)', params: [1] },
      ]),
    ).rejects.toThrow(/UNIQUE constraint failed/);
    // The first insert succeeded on its own, so an empty table shows that it was rolled back.
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  it('creates, upgrades and leaves alone by user_version', async () => {
    const db = await open();
    const seen: string[] = [];
    const callbacks = {
      // The comma expression notes the call and then yields the statements.
      onCreate: () => (seen.push('create'), [{ sql: 'CREATE TABLE t (a TEXT)' }]),
      onUpgrade: (from: number, to: number) => (seen.push(`upgrade ${from}->${to}`), [{ sql: 'ALTER TABLE t ADD COLUMN b TEXT' }]),
    };
    // The four calls meet versions 0, 1, 1 and 2: create, nothing, upgrade from 1 to 2, and
    // nothing again because a newer database is left alone.
    await migrateToVersion(db, 1, callbacks);
    await migrateToVersion(db, 1, callbacks);
    await migrateToVersion(db, 2, callbacks);
    await migrateToVersion(db, 1, callbacks);
    expect(seen).toEqual(['create', 'upgrade 1->2']);
    expect(await db.userVersion()).toBe(2);
    expect((await db.query('PRAGMA table_info(t)')).map((c) => c.name)).toEqual(['a', 'b']);
  });

  it('keeps the old version when an upgrade fails', async () => {
    const db = await open();
    await migrateToVersion(db, 1, { onCreate: () => [{ sql: 'CREATE TABLE t (a TEXT)' }], onUpgrade: () => [] });
    await expect(
      migrateToVersion(db, 2, {
        onCreate: () => [],
        // The first statement works and the second fails, so column b must vanish again along with
        // the version change.
        onUpgrade: () => [{ sql: 'ALTER TABLE t ADD COLUMN b TEXT' }, { sql: 'ALTER TABLE nope ADD COLUMN c TEXT' }],
      }),
    ).rejects.toThrow();
    expect(await db.userVersion()).toBe(1);
    expect((await db.query('PRAGMA table_info(t)')).map((c) => c.name)).toEqual(['a']);
  });
});

describe('SqlDatabase query results', () => {
  it.each([
    ['texts, integers, reals and nulls', "SELECT 'a\"b' AS t, 42 AS i, 0.1 + 0.2 AS r, NULL AS n, '2024' AS d", { t: 'a"b', i: 42, r: 0.30000000000000004, n: null, d: '2024' }],
    ['a blob', "SELECT x'00ff' AS b, 1 AS i", { b: new Uint8Array([0, 255]), i: 1 }],
    ['an integer beyond 2^53', 'SELECT 9007199254740993 AS big', { big: 9007199254740993n }],
    ['a pragma', 'PRAGMA user_version', { user_version: 0 }],
    ['a column name with quotes', 'SELECT 1 AS "we""ird"', { 'we"ird': 1 }],
  ])('gives every value exactly: %s', async (_label, sql, expected) => {
    const db = await open();
    expect(await db.query(sql)).toEqual([expected]);
  });

  it('keeps the order the statement gives, with bound parameters', async () => {
    const db = await open();
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)');
    // Inserted as 3, 1, 2, so neither expected order below can come from insertion order.
    await db.batch([3, 1, 2].map((id) => ({ sql: 'INSERT INTO t VALUES (?, ?)', params: [id, `n${id}`] })));
    expect((await db.query('SELECT id FROM t ORDER BY name DESC')).map((r) => r.id)).toEqual([3, 2, 1]);
    expect((await db.query('SELECT id FROM t WHERE id > ? ORDER BY id', [1])).map((r) => r.id)).toEqual([2, 3]);
    expect(await db.query('SELECT * FROM t WHERE id = ?', [9])).toEqual([]);
    // The JSON attempt swallows its own prepare error; the message comes from the plain path,
    // which runs the statement again.
    await expect(db.query('SELECT * FROM nowhere')).rejects.toThrow(/no such table/);
  });
});
