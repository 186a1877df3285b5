import type { DBHelper } from '../../helper/db_helper';
import { DecorationResult } from '../model/decoration_result';

/** The history behind the state holder: every failure becomes false or an empty list. */
export class RepositoryRecents {
  constructor(private readonly db: DBHelper) {}

  async add(result: DecorationResult): Promise<boolean> {
    try {
      await this.db.addDecorationResult(result);
      return true;
    } catch (error) {
      console.log(`error add: ${error}`);
      return false;
    }
  }

  /** All records, or none when any row cannot be read: never a partial history. */
  async getData(): Promise<DecorationResult[]> {
    try {
      const rows = await this.db.getDecorationResults();
      return rows.map((row) => DecorationResult.fromJson(row));
    } catch (error) {
      console.log(`error getData: ${error}`);
      return [];
    }
  }

  /** True also when no row matched. */
  async delete(result: DecorationResult): Promise<boolean> {
    try {
      await this.db.deleteDecorationResult(result);
      return true;
    } catch (error) {
      console.log(`error delete: ${error}`);
      return false;
    }
  }

  /** True also when no row matched. */
  async setPublishStatusToPublished(id: number): Promise<boolean> {
    try {
      await this.db.updateDecorationResultPublishStatus(id);
      return true;
    } catch (error) {
      console.log(`error update: ${error}`);
      return false;
    }
  }
}
