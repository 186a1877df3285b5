import { PageRoute, type Route } from 'platform/toolkit/route';
import type { NavigatorObserver } from 'platform/toolkit/navigator';
import { KXRouterType } from '../data/models/kx_router_type';

export type KXRouteListener = (type: KXRouterType, routeName: string) => void;

/** Reports pushes, pops and replacements of named pages to its listeners. */
export class KXNavigatorObserver implements NavigatorObserver {
  readonly listeners: KXRouteListener[] = [];

  didPush(route: Route, _previousRoute: Route | null): void {
    if (route instanceof PageRoute) this._sendScreenView(KXRouterType.push, route);
  }

  didReplace({ newRoute }: { newRoute: Route | null; oldRoute: Route | null }): void {
    if (newRoute instanceof PageRoute) this._sendScreenView(KXRouterType.replace, newRoute);
  }

  /** A pop reports the page that becomes visible; closing a dialog reports nothing. */
  didPop(route: Route, previousRoute: Route | null): void {
    if (route instanceof PageRoute && previousRoute instanceof PageRoute) {
      this._sendScreenView(KXRouterType.pop, previousRoute);
    }
  }

  private _sendScreenView(type: KXRouterType, route: Route): void {
    const name = route.settings.name;
    if (!name) return;
    // A listener added while reporting waits for the next report.
    for (const listener of [...this.listeners]) listener(type, name);
  }
}
