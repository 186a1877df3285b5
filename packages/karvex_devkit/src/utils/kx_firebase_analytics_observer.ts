/*
 * Turns navigator callbacks into screen views. Each callback picks the route that is now on show
 * and passes it to send, which drops routes that are not modal or have no name.
 */
import { ModalRoute, type Route } from 'platform/toolkit/route';
import type { NavigatorObserver } from 'platform/toolkit/navigator';
import type { AnalyticsGateway } from 'platform/firebase/analytics';

/** Screen views of named modal routes (pages and sheets) for Firebase Analytics. */
export class KXFirebaseAnalyticsObserver implements NavigatorObserver {
  constructor(readonly analytics: AnalyticsGateway) {}

  didPush(route: Route): void {
    this.send(route);
  }

  didReplace({ newRoute }: { newRoute: Route | null }): void {
    if (newRoute) this.send(newRoute);
  }

  didPop(route: Route, previousRoute: Route | null): void {
    // Popping a route that is not modal logs nothing, whatever lies below it.
    if (route instanceof ModalRoute && previousRoute) this.send(previousRoute);
  }

  private send(route: Route): void {
    const name = route.settings.name;
    if (!(route instanceof ModalRoute) || !name) return;
    // Not awaited; a rejected call is printed here instead of becoming an unhandled rejection.
    void this.analytics.logScreenView(name, name).catch((error: unknown) => {
      console.log(`KXFirebaseAnalyticsObserver: logScreenView error: ${error}`);
    });
  }
}
