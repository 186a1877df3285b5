/*
 * Opens SQLite databases either in a worker with persistent storage or in the calling thread in
 * memory, behind the same asynchronous interface. The in-thread form calls the SQL core directly.
 * The worker form gives each request a number, posts it, and settles the waiting promise when a
 * reply with that number arrives. The open request has to succeed before a worker database is
 * handed out, and closing ends the worker.
 */
import {
  SqlDatabase,
  SqlDatabaseFactory,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
  type SqlValue,
} from './sql_database';
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlCore, SqlRequest } from './sql_core';
import type { WorkerMessage, WorkerReply } from './sql_database_worker';

export interface SqlDatabaseWasmOptions {
  /**
   * "opfs-sahpool": persistent, in a worker (browsers and the Android WebView).
   * "memory": in this thread, gone when closed (Node tests). Default: the first where workers exist.
   */
  storage?: 'opfs-sahpool' | 'memory';
  /** The pool (VFS name and folder). A pool has one user at a time: tests give each file its own. */
  pool?: string;
}

/** SQLite from @sqlite.org/sqlite-wasm. */
export class SqlDatabaseFactoryWasm extends SqlDatabaseFactory {
  private readonly storage: 'opfs-sahpool' | 'memory';
  private readonly pool: string;

  constructor(options: SqlDatabaseWasmOptions = {}) {
    super();
    // Having workers is not enough: the origin private file system is reached through
    // getDirectory, so both are checked before choosing persistence.
    this.storage = options.storage ?? (typeof Worker === 'function' && typeof navigator?.storage?.getDirectory === 'function' ? 'opfs-sahpool' : 'memory');
    this.pool = options.pool ?? 'lumora-sahpool';
    // The name serves as both VFS name and folder name, hence the narrow character set; an empty
    // name is refused. The check applies to memory storage too.
    if (!/^[A-Za-z0-9_-]+$/.test(this.pool)) throw new Error(`Not a valid pool name: ${this.pool}`);
  }

  async open(name: string): Promise<SqlDatabase> {
    if (this.storage === 'memory') {
      // Loaded on demand, so a page that uses the worker does not load SQLite in its own thread as
      // well.
      const [sqlite3, { SqlCore: Core }] = await Promise.all([loadInThread(), import('./sql_core')]);
      return new InThreadDatabase(new Core(sqlite3, new sqlite3.oo1.DB(':memory:', 'c')));
    }
    const db = new WorkerDatabase();
    try {
      // The worker's first message: SQL requests are refused there until a database has been
      // opened.
      await db.call({ open: { pool: this.pool, name } });
    } catch (error) {
      // Ending the worker lets go of whatever part of the pool it managed to take.
      await db.close();
      throw error;
    }
    return db;
  }
}

let inThread: Promise<Sqlite3Static> | null = null;

/** The wasm module, compiled once per thread. */
function loadInThread(): Promise<Sqlite3Static> {
  // The promise is kept, not the finished module, so two opens at the same time share one load.
  inThread ??= import('@sqlite.org/sqlite-wasm').then(({ default: init }) => init());
  return inThread;
}

/**
 * The core works synchronously and throws; the async methods turn such a throw into a rejection,
 * as callers get from the worker form.
 */
class InThreadDatabase extends SqlDatabase {
  constructor(private readonly core: SqlCore) {
    super();
  }

  async execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return this.core.handle({ op: 'execute', sql, params }) as SqlRunResult;
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return this.core.handle({ op: 'query', sql, params }) as SqlRow[];
  }

  async batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.core.handle({ op: 'batch', statements }) as SqlRunResult[];
  }

  async close(): Promise<void> {
    this.core.handle({ op: 'close' });
  }
}

type Payload = { open: { pool: string; name: string } } | SqlRequest;

/**
 * One instance owns one worker. Calls may overlap, since replies are matched by number and not by
 * order of arrival.
 */
class WorkerDatabase extends SqlDatabase {
  private worker: Worker | null = new Worker(new URL('./sql_database_worker.ts', import.meta.url), { type: 'module' });
  private nextId = 1;
  /**
   * Calls still waiting for a reply, by request number.
   */
  private readonly pending = new Map<number, { resolve: (value: unknown) => void; reject: (error: Error) => void }>();

  constructor() {
    super();
    this.worker!.onmessage = (event: MessageEvent<WorkerReply>) => {
      const reply = event.data;
      const pending = this.pending.get(reply.id);
      // After failAll has emptied the map, a late reply finds no entry and is dropped.
      if (!pending) return;
      this.pending.delete(reply.id);
      if (reply.ok) pending.resolve(reply.value);
      else pending.reject(new Error(reply.error));
    };
    // An error event carries no request number, so it cannot be tied to one call and every waiting
    // call is rejected.
    this.worker!.onerror = (event) => {
      event.preventDefault();
      this.failAll(new Error(`Database worker failed: ${event.message}`));
    };
  }

  async execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult> {
    return (await this.call({ op: 'execute', sql, params })) as SqlRunResult;
  }

  async query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]> {
    return (await this.call({ op: 'query', sql, params })) as SqlRow[];
  }

  async batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return (await this.call({ op: 'batch', statements })) as SqlRunResult[];
  }

  async close(): Promise<void> {
    // A second close finds no worker and does nothing.
    if (!this.worker) return;
    // A close request can fail, for instance after an open that did not succeed; the error is
    // ignored because the worker is ended anyway.
    await this.call({ op: 'close' }).catch(() => {});
    // Ending the worker hands the pool's file handles back, so another user can open it.
    this.worker?.terminate();
    this.worker = null;
    // A terminated worker sends no more replies, so calls still waiting would otherwise hang.
    this.failAll(new Error('The database is closed.'));
  }

  call(payload: Payload): Promise<unknown> {
    const worker = this.worker;
    if (!worker) return Promise.reject(new Error('The database is closed.'));
    // The open request gets 1, the first statement 2, and so on; the worker sends the number back
    // with its reply.
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Registered before posting, so the reply always finds its entry.
      this.pending.set(id, { resolve, reject });
      worker.postMessage({ ...payload, id } as WorkerMessage);
    });
  }

  private failAll(error: Error): void {
    for (const p of this.pending.values()) p.reject(error);
    this.pending.clear();
  }
}
