/// <reference lib="webworker" />
// The database worker: SQLite with the "opfs-sahpool" VFS, which needs a worker's synchronous
// file handles. One pool serves one user at a time, so each caller names its own.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqlCore, type SqlRequest } from './sql_core';

export type WorkerMessage = { id: number; open: { pool: string; name: string } } | ({ id: number } & SqlRequest);
export type WorkerReply = { id: number; ok: true; value: unknown } | { id: number; ok: false; error: string };

let core: Promise<SqlCore> | null = null;

async function open(pool: string, name: string): Promise<SqlCore> {
  const sqlite3 = await sqlite3InitModule();
  const util = await sqlite3.installOpfsSAHPoolVfs({ name: pool, directory: `.${pool}` });
  return new SqlCore(sqlite3, new util.OpfsSAHPoolDb(`/${name}`));
}

self.onmessage = async (event: MessageEvent<WorkerMessage>) => {
  const message = event.data;
  try {
    if ('open' in message) {
      if (!core) {
        core = open(message.open.pool, message.open.name);
        // A failed open (say, the pool is held by another tab) may be retried later.
        core.catch(() => (core = null));
      }
      await core;
      self.postMessage({ id: message.id, ok: true, value: null } satisfies WorkerReply);
      return;
    }
    if (!core) throw new Error('The database is not open.');
    const value = (await core).handle(message);
    self.postMessage({ id: message.id, ok: true, value } satisfies WorkerReply);
  } catch (error) {
    const text = error instanceof Error ? error.message : String(error);
    self.postMessage({ id: message.id, ok: false, error: text } satisfies WorkerReply);
  }
};
