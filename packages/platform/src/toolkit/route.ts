import { createElement, Fragment, type ReactNode } from 'react';
import { ModalBarrier } from './modal_barrier';
import { AnimationController, type Animation } from './animation_controller';
import { ProxyAnimation } from './proxy_animation';
import type { NavigatorState } from './navigator';
import { ScrollController } from './scroll_controller';

export interface RouteSettings {
  readonly name?: string;
  readonly arguments?: unknown;
}

/** What a pop request does: pop the route, keep it (a scope blocks), or leave it to the platform (first route). */
export type RoutePopDisposition = 'pop' | 'doNotPop' | 'bubble';

/** A pop-blocking scope registered by a page (see PopScope). */
export interface PopEntry {
  canPop(): boolean;
  /** Asked before a pop; false keeps the route. */
  onWillPop?: () => Promise<boolean>;
  /** Told about a pop request: `didPop` false when it was refused. */
  onPopInvoked?: (didPop: boolean, result: unknown) => void;
}

let nextRouteId = 1;

/** One entry of a navigator's stack. */
export abstract class Route<T = unknown> {
  readonly id = nextRouteId++;
  settings: RouteSettings;
  navigator: NavigatorState | null = null;
  private resolvePopped!: (value: T | undefined) => void;
  private completed = false;
  /** Completes with the value the route is popped with, or undefined. */
  readonly popped: Promise<T | undefined>;

  constructor(settings: RouteSettings = {}) {
    this.settings = settings;
    this.popped = new Promise<T | undefined>((resolve) => (this.resolvePopped = resolve));
  }

  /** Opaque routes hide the routes below them once fully shown. */
  get opaque(): boolean {
    return true;
  }

  get isCurrent(): boolean {
    return this.navigator?.currentRoute === this;
  }

  get isFirst(): boolean {
    return this.navigator?.firstRoute === this;
  }

  get isActive(): boolean {
    return this.navigator?.isActiveRoute(this as Route) ?? false;
  }

  get popDisposition(): RoutePopDisposition {
    return this.isFirst ? 'bubble' : 'pop';
  }

  async willPop(): Promise<RoutePopDisposition> {
    return this.popDisposition;
  }

  /** Called by the navigator when the route joins a stack. */
  install(navigator: NavigatorState): void {
    this.navigator = navigator;
  }

  /** Entrance; resolves when the route is fully shown. */
  didPush(): Promise<void> {
    return Promise.resolve();
  }

  /** Exit; resolves when the route may be unmounted. */
  didPopExit(): Promise<void> {
    return Promise.resolve();
  }

  didComplete(result: T | undefined): void {
    if (this.completed) return;
    this.completed = true;
    this.resolvePopped(result);
  }

  /** Told about a pop request: `didPop` false when it was refused. */
  onPopInvoked(didPop: boolean, result: unknown): void {
    void didPop;
    void result;
  }

  /** The page view; called once, the same element is shown on every render. */
  abstract buildPage(): ReactNode;

  /** Wraps the page for rendering (transitions, barrier). */
  buildRoute(page: ReactNode): ReactNode {
    return page;
  }

  /** Told when the stack around the route changed. */
  changedExternalState(): void {}

  dispose(): void {}
}

/** A route with an entrance and exit animation, and optionally an animation when covered. */
export abstract class TransitionRoute<T = unknown> extends Route<T> {
  controller: AnimationController | null = null;
  /** The covering route's animation while it may animate this one; 0 otherwise. */
  readonly secondaryAnimation = new ProxyAnimation();

  get transitionDuration(): number {
    return 300;
  }

  get reverseTransitionDuration(): number {
    return this.transitionDuration;
  }

  get animation(): Animation | null {
    return this.controller;
  }

  createAnimationController(): AnimationController {
    return new AnimationController({
      duration: this.transitionDuration,
      reverseDuration: this.reverseTransitionDuration,
      scheduler: this.navigator?.scheduler,
    });
  }

  override install(navigator: NavigatorState): void {
    super.install(navigator);
    this.controller ??= this.createAnimationController();
  }

  override async didPush(): Promise<void> {
    await this.controller!.forward();
  }

  override async didPopExit(): Promise<void> {
    const c = this.controller!;
    if (c.isDismissed) return;
    await new Promise<void>((resolve) => {
      const off = c.addStatusListener((s) => {
        if (s === 'dismissed') {
          off();
          resolve();
        }
      });
      void c.reverse();
    });
  }

  /** Whether this route animates as `next` covers it. */
  canTransitionTo(next: TransitionRoute): boolean {
    void next;
    return true;
  }

  /** Whether this route animates `previous` as it covers it. */
  canTransitionFrom(previous: TransitionRoute): boolean {
    void previous;
    return true;
  }

  override dispose(): void {
    this.controller?.dispose();
    this.secondaryAnimation.parent = null;
  }
}

/** A route that blocks interaction with the routes below and keeps pop-blocking scopes. */
export abstract class ModalRoute<T = unknown> extends TransitionRoute<T> {
  private popEntries = new Set<PopEntry>();
  /** The route's primary scroll controller, for lists of its page. */
  readonly scrollController = new ScrollController();

  /** CSS colour of the barrier, or null for none. */
  get barrierColor(): string | null {
    return null;
  }

  get barrierDismissible(): boolean {
    return false;
  }

  get barrierLabel(): string | null {
    return null;
  }

  get fullscreenDialog(): boolean {
    return false;
  }

  registerPopEntry(entry: PopEntry): () => void {
    this.popEntries.add(entry);
    return () => this.popEntries.delete(entry);
  }

  get hasScopedWillPopCallback(): boolean {
    for (const e of this.popEntries) if (!e.canPop() || e.onWillPop) return true;
    return false;
  }

  override get popDisposition(): RoutePopDisposition {
    for (const e of this.popEntries) if (!e.canPop()) return 'doNotPop';
    return super.popDisposition;
  }

  override async willPop(): Promise<RoutePopDisposition> {
    if (this.popDisposition === 'doNotPop') return 'doNotPop';
    for (const e of [...this.popEntries]) {
      if (e.onWillPop && (await e.onWillPop()) !== true) return 'doNotPop';
    }
    return super.willPop();
  }

  override onPopInvoked(didPop: boolean, result: unknown): void {
    for (const e of [...this.popEntries]) e.onPopInvoked?.(didPop, result);
  }

  override buildRoute(page: ReactNode): ReactNode {
    return createElement(
      Fragment,
      null,
      createElement(ModalBarrier, { route: this as ModalRoute }),
      this.buildTransitions(this.controller!, this.secondaryAnimation, page),
    );
  }

  /** Wraps the page with the route's own transition; `secondary` runs while a later route covers it. */
  abstract buildTransitions(animation: Animation, secondary: Animation, child: ReactNode): ReactNode;
}

/** A full-screen page. */
export abstract class PageRoute<T = unknown> extends ModalRoute<T> {
  private readonly _fullscreenDialog: boolean;

  constructor(settings: RouteSettings = {}, options: { fullscreenDialog?: boolean } = {}) {
    super(settings);
    this._fullscreenDialog = options.fullscreenDialog ?? false;
  }

  override get fullscreenDialog(): boolean {
    return this._fullscreenDialog;
  }

  override canTransitionTo(next: TransitionRoute): boolean {
    return next instanceof PageRoute;
  }
}

/** A route shown over the page below it, which stays visible (dialogs, sheets, toasts). */
export abstract class PopupRoute<T = unknown> extends ModalRoute<T> {
  override get opaque(): boolean {
    return false;
  }
}

/** Keeps a route named; `withName` answers the pop-until predicate for it. */
export function withName(name: string): (route: Route) => boolean {
  return (route) => route instanceof ModalRoute && route.settings.name === name;
}
