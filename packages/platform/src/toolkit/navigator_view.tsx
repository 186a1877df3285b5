import {
  createContext,
  memo,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { NavigatorState, type NavigatorKey, type NavigatorObserver, type RouteFactory } from './navigator';
import { Route, TransitionRoute, ModalRoute } from './route';
import { listenBackButton } from './back_button';
import { PrimaryScrollController } from './scroll_view';
import { useAnimationValue } from './animated';
import type { FrameScheduler } from './ticker';
import { ProxyAnimation } from './proxy_animation';
import { useRebuiltElement } from './rebuild_scope';

const NavigatorContext = createContext<NavigatorState | null>(null);
const RouteContext = createContext<Route | null>(null);

/** The nearest navigator above the calling view. */
export function useNavigator(): NavigatorState {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('No Navigator above this view');
  return nav;
}

export function useMaybeNavigator(): NavigatorState | null {
  return useContext(NavigatorContext);
}

/** The route whose page holds the calling view. */
export function useRoute(): Route | null {
  return useContext(RouteContext);
}

export interface NavigatorProps {
  navigatorKey?: NavigatorKey;
  initialRoute?: string;
  onGenerateRoute?: RouteFactory;
  observers?: NavigatorObserver[];
  scheduler?: FrameScheduler;
  /** The root navigator takes the platform's back button. */
  handlesBack?: boolean;
  /** Called with the navigator's view; what it returns is rendered (app frames lay overlays over it). */
  builder?: (navigator: ReactNode) => ReactNode;
}

/** A stack of routes; pages below the top stay mounted and are inert. */
export function Navigator(props: NavigatorProps) {
  const { navigatorKey, initialRoute = '/', onGenerateRoute, observers, scheduler, handlesBack = true } = props;
  const [nav] = useState(() => {
    const state = new NavigatorState({ observers: observers ?? [], scheduler, onGenerateRoute });
    if (onGenerateRoute) state.push(state.generate({ name: initialRoute }));
    return state;
  });
  if (navigatorKey) navigatorKey.currentState = nav;

  useSyncExternalStore(
    (onChange) => nav.subscribe(onChange),
    () => nav.stateVersion,
    () => nav.stateVersion,
  );

  useEffect(() => {
    if (!handlesBack) return;
    const back = listenBackButton(
      () => nav.maybePop(),
      () => nav.canPop(),
    );
    const off = nav.subscribe(() => back.sync());
    back.sync();
    return () => {
      off();
      back.stop();
    };
  }, [nav, handlesBack]);

  const routes = nav.renderedRoutes;
  const current = nav.currentRoute;
  const view = (
    <NavigatorContext.Provider value={nav}>
      <div className="kx-navigator" style={navigatorStyle}>
        {routes.map((route, i) => (
          <RouteEntry
            key={route.id}
            route={route}
            inert={route !== current && !onlyOverlaysAbove(nav, routes, i)}
            coveredBy={coveringOpaqueRoute(nav, routes, i)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
  return <>{props.builder ? props.builder(view) : view}</>;
}

const idle = new ProxyAnimation();
const navigatorStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const entryStyle: CSSProperties = { position: 'absolute', inset: 0 };
const passThroughEntryStyle: CSSProperties = { ...entryStyle, pointerEvents: 'none' };

/** Whether only non-modal routes (toasts) lie above the active route at `i`: it stays usable. */
function onlyOverlaysAbove(nav: NavigatorState, routes: Route[], i: number): boolean {
  if (!nav.isActiveRoute(routes[i])) return false;
  return routes.slice(i + 1).every((r) => !(r instanceof ModalRoute) || !nav.isActiveRoute(r));
}

/** The nearest active opaque route above index `i`, which hides it once fully shown. */
function coveringOpaqueRoute(nav: NavigatorState, routes: Route[], i: number): TransitionRoute | null {
  for (let j = i + 1; j < routes.length; j++) {
    const r = routes[j];
    if (r.opaque && r instanceof TransitionRoute && nav.isActiveRoute(r)) return r;
  }
  return null;
}

const RouteEntry = memo(function RouteEntry({
  route,
  inert,
  coveredBy,
}: {
  route: Route;
  inert: boolean;
  coveredBy: TransitionRoute | null;
}) {
  const built = useMemo(() => route.buildPage(), [route]);
  const page = useRebuiltElement(built);
  const wrapped = useMemo(() => route.buildRoute(page), [route, page]);
  const nav = useContext(NavigatorContext);
  const content = (
    <RouteContext.Provider value={route}>
      {route instanceof ModalRoute ? (
        <PrimaryScrollController controller={route.scrollController}>{wrapped}</PrimaryScrollController>
      ) : (
        wrapped
      )}
    </RouteContext.Provider>
  );
  return (
    <div
      // A non-modal route (a toast) takes taps only where it draws something.
      style={route instanceof ModalRoute ? entryStyle : passThroughEntryStyle}
      inert={inert}
      aria-hidden={inert || undefined}
      data-route={route.settings.name ?? ''}
      data-navigator={nav ? 'entry' : undefined}
    >
      <HideWhenCovered by={coveredBy}>{content}</HideWhenCovered>
    </div>
  );
});

// Always present, so a page never remounts when a route covers it.
function HideWhenCovered({ by, children }: { by: TransitionRoute | null; children: ReactNode }) {
  const value = useAnimationValue(by?.controller ?? idle);
  // Fully covered pages are not painted; they keep their state.
  return <div style={{ ...entryStyle, visibility: value >= 1 ? 'hidden' : undefined }}>{children}</div>;
}

/** Keeps the route from popping while `canPop` is false; `onWillPop` may ask first. */
export function PopScope({
  canPop = true,
  onWillPop,
  onPopInvoked,
  children,
}: {
  canPop?: boolean;
  onWillPop?: () => Promise<boolean>;
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
  children?: ReactNode;
}) {
  const route = useRoute();
  const latest = useRef({ canPop, onWillPop, onPopInvoked });
  latest.current = { canPop, onWillPop, onPopInvoked };
  const hasAsk = onWillPop !== undefined;
  useEffect(() => {
    if (!(route instanceof ModalRoute)) return;
    return route.registerPopEntry({
      canPop: () => latest.current.canPop,
      onWillPop: hasAsk ? () => latest.current.onWillPop!() : undefined,
      onPopInvoked: (didPop, result) => latest.current.onPopInvoked?.(didPop, result),
    });
  }, [route, hasAsk]);
  return <>{children}</>;
}
