// Remote configuration through the Firebase JS SDK on the default app.
import type { FirebaseApp } from 'firebase/app';
import {
  ensureInitialized,
  fetchAndActivate,
  getAll,
  getRemoteConfig,
  type RemoteConfig,
} from 'firebase/remote-config';
import { defaultFirebaseApp } from './firebase_app';
import {
  RemoteConfigGateway,
  withFetchTimeout,
  type RemoteConfigDefaults,
  type RemoteConfigSettings,
} from './remote_config';

export class RemoteConfigGatewayFirebase extends RemoteConfigGateway {
  private readonly remoteConfig: RemoteConfig;
  // Loads the values activated in an earlier run; reads before it settles see only defaults.
  private readonly loaded: Promise<void>;

  constructor(app: FirebaseApp = defaultFirebaseApp()) {
    super();
    this.remoteConfig = getRemoteConfig(app);
    this.loaded = ensureInitialized(this.remoteConfig).catch(() => {});
  }

  override async setDefaults(defaults: RemoteConfigDefaults): Promise<void> {
    await this.loaded;
    this.remoteConfig.defaultConfig = { ...defaults };
  }

  override async setSettings(settings: RemoteConfigSettings): Promise<void> {
    await this.loaded;
    // Beware: this SDK aborts every fetch at once when the time-out is zero.
    this.remoteConfig.settings = {
      fetchTimeoutMillis: settings.fetchTimeoutMillis,
      minimumFetchIntervalMillis: settings.minimumFetchIntervalMillis,
    };
  }

  override async fetchAndActivate(): Promise<boolean> {
    await this.loaded;
    // The SDK's own time-out covers only the config request, not the installation token
    // fetched before it, which can hang on a dead network. A fetch given up here may still
    // finish later and activate its values; that is harmless, they are just newer.
    return withFetchTimeout(fetchAndActivate(this.remoteConfig), this.remoteConfig.settings.fetchTimeoutMillis);
  }

  override getAll(): ReadonlyMap<string, string> {
    const all = new Map<string, string>();
    for (const [key, value] of Object.entries(getAll(this.remoteConfig))) all.set(key, value.asString());
    return all;
  }
}
