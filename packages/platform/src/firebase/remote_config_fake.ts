/*
 * Models a fetch as copying planted server values into the activated ones, with the outcome chosen
 * by a field. Reads merge those activated values over the defaults, so a failed or hanging fetch
 * leaves earlier values readable.
 */
import {
  RemoteConfigGateway,
  defaultAsString,
  withFetchTimeout,
  type RemoteConfigDefaults,
  type RemoteConfigSettings,
} from './remote_config';

export type FakeFetchOutcome = 'succeed' | 'fail' | 'hang';

/** In-memory remote configuration for tests: plant server values, choose how a fetch goes. */
export class RemoteConfigGatewayFake extends RemoteConfigGateway {
  /** What the next successful fetch delivers. */
  readonly serverValues = new Map<string, string>();
  fetchOutcome: FakeFetchOutcome = 'succeed';
  fetchCount = 0;
  defaults: RemoteConfigDefaults = {};
  /**
   * The interval is 12 hours, or 43,200,000 ms. It is merely recorded: each call to
   * `fetchAndActivate` counts as a fetch, however recent the last one.
   */
  settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 12 * 3600_000 };
  private readonly activated = new Map<string, string>();

  constructor(private readonly clock: Pick<typeof globalThis, 'setTimeout' | 'clearTimeout'> = globalThis) {
    super();
  }

  /** Plants activated values directly, as if an earlier run had fetched them. */
  activate(values: Record<string, string>): void {
    for (const [key, value] of Object.entries(values)) this.activated.set(key, value);
  }

  override async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    // Replaces the earlier defaults as a whole, and copies them so that later changes to the
    // caller's object have no effect.
    this.defaults = { ...defaults };
  }

  override async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  override fetchAndActivate(): Promise<boolean> {
    this.fetchCount++;
    switch (this.fetchOutcome) {
      case 'fail':
        return Promise.reject(Object.assign(new Error('Remote config fetch failed'), { code: 'fetch-status' }));
      case 'hang':
        // The inner promise never settles, so the time-out is what ends the wait. With a clock
        // passed to the constructor, a test can trigger it without waiting.
        return withFetchTimeout(new Promise<boolean>(() => {}), this.settings.fetchTimeoutMillis, this.clock);
      case 'succeed': {
        for (const [key, value] of this.serverValues) this.activated.set(key, value);
        // True whenever any server value is planted, even if the same values were activated
        // before.
        return Promise.resolve(this.serverValues.size > 0);
      }
    }
  }

  override getAll(): ReadonlyMap<string, string> {
    const all = new Map<string, string>();
    for (const [key, value] of Object.entries(this.defaults)) all.set(key, defaultAsString(value));
    // Runs after the defaults so that activated values win: a default of false with an activated
    // 'true' reads as 'true'. The map is new on each call, so changing it does not touch the fake.
    for (const [key, value] of this.activated) all.set(key, value);
    return all;
  }
}
