// The synchronous part shared by the worker and the in-memory database: one oo1 handle.
import type { Database, PreparedStatement, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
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
        return this.db.transaction(() => this.runBatch(request.statements));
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

  /** Each distinct text is prepared once: a batch is often one insert repeated. */
  private runBatch(statements: readonly SqlStatement[]): SqlRunResult[] {
    const prepared = new Map<string, PreparedStatement>();
    try {
      return statements.map(({ sql, params }) => {
        let stmt = prepared.get(sql);
        if (!stmt) {
          stmt = this.db.prepare(sql);
          prepared.set(sql, stmt);
        }
        if (params && params.length > 0) stmt.bind([...params]);
        try {
          while (stmt.step()) {
            // rows of a statement in a batch are not returned
          }
        } finally {
          stmt.reset(true);
        }
        return {
          changes: this.db.changes(),
          lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
        };
      });
    } finally {
      for (const stmt of prepared.values()) stmt.finalize();
    }
  }

  private query(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    return this.queryAsJson(sql, params) ?? this.queryRows(sql, params);
  }

  private queryRows(sql: string, params?: readonly SqlValue[]): SqlRow[] {
    return this.db.exec({
      sql,
      bind: params && params.length > 0 ? [...params] : undefined,
      rowMode: 'object',
      returnValue: 'resultRows',
    }) as SqlRow[];
  }

  /**
   * Reading values one by one through the wasm glue dominates large reads; SQLite can render
   * the whole result as one JSON text far faster. Only used when that is exact: a single
   * read-only statement with distinct column names, no blobs and no integers beyond 2^53.
   * Anything else returns null and takes the plain path.
   */
  private queryAsJson(sql: string, params?: readonly SqlValue[]): SqlRow[] | null {
    const text = sql.trim().replace(/;+$/, '');
    let names: string[];
    try {
      const stmt = this.db.prepare(text);
      try {
        if (stmt.columnCount === 0 || !this.sqlite3.capi.sqlite3_stmt_readonly(stmt)) return null;
        names = stmt.getColumnNames();
      } finally {
        stmt.finalize();
      }
    } catch {
      return null;
    }
    if (new Set(names).size !== names.length) return null;
    const columns = names.map((n) => `"${n.replace(/"/g, '""')}"`);
    const wrapped =
      `SELECT json_group_array(json_array(${columns.join(',')})) AS rows,` +
      ` total(${columns.map((c) => `typeof(${c}) = 'blob'`).join(' OR ')}) AS blobs FROM (${text})`;
    let result: SqlValue[][];
    try {
      result = this.db.exec({
        sql: wrapped,
        bind: params && params.length > 0 ? [...params] : undefined,
        rowMode: 'array',
        returnValue: 'resultRows',
      }) as SqlValue[][];
    } catch {
      return null;
    }
    const [json, blobs] = result[0] ?? [];
    if (typeof json !== 'string' || blobs !== 0) return null;
    const arrays = JSON.parse(json) as SqlValue[][];
    const rows: SqlRow[] = new Array(arrays.length);
    for (let r = 0; r < arrays.length; r++) {
      const values = arrays[r];
      const row: SqlRow = {};
      for (let c = 0; c < names.length; c++) {
        const value = values[c];
        if (typeof value === 'number' && Number.isInteger(value) && !Number.isSafeInteger(value)) return null;
        row[names[c]] = value;
      }
      rows[r] = row;
    }
    return rows;
  }
}
