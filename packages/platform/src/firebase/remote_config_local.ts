// Remote configuration from a JSON file served with the app, for the local stack (Remote Config
// has no emulator). The file is one object: key -> value; a string is taken as it is, any other
// JSON value as its JSON text, the way the console stores JSON parameters. Activated values live
// only in memory: every start fetches again.
import {
  RemoteConfigGateway,
  defaultAsString,
  withFetchTimeout,
  type RemoteConfigDefaults,
  type RemoteConfigSettings,
} from './remote_config';

export class RemoteConfigGatewayLocal extends RemoteConfigGateway {
  private defaults: RemoteConfigDefaults = {};
  private settings: RemoteConfigSettings = { fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 12 * 3600_000 };
  private activated = new Map<string, string>();

  constructor(
    private readonly url: string,
    private readonly fetchFn: typeof fetch = (...args) => fetch(...args),
  ) {
    super();
  }

  override async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    this.defaults = { ...defaults };
  }

  override async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = { ...settings };
  }

  override async fetchAndActivate(): Promise<boolean> {
    const abort = new AbortController();
    const values = await withFetchTimeout(this.load(abort.signal), this.settings.fetchTimeoutMillis).finally(() => abort.abort());
    this.activated = values;
    return true;
  }

  override getAll(): ReadonlyMap<string, string> {
    const all = new Map<string, string>();
    for (const [key, value] of Object.entries(this.defaults)) all.set(key, defaultAsString(value));
    for (const [key, value] of this.activated) all.set(key, value);
    return all;
  }

  private async load(signal: AbortSignal): Promise<Map<string, string>> {
    const response = await this.fetchFn(this.url, { cache: 'no-store', signal });
    if (!response.ok) throw new Error(`Remote config file ${this.url}: HTTP ${response.status}`);
    const decoded: unknown = await response.json();
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new Error(`Remote config file ${this.url} is not a JSON object`);
    }
    const values = new Map<string, string>();
    for (const [key, value] of Object.entries(decoded)) {
      values.set(key, typeof value === 'string' ? value : JSON.stringify(value));
    }
    return values;
  }
}
