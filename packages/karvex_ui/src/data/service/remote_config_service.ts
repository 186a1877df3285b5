import { locator } from 'platform/locator/locator';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { StringExtensions } from 'karvex_utils/extensions/string_extensions';
import { Config } from '../../config/config';

// The JS SDK gives up at once on a zero fetch time-out (the native SDKs read zero as their
// default), so the kit's start-up fetch gets 10 s.
export const KIT_FETCH_TIMEOUT_MILLIS = 10_000;

export interface RemoteConfigServiceOptions {
  /** The maker's help page; a build setting. */
  defaultHelpUrl?: string;
}

/** The kit's remote configuration: one more fetch at start-up and the help address. */
export class RemoteConfigService {
  private pending: Promise<void> | undefined;
  private readonly defaultHelpUrl: string;

  constructor(options: RemoteConfigServiceOptions = {}) {
    this.defaultHelpUrl = options.defaultHelpUrl ?? import.meta.env.VITE_HELP_URL ?? '';
  }

  /** Fetches and activates; callers arriving during a fetch wait for that one. */
  async initialize(): Promise<void> {
    if (this.pending) {
      await this.pending;
      return;
    }
    let release!: () => void;
    this.pending = new Promise<void>((resolve) => (release = resolve));
    try {
      const gateway = locator.get(RemoteConfigGateway);
      await gateway.setSettings({ fetchTimeoutMillis: KIT_FETCH_TIMEOUT_MILLIS, minimumFetchIntervalMillis: 0 });
      await gateway.fetchAndActivate();
      console.log('>>>>>>> REMOTE CONFIG INITIALIZE DONE');
    } catch (error) {
      console.log(`>>>>>>> REMOTE CONFIG INITIALIZE ERROR: ${error}`);
    } finally {
      this.pending = undefined;
      release();
    }
  }

  /** The help page with the user and the app; the remote "helpUrl" wins when not blank. */
  get helpUrl(): string {
    try {
      const suffix = this.suffix();
      const remote = locator.get(RemoteConfigGateway).getAll().get('helpUrl') ?? '';
      return StringExtensions.isBlank(remote) ? this.defaultHelpUrl + suffix : remote + suffix;
    } catch (error) {
      console.log(`>>>>>>> helpUrl ERROR: ${error}`);
      return this.defaultHelpUrl + this.suffix();
    }
  }

  // Only the two values are encoded, so an id or app name cannot add or break parameters.
  private suffix(): string {
    const id = encodeURIComponent(Config.userId ?? 'null');
    const app = encodeURIComponent(Config.appDetails.appName);
    return `?id=${id}&app=${app}`;
  }
}
