/*
 * Runs the persistent storage in a real browser, where each opened database has its own worker. It
 * checks that data survives closing, that a pool admits one holder at a time, and that a failed
 * statement does not end the worker.
 */
import { describe, expect, it } from 'vitest';
import { SqlDatabaseFactoryWasm } from './sql_database_wasm';

// A pool of this file's own: opfs-sahpool serves one user at a time, and test files run side by side.
const factory = new SqlDatabaseFactoryWasm({ pool: 'test-sql-database-wasm' });

describe('SqlDatabaseFactoryWasm with opfs-sahpool in a worker', () => {
  it('keeps rows after the database is closed and opened again', async () => {
    const first = await factory.open('persist.db');
    // The storage survives between runs, so a table left by an earlier one has to go first.
    await first.execute('DROP TABLE IF EXISTS t');
    await first.batch([
      { sql: 'CREATE TABLE t (id INTEGER PRIMARY KEY, name TEXT)' },
      { sql: 'INSERT INTO t VALUES (?, ?)', params: [1, 'one'] },
      { sql: 'PRAGMA user_version = 5' },
    ]);
    await first.close();
    const second = await factory.open('persist.db');
    expect(await second.query('SELECT * FROM t')).toEqual([{ id: 1, name: 'one' }]);
    expect(await second.userVersion()).toBe(5);
    await second.close();
  });

  it('refuses a second user of the same pool while the first holds it', async () => {
    const holder = await factory.open('held.db');
    // The second open starts another worker, which cannot get the pool's files while the first
    // worker holds them.
    await expect(factory.open('held.db')).rejects.toThrow();
    await holder.close();
    const next = await factory.open('held.db');
    await next.close();
  });

  it('passes SQL errors back and keeps working', async () => {
    const db = await factory.open('errors.db');
    await expect(db.query('SELECT * FROM missing_table')).rejects.toThrow(/no such table/);
    expect(await db.query('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    await db.close();
    // After close there is no worker to ask; the call rejects on this side.
    await expect(db.query('SELECT 1')).rejects.toThrow(/closed/);
  });
});
