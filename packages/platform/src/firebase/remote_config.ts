// Remote configuration as the generation core sees it: raw string values by key, the last
// activated ones merged over the defaults. Adapters: the Firebase JS SDK (production) and a
// JSON file served with the app (the local stack; Remote Config has no emulator).

export interface RemoteConfigSettings {
  /** How long one fetch may take before it is given up. */
  fetchTimeoutMillis: number;
  /** How old cached values may be before a fetch goes to the network again. */
  minimumFetchIntervalMillis: number;
}

export type RemoteConfigDefaults = Record<string, string | number | boolean>;

export abstract class RemoteConfigGateway {
  abstract setDefaults(defaults: RemoteConfigDefaults): Promise<void>;

  abstract setSettings(settings: RemoteConfigSettings): Promise<void>;

  /**
   * Fetches and activates once. Resolves true when fetched values were activated, false when
   * nothing new was activated; rejects when the fetch fails or takes longer than the fetch time-out.
   */
  abstract fetchAndActivate(): Promise<boolean>;

  /**
   * Every known value as its raw string: defaults, overlaid by the activated values. A key that
   * is not in the map has no value at all, which is not the same as an empty string.
   */
  abstract getAll(): ReadonlyMap<string, string>;
}

/** The raw string form of a default, as the SDK stores it. */
export function defaultAsString(value: string | number | boolean): string {
  return typeof value === 'string' ? value : String(value);
}

export class RemoteConfigTimeoutError extends Error {
  readonly code = 'fetch-timeout';

  constructor(millis: number) {
    super(`Remote config fetch timed out after ${millis} ms`);
    this.name = 'RemoteConfigTimeoutError';
  }
}

/** Rejects with RemoteConfigTimeoutError when `work` has not settled within `millis`. */
export function withFetchTimeout<T>(work: Promise<T>, millis: number, clock: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = clock.setTimeout(() => reject(new RemoteConfigTimeoutError(millis)), millis);
    work.then(
      (value) => {
        clock.clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(error);
      },
    );
  });
}
