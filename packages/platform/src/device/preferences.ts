// Small persistent flags and counters under plain keys. The store itself keeps strings; the one
// encoding of booleans and numbers lives here so every package reads what another wrote.

export abstract class Preferences {
  /** The stored text, or null when the key was never written. */
  protected abstract getRaw(key: string): Promise<string | null>;
  protected abstract setRaw(key: string, value: string): Promise<void>;
  abstract remove(key: string): Promise<void>;

  getString(key: string): Promise<string | null> {
    return this.getRaw(key);
  }

  setString(key: string, value: string): Promise<void> {
    return this.setRaw(key, value);
  }

  /** "true" / "false"; anything else reads as unset. */
  async getBool(key: string): Promise<boolean | null> {
    const raw = await this.getRaw(key);
    return raw === 'true' ? true : raw === 'false' ? false : null;
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setRaw(key, value ? 'true' : 'false');
  }

  /** Decimal text of a finite number; anything else reads as unset. */
  async getNumber(key: string): Promise<number | null> {
    const raw = await this.getRaw(key);
    if (raw === null || raw.trim() === '') return null;
    const value = Number(raw);
    return Number.isFinite(value) ? value : null;
  }

  setNumber(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) return Promise.reject(new RangeError(`cannot store ${value} under "${key}"`));
    return this.setRaw(key, String(value));
  }
}
