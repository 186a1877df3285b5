/*
 * Turns route changes into console lines and, for pushes, into analytics calls. onRoute derives a
 * screen name and prints it; pops and replacements stop there. A push goes on to report a screen
 * view, then either logs the first app opening or, for the host's main screen, logs its event and
 * queues the notification set-up. The listener keeps no state of its own: the app-open flag lives
 * on the host.
 */
import type { AnalyticsGateway } from 'platform/firebase/analytics';
import { KXRouterType } from './data/models/kx_router_type';
import type { KXEventLogger } from './loggers/kx_event_logger';
import { KXEventLoggerEvents } from './loggers/kx_event_logger_events';

/** "/main" → "main", "/" → "splash", "processing" → "processing"; parts after the second are dropped. */
export function screenNameOf(routeName: string): string {
  const parts = routeName.split('/');
  const name = parts.length >= 2 ? parts[0] + parts[1] : routeName;
  return name === '' ? 'splash' : name;
}

/** What the listener needs of the orchestrator. */
export interface KXRouteListenerHost {
  readonly eventLogger: KXEventLogger;
  /**
   * When undefined, the analytics calls are skipped, while the event logger is still used.
   */
  readonly _fbAnalytics: AnalyticsGateway | undefined;
  _appOpenedLogged: boolean;
  readonly mainScreenName: string;
  afterFrame(callback: () => void): void;
  _initBlocNotification(): Promise<void>;
}

const printPrefix = new Map<KXRouterType, string>([
  [KXRouterType.push, '>>>> SCREEN PUSH: '],
  [KXRouterType.pop, '>>>> SCREEN POP: '],
  [KXRouterType.replace, '>>>> SCREEN REPLACE: '],
]);

/** Screen views, the app-open event and the notification set-up after the main page. */
export class KXRouteListener {
  constructor(private readonly host: KXRouteListenerHost) {}

  onRoute(type: KXRouterType, routeName: string): void {
    const screenName = screenNameOf(routeName);
    console.log(`${printPrefix.get(type)}${screenName}`);
    if (type !== KXRouterType.push) return;
    const host = this.host;
    const analytics = host._fbAnalytics;
    // Not awaited; the rejection is swallowed so that it cannot surface as an unhandled one.
    void analytics?.logScreenView(screenName, screenName).catch(() => undefined);
    if (screenName === 'splash' && !host._appOpenedLogged) {
      // Set before the calls start, so a failed call does not make a later splash push log the
      // opening again.
      host._appOpenedLogged = true;
      void host.eventLogger.logKnownEvent(KXEventLoggerEvents.appOpen);
      void analytics?.logAppOpen().catch(() => undefined);
      return;
    }
    if (screenName === host.mainScreenName) {
      void host.eventLogger.logKnownEvent(KXEventLoggerEvents.mainPageSeen);
      // There is no once-only guard here: a second push of the main screen queues the set-up
      // again.
      host.afterFrame(() => {
        void host._initBlocNotification().catch((error: unknown) => {
          console.log(`>>>>> KXDevKit: _initBlocNotification error: ${error}`);
        });
      });
    }
  }
}
