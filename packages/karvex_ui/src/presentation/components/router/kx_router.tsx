import type { ReactNode } from 'react';
import type { NavigatorState } from 'platform/toolkit/navigator';
import type { Route, RouteSettings } from 'platform/toolkit/route';
import { CupertinoPageRoute, NoTransitionPageRoute } from 'platform/toolkit/cupertino_page_route';
import { KXRoute, KXTransitionType, type KXRouteBuilder } from './kx_route';
import { RouteTree } from './route_tree';
import { CupertinoModalBottomSheetRoute } from './cupertino_modal_bottom_sheet_route';
import { CupertinoBottomSheetContainer } from './cupertino_bottom_sheet_container';

export const RouteMatchType = { visual: 'visual' } as const;
export type RouteMatchType = (typeof RouteMatchType)[keyof typeof RouteMatchType];

export class RouteMatch {
  constructor(
    readonly route: Route,
    readonly matchType: RouteMatchType = RouteMatchType.visual,
  ) {}
}

/** A navigator, or a key that leads to one (the app's navigator key). */
export type NavigatorContext = NavigatorState | { readonly currentState: NavigatorState | null };

export interface NavigateOptions<A> {
  arguments?: A;
  clearStack?: boolean;
  replace?: boolean;
  transition?: KXTransitionType | null;
}

function navigatorOf(context: NavigatorContext): NavigatorState {
  const nav = 'currentState' in context ? context.currentState : context;
  if (!nav) throw new Error('No navigator is attached to this context');
  return nav;
}

const emptyPage = <div style={{ width: 0, height: 0 }} />;

/** Navigation by path over the app's route declarations. Immutable once built. */
export class KXRouter {
  readonly routes: readonly KXRoute<never>[];
  private readonly tree = new RouteTree();

  constructor(routes: readonly KXRoute<never>[]) {
    this.routes = routes;
    for (const route of routes) this._addRouteToTree(route);
  }

  private _addRouteToTree(route: KXRoute<never>): void {
    this.tree.addRouteToTheTree(route);
  }

  /** The navigator's route factory; the initial route "/" comes through it too. */
  readonly generator = (settings: RouteSettings): Route =>
    this._matchRouteToThePath(settings.name ?? '', settings).route;

  _matchRouteToThePath(path: string, settings: RouteSettings, transitionType?: KXTransitionType | null): RouteMatch {
    const named: RouteSettings = settings.name ? settings : { name: path, arguments: settings.arguments };
    const match = this.tree.matchRoute(path);
    const transition = transitionType ?? match.route.transitionType;
    return new RouteMatch(this._buildPageRoute(match.route.builder as KXRouteBuilder<unknown>, transition, named));
  }

  _buildPageRoute(builder: KXRouteBuilder<unknown>, transition: KXTransitionType, settings: RouteSettings): Route {
    // Built once, at push: the route shows this same view on every build.
    const page: ReactNode = builder(settings.arguments) ?? emptyPage;
    switch (transition) {
      case KXTransitionType.cupertinoFullScreenDialog:
        return new CupertinoPageRoute(() => page, settings, { fullscreenDialog: true });
      case KXTransitionType.bottomSheet:
        return new CupertinoModalBottomSheetRoute({
          settings,
          builder: () => page,
          containerBuilder: (_animation, child) => (
            <CupertinoBottomSheetContainer backgroundColor="transparent" topRadius={12} child={child} />
          ),
        });
      case KXTransitionType.none:
        return new NoTransitionPageRoute(() => page, settings);
      case KXTransitionType.cupertino:
      default:
        return new CupertinoPageRoute(() => page, settings);
    }
  }

  /**
   * Pushes the page declared for `path` (a declared route, whose argument type is then checked,
   * or its path as text) and completes with the value it is popped with. An undeclared path
   * throws before anything is pushed.
   */
  navigateTo<T = unknown, A = unknown>(
    context: NavigatorContext,
    path: KXRoute<A> | string,
    options: NavigateOptions<A> = {},
  ): Promise<T | undefined> {
    const name = typeof path === 'string' ? path : path.path;
    const match = this._matchRouteToThePath(name, { arguments: options.arguments }, options.transition);
    const nav = navigatorOf(context);
    const route = match.route as Route<T>;
    if (options.clearStack) return nav.pushAndRemoveUntil(route, () => false);
    if (options.replace) return nav.pushReplacement(route);
    return nav.push(route);
  }
}
