import { Route, TransitionRoute, type RouteSettings } from './route';
import { getDefaultFrameScheduler, type FrameScheduler } from './ticker';

/** Told about changes of a navigator's stack; `previousRoute` is the route below. */
export interface NavigatorObserver {
  didPush?(route: Route, previousRoute: Route | null): void;
  didPop?(route: Route, previousRoute: Route | null): void;
  didReplace?(args: { newRoute: Route | null; oldRoute: Route | null }): void;
  didRemove?(route: Route, previousRoute: Route | null): void;
}

export type RouteFactory = (settings: RouteSettings) => Route | null | undefined;

type Phase = 'pushing' | 'idle' | 'popping' | 'removing';

interface Entry {
  route: Route;
  phase: Phase;
}

/**
 * A stack of routes. Routes being popped stay in the stack (rendered) until their exit
 * animation ends; routes removed under a route that is still entering stay until it has entered.
 */
export class NavigatorState {
  readonly scheduler: FrameScheduler;
  readonly observers: NavigatorObserver[];
  private entries: Entry[] = [];
  private listeners = new Set<() => void>();
  private version = 0;
  private readonly onGenerateRoute?: RouteFactory;

  constructor(options: { observers?: NavigatorObserver[]; scheduler?: FrameScheduler; onGenerateRoute?: RouteFactory } = {}) {
    this.observers = options.observers ?? [];
    this.scheduler = options.scheduler ?? getDefaultFrameScheduler();
    this.onGenerateRoute = options.onGenerateRoute;
  }

  /** Routes that count: not popped, not removed. Bottom first. */
  get history(): Route[] {
    return this.entries.filter((e) => e.phase === 'pushing' || e.phase === 'idle').map((e) => e.route);
  }

  /** Everything rendered, bottom first, including routes on their way out. */
  get renderedRoutes(): Route[] {
    return this.entries.map((e) => e.route);
  }

  get currentRoute(): Route | null {
    const h = this.history;
    return h[h.length - 1] ?? null;
  }

  get firstRoute(): Route | null {
    return this.history[0] ?? null;
  }

  get stateVersion(): number {
    return this.version;
  }

  isActiveRoute(route: Route): boolean {
    return this.history.includes(route);
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  canPop(): boolean {
    return this.history.length > 1;
  }

  /** Builds a route through the route factory and pushes it. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push(this.generate({ name, arguments: args }) as Route<T>);
  }

  generate(settings: RouteSettings): Route {
    const route = this.onGenerateRoute?.(settings);
    if (!route) throw new Error(`No route for "${settings.name ?? ''}"`);
    return route;
  }

  push<T>(route: Route<T>): Promise<T | undefined> {
    const previous = this.currentRoute;
    this.add(route as Route);
    this.observe((o) => o.didPush?.(route as Route, previous));
    return route.popped;
  }

  /** Pushes `route` in place of the current one, whose future completes with `result`. */
  pushReplacement<T>(route: Route<T>, result?: unknown): Promise<T | undefined> {
    const old = this.currentRoute;
    const oldEntry = old ? this.entryOf(old) : undefined;
    if (oldEntry) oldEntry.phase = 'removing';
    old?.didComplete(result);
    this.add(route as Route, oldEntry ? [oldEntry] : []);
    this.observe((o) => o.didReplace?.({ newRoute: route as Route, oldRoute: old }));
    return route.popped;
  }

  /** Pushes `route` and removes the routes below it down to the first for which `predicate` is true. */
  pushAndRemoveUntil<T>(route: Route<T>, predicate: (route: Route) => boolean): Promise<T | undefined> {
    const previous = this.currentRoute;
    const removed: Entry[] = [];
    for (let i = this.entries.length - 1; i >= 0; i--) {
      const e = this.entries[i];
      if (e.phase === 'popping' || e.phase === 'removing') continue;
      if (predicate(e.route)) break;
      e.phase = 'removing';
      removed.push(e);
    }
    for (const e of removed) e.route.didComplete(undefined);
    this.add(route as Route, removed);
    this.observe((o) => o.didPush?.(route as Route, previous));
    for (const e of removed) {
      const below = this.activeBelow(e.route);
      this.observe((o) => o.didRemove?.(e.route, below));
    }
    return route.popped;
  }

  /** Pops the current route with `result`, even when it is the only one left. */
  pop(result?: unknown): void {
    const route = this.currentRoute;
    if (!route) return;
    const entry = this.entryOf(route)!;
    entry.phase = 'popping';
    route.didComplete(result);
    route.onPopInvoked(true, result);
    const below = this.currentRoute;
    this.changed();
    this.observe((o) => o.didPop?.(route, below));
    void route.didPopExit().then(() => this.drop(entry));
  }

  /** Pops until `predicate` holds for the current route (popups above it included). */
  popUntil(predicate: (route: Route) => boolean): void {
    let route = this.currentRoute;
    while (route && !predicate(route)) {
      this.pop();
      const next = this.currentRoute;
      if (next === route) break;
      route = next;
    }
  }

  /**
   * Pops the current route unless its scopes block it; answers whether the request was handled
   * (false: nothing to pop, the platform may act).
   */
  async maybePop(result?: unknown): Promise<boolean> {
    const route = this.currentRoute;
    if (!route) return false;
    const disposition = await route.willPop();
    if (route !== this.currentRoute) return true;
    switch (disposition) {
      case 'bubble':
        return false;
      case 'doNotPop':
        route.onPopInvoked(false, result);
        return true;
      case 'pop':
        this.pop(result);
        return true;
    }
  }

  /** Removes a route without animation. */
  removeRoute(route: Route): void {
    const entry = this.entryOf(route);
    if (!entry || entry.phase === 'popping' || entry.phase === 'removing') return;
    const below = this.activeBelow(route);
    route.didComplete(undefined);
    this.entries = this.entries.filter((e) => e !== entry);
    this.changed();
    this.observe((o) => o.didRemove?.(route, below));
    route.dispose();
  }

  /** Drops everything (used when the navigator view goes away). */
  dispose(): void {
    for (const e of this.entries) e.route.dispose();
    this.entries = [];
    this.changed();
  }

  private add(route: Route, leaving: Entry[] = []): void {
    const entry: Entry = { route, phase: 'pushing' };
    route.install(this);
    this.entries.push(entry);
    this.changed();
    void route.didPush().then(() => {
      if (entry.phase === 'pushing') entry.phase = 'idle';
      for (const e of leaving) this.drop(e);
      this.changed();
    });
  }

  private drop(entry: Entry): void {
    if (!this.entries.includes(entry)) return;
    this.entries = this.entries.filter((e) => e !== entry);
    entry.route.dispose();
    this.changed();
  }

  private entryOf(route: Route): Entry | undefined {
    return this.entries.find((e) => e.route === route);
  }

  private activeBelow(route: Route): Route | null {
    const h = this.history;
    const all = this.entries.map((e) => e.route);
    const idx = all.indexOf(route);
    for (let i = idx - 1; i >= 0; i--) if (h.includes(all[i])) return all[i];
    return null;
  }

  private observe(fn: (o: NavigatorObserver) => void): void {
    for (const o of [...this.observers]) fn(o);
  }

  /** Re-links covered routes to the animation of the route above them, then tells views. */
  private changed(): void {
    const routes = this.entries.map((e) => e.route);
    for (let i = 0; i < routes.length; i++) {
      const r = routes[i];
      if (!(r instanceof TransitionRoute)) continue;
      const next = routes.slice(i + 1).find((x) => x instanceof TransitionRoute) as TransitionRoute | undefined;
      r.secondaryAnimation.parent =
        next && next.controller && r.canTransitionTo(next) && next.canTransitionFrom(r) ? next.controller : null;
      r.changedExternalState();
    }
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}

/** A handle to a navigator created by a view, reachable from outside the view tree. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}
