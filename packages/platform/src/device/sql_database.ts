// A small SQL port: statements with bound parameters, atomic batches, and the schema version
// kept in PRAGMA user_version.

export type SqlValue = string | number | bigint | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  /** Bound positionally to "?" placeholders; never spliced into the text. */
  params?: readonly SqlValue[];
}

export interface SqlRunResult {
  changes: number;
  lastInsertRowId: number;
}

export abstract class SqlDatabase {
  abstract execute(sql: string, params?: readonly SqlValue[]): Promise<SqlRunResult>;
  /** Every row, each as an object keyed by column name. */
  abstract query(sql: string, params?: readonly SqlValue[]): Promise<SqlRow[]>;
  /** Runs all statements in one transaction: all of them or none. */
  abstract batch(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  abstract close(): Promise<void>;

  async userVersion(): Promise<number> {
    const [row] = await this.query('PRAGMA user_version');
    return Number(row?.user_version ?? 0);
  }
}

/** Opens databases by file name in this platform's private database storage. */
export abstract class SqlDatabaseFactory {
  abstract open(name: string): Promise<SqlDatabase>;
}

export interface VersionCallbacks {
  /** Statements that build a new database. */
  onCreate(): readonly SqlStatement[];
  /** Statements that bring a database of `oldVersion` up to `newVersion`. */
  onUpgrade(oldVersion: number, newVersion: number): readonly SqlStatement[];
}

/**
 * Brings the database to `version`: creation for a new one (version 0), the upgrade for an
 * older one; the statements and the new version commit together or not at all. A newer
 * database is left alone.
 */
export async function migrateToVersion(db: SqlDatabase, version: number, callbacks: VersionCallbacks): Promise<void> {
  if (!Number.isInteger(version) || version < 1) throw new Error(`Not a schema version: ${version}`);
  const current = await db.userVersion();
  if (current >= version) return;
  const statements = current === 0 ? callbacks.onCreate() : callbacks.onUpgrade(current, version);
  await db.batch([...statements, { sql: `PRAGMA user_version = ${version}` }]);
}
