import { ValueNotifier } from 'karvex_utils/models/value_notifier';
import type { KXVersionStatus } from 'karvex_utils/models/kx_version_status';
import { KXAuthData } from '../data/models/kx_auth_data';
import type { KXAppDetails } from '../data/models/kx_app_details';
import type { ScreenDetails } from '../data/models/screen_details';

/** The UI kit's static configuration, one set per process. */
export class Config {
  private static _screenDetails: ScreenDetails | undefined;
  private static _appDetails: KXAppDetails | undefined;
  private static readonly screenListeners = new Set<(details: ScreenDetails) => void>();

  static tabletScale = 0.7;
  static fontFamily = 'GalanoGrotesque';
  static hasInternet = false;
  static authDataNotifier = new ValueNotifier<KXAuthData>(new KXAuthData(true));

  /** The signed-in user's id (written by the kit runtime), or null before sign-in. */
  static userId: string | null = null;
  static versionStatus: KXVersionStatus | null = null;
  static isTestDevice = false;

  /** The last measured screen; reading it before the app frame's first layout is a bug. */
  static get screenDetails(): ScreenDetails {
    const details = Config._screenDetails;
    if (!details) throw new Error('Config.screenDetails was read before the first layout');
    return details;
  }

  static set screenDetails(details: ScreenDetails) {
    Config._screenDetails = details;
    for (const listener of [...Config.screenListeners]) listener(details);
  }

  static get hasScreenDetails(): boolean {
    return Config._screenDetails !== undefined;
  }

  /** Called on every new measurement; returns the unsubscribe. */
  static listenScreenDetails(listener: (details: ScreenDetails) => void): () => void {
    Config.screenListeners.add(listener);
    return () => {
      Config.screenListeners.delete(listener);
    };
  }

  static get appDetails(): KXAppDetails {
    const details = Config._appDetails;
    if (!details) throw new Error('Config.appDetails was read before the kit was initialised');
    return details;
  }

  static set appDetails(details: KXAppDetails) {
    Config._appDetails = details;
  }

  /** Tests only: back to the state of a fresh process. */
  static resetForTests(): void {
    Config._screenDetails = undefined;
    Config._appDetails = undefined;
    Config.screenListeners.clear();
    Config.tabletScale = 0.7;
    Config.fontFamily = 'GalanoGrotesque';
    Config.hasInternet = false;
    Config.authDataNotifier = new ValueNotifier<KXAuthData>(new KXAuthData(true));
    Config.userId = null;
    Config.versionStatus = null;
    Config.isTestDevice = false;
  }
}
