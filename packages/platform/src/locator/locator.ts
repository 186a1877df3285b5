// Type-keyed service locator: one process-wide instance per class (or abstract class key).

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type LocatorKey<T> = abstract new (...args: any[]) => T;

/**
 * Holds either a ready instance or a factory still to run; the first `get` turns the second form
 * into the first.
 */
interface Entry {
  instance?: unknown;
  factory?: () => unknown;
}

export class Locator {
  private readonly entries = new Map<LocatorKey<unknown>, Entry>();

  registerSingleton<T>(key: LocatorKey<T>, instance: T): T {
    this.ensureFree(key);
    this.entries.set(key, { instance });
    return instance;
  }

  /** Built on first `get`. */
  registerLazySingleton<T>(key: LocatorKey<T>, factory: () => T): void {
    this.ensureFree(key);
    this.entries.set(key, { factory });
  }

  get<T>(key: LocatorKey<T>): T {
    const entry = this.entries.get(key);
    if (!entry) throw new Error(`${key.name} is not registered in the locator`);
    if (entry.factory) {
      entry.instance = entry.factory();
      // Cleared only after the factory returned, so one that throws stays registered and runs
      // again on the next `get`.
      entry.factory = undefined;
    }
    return entry.instance as T;
  }

  /**
   * Also true for a lazy entry that is not built yet, and does not build it.
   */
  isRegistered<T>(key: LocatorKey<T>): boolean {
    return this.entries.has(key);
  }

  /**
   * Frees the key for a new registration; the instance itself is not disposed.
   */
  unregister<T>(key: LocatorKey<T>): void {
    this.entries.delete(key);
  }

  /** Tests only: forget every registration. */
  reset(): void {
    this.entries.clear();
  }

  private ensureFree(key: LocatorKey<unknown>): void {
    if (this.entries.has(key)) throw new Error(`${key.name} is already registered in the locator`);
  }
}

export const locator = new Locator();
