/*
 * Opens the history database, brings its schema to the current version and runs the row statements
 * on it. The database getter has to be awaited once before any row method, because those methods
 * use the handle it stores and throw without it. Concurrent first reads share one opening promise.
 * Failures are passed on to the caller, and RepositoryRecents turns them into results.
 */
import { migrateToVersion, type SqlDatabase, type SqlDatabaseFactory, type SqlRow, type SqlStatement } from 'platform/device/sql_database';
import { DBTables } from '../constant/db_tables';
import type { DecorationResult } from '../data/model/decoration_result';

const table = DBTables.decorationResults;

/** The history database "database.db", schema version 3, opened once and kept open. */
export class DBHelper {
  static readonly fileName = 'database.db';
  static readonly version = 3;

  private _db: SqlDatabase | null = null;
  /**
   * Set as soon as an opening starts, so a second reader arriving meanwhile joins it. _db is
   * filled only after the migration has succeeded.
   */
  private opening: Promise<SqlDatabase> | null = null;

  constructor(private readonly factory: SqlDatabaseFactory) {}

  /** The open handle; the first call opens (creating or upgrading) the database. */
  get database(): Promise<SqlDatabase> {
    if (!this.opening) {
      this.opening = this.open().then(
        (db) => (this._db = db),
        (error: unknown) => {
          // Forgetting the failed promise lets the next read try again; the error still reaches
          // those waiting on this attempt.
          this.opening = null;
          throw error;
        },
      );
    }
    return this.opening;
  }

  async addDecorationResult(result: DecorationResult): Promise<number> {
    const row = result.toJson();
    const columns = Object.keys(row);
    // Column names go into the text while values are bound. Object.keys and Object.values share
    // one order, so a row {id: 1, room: 2} gives "(id, room) VALUES (?, ?)" with [1, 2].
    const sql = `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
    return (await this.db.execute(sql, Object.values(row))).lastInsertRowId;
  }

  /** Every row, all columns, in the order the database gives them. */
  async getDecorationResults(): Promise<SqlRow[]> {
    return this.db.query(`SELECT * FROM ${table}`);
  }

  /**
   * Gives the number of deleted rows, 0 when the id does not exist.
   */
  async deleteDecorationResult(result: DecorationResult): Promise<number> {
    return (await this.db.execute(`DELETE FROM ${table} WHERE id = ?`, [result.id])).changes;
  }

  async updateDecorationResultPublishStatus(id: number): Promise<number> {
    // 0 is the stored value for published.
    return (await this.db.execute(`UPDATE ${table} SET publishStatus = ? WHERE id = ?`, [0, id])).changes;
  }

  /**
   * Throws rather than opening on demand, so row methods fail until the getter's promise has
   * resolved.
   */
  private get db(): SqlDatabase {
    if (!this._db) throw new Error('The history database is not open yet');
    return this._db;
  }

  private async open(): Promise<SqlDatabase> {
    const db = await this.factory.open(DBHelper.fileName);
    try {
      await migrateToVersion(db, DBHelper.version, {
        onCreate: () => {
          console.log('>>>>>>> ON CREATE');
          return [{ sql: `CREATE TABLE ${table} ${DBTables.resultsTableSql}` }];
        },
        onUpgrade: (oldVersion, newVersion) => {
          console.log(`>>>>>>> ON UPGRADE: ${oldVersion}, ${newVersion}`);
          return DBHelper.upgradeStatements(oldVersion);
        },
      });
    } catch (error) {
      // A half-migrated handle must not stay open. An error from closing is swallowed so that the
      // migration's own error is the one reported.
      await db.close().catch(() => {});
      throw error;
    }
    return db;
  }

  /**
   * The steps add up: from version 1 both blocks apply, from version 2 only the last one. A new
   * schema version needs its own block here and the same columns in the table used for creation.
   */
  static upgradeStatements(oldVersion: number): SqlStatement[] {
    const add = (column: string): SqlStatement => ({ sql: `ALTER TABLE ${table} ADD COLUMN ${column}` });
    const statements: SqlStatement[] = [];
    if (oldVersion < 2) {
      // TEXT, not INTEGER: with INTEGER affinity a prompt such as "2024" would be stored as a number.
      statements.push(add('room INTEGER'), add('style INTEGER'), add('stylePrompt TEXT'), add('publishStatus INTEGER'));
    }
    if (oldVersion < 3) statements.push(add('styleIdKey TEXT'), add('styleName TEXT'));
    return statements;
  }
}
