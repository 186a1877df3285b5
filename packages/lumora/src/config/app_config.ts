import type { KXEventLogger } from 'karvex_devkit/loggers/kx_event_logger';
import { KXAppDetails } from 'karvex_ui/data/models/kx_app_details';

// App-wide values. `hasInternet` is written only by the network-status callback.
export class AppConfig {
  static hasInternet = false;
  /** Whether this install has produced its first picture; read by the splash from preferences. */
  static isFirstImageCreated = false;
  /** True on every device type but a phone; re-set on every layout. */
  static isTablet = false;

  private static _eventLogger: KXEventLogger | undefined;
  private static _appDetails: KXAppDetails | undefined;

  /** The store id and application id are build settings; the kit fills in version and build. */
  static get appDetails(): KXAppDetails {
    return (AppConfig._appDetails ??= new KXAppDetails(
      import.meta.env.VITE_STORE_ID ?? '',
      import.meta.env.VITE_APPLICATION_ID ?? '',
      'Lumora',
    ));
  }

  /** Set once the kit runtime hands its logger over; reading it earlier is a wiring fault. */
  static get eventLogger(): KXEventLogger {
    if (!AppConfig._eventLogger) throw new Error('AppConfig.eventLogger is read before the event logger is ready');
    return AppConfig._eventLogger;
  }

  static set eventLogger(logger: KXEventLogger) {
    AppConfig._eventLogger = logger;
  }

  /** Tests only. */
  static resetEventLoggerForTests(): void {
    AppConfig._eventLogger = undefined;
  }
}
