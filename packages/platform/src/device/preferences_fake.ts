/*
 * Keeps preference texts in a map that tests can fill beforehand, inspect afterwards, or make
 * unreachable by setting an error.
 */
import { Preferences } from './preferences';

/** In memory; `values` shows the stored texts, `failing` makes every call reject. */
export class PreferencesFake extends Preferences {
  readonly values = new Map<string, string>();
  /**
   * Checked before the map is touched, so a failing write or removal leaves the stored texts as
   * they were.
   */
  failing: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [key, value] of Object.entries(initial)) this.values.set(key, value);
  }

  protected override async getRaw(key: string): Promise<string | null> {
    if (this.failing) throw this.failing;
    return this.values.get(key) ?? null;
  }

  protected override async setRaw(key: string, value: string): Promise<void> {
    if (this.failing) throw this.failing;
    this.values.set(key, value);
  }

  override async remove(key: string): Promise<void> {
    if (this.failing) throw this.failing;
    this.values.delete(key);
  }
}
