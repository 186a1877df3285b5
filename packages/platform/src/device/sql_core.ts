// The synchronous part shared by the worker and the in-memory database: one oo1 handle.
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlRow, SqlRunResult, SqlStatement, SqlValue } from './sql_database';

export type SqlRequest =
  | { op: 'execute'; sql: string; params?: readonly SqlValue[] }
  | { op: 'query'; sql: string; params?: readonly SqlValue[] }
  | { op: 'batch'; statements: readonly SqlStatement[] }
  | { op: 'close' };

export class SqlCore {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  handle(request: SqlRequest): SqlRunResult | SqlRow[] | SqlRunResult[] | null {
    switch (request.op) {
      case 'execute':
        return this.run(request.sql, request.params);
      case 'query':
        return this.query(request.sql, request.params);
      case 'batch':
        return this.db.transaction(() => request.statements.map((s) => this.run(s.sql, s.params)));
      case 'close':
        this.db.close();
        return null;
    }
  }

  private run(sql: string, params?: readonly SqlValue[]): SqlRunResult {
    this.db.exec({ sql, bind: params && params.length > 0 ? [...params] : undefined });
    return {
      changes: this.db.changes(),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  private query(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    return this.db.exec({
      sql,
      bind: params && params.length > 0 ? [...params] : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as SqlRow[];
  }
}
