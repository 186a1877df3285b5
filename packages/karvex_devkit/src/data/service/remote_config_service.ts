import { isJsonObject, KXBaseRemoteConfig } from '../models/kx_base_remote_config';
import { KXRemoteAppDetails } from '../models/remote_app_details/kx_remote_app_details';

// The JS SDK aborts a fetch at once when its time-out is zero (the native SDKs read zero as
// "their default"), so start-up gives a fetch 10 s.
export const FETCH_TIMEOUT_MILLIS = 10_000;

/** The kit runtime's remote configuration: start-up fetch and the app's minimum versions. */
export class RemoteConfigService extends KXBaseRemoteConfig {
  /** Sets defaults and settings, then fetches once; a failed or slow fetch keeps what is active. */
  async initialize(): Promise<void> {
    const remoteConfig = this.remoteConfig;
    await remoteConfig.setDefaults({ appDetails: JSON.stringify(new KXRemoteAppDetails().toJson()) });
    await remoteConfig.setSettings({ fetchTimeoutMillis: FETCH_TIMEOUT_MILLIS, minimumFetchIntervalMillis: 0 });
    try {
      await remoteConfig.fetchAndActivate();
    } catch {
      // Offline or slow: the last activated values (or the defaults) stay in force.
    }
  }

  get appDetails(): KXRemoteAppDetails {
    try {
      const raw = this.remoteConfig.getAll().get('appDetails');
      if (raw === undefined) return new KXRemoteAppDetails();
      const decoded: unknown = JSON.parse(raw);
      if (!isJsonObject(decoded)) return new KXRemoteAppDetails();
      return KXRemoteAppDetails.fromJson(decoded);
    } catch {
      return new KXRemoteAppDetails();
    }
  }
}
