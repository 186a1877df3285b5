import type { ReactNode } from 'react';
import type { AnimationController, AnimationStatus } from 'platform/toolkit/animation_controller';
import { Cubic, type Curve } from 'platform/toolkit/curves';
import { TransitionRoute, type Route, type RoutePopDisposition } from 'platform/toolkit/route';
import type { FrameScheduler } from 'platform/toolkit/ticker';
import { KXToastStatus } from '../../../data/enums/kx_toast_status';
import type { KXToast } from './kx_toast';
import { KXToastCardEntry, KXToastTouchBlocker } from './kx_toast_card';

/** An alignment in the overlay: (-1, -1) top-left, (1, 1) bottom-right. */
export interface KXAlignment {
  readonly x: number;
  readonly y: number;
}

/** The toolkit's circular ease-out. */
export const easeOutCirc: Curve = new Cubic(0.075, 0.82, 0.165, 1.0);

export const toastAnimationMs = 240;

/** Calls back once after `ms` of the scheduler's time; cancelable. */
class FrameTimer {
  private handle: number | null = null;

  constructor(
    private readonly scheduler: FrameScheduler,
    ms: number,
    callback: () => void,
  ) {
    const due = scheduler.now() + ms;
    const frame = () => {
      this.handle = null;
      if (scheduler.now() >= due) callback();
      else this.handle = scheduler.requestFrame(frame);
    };
    this.handle = scheduler.requestFrame(frame);
  }

  cancel(): void {
    if (this.handle !== null) this.scheduler.cancelFrame(this.handle);
    this.handle = null;
  }
}

/** The route that shows a toast over the current page, without a barrier or replacing it. */
export class KXToastRoute<T = unknown> extends TransitionRoute<T> {
  static readonly startAlignment: KXAlignment = { x: -1, y: 2 };
  static readonly endAlignment: KXAlignment = { x: -1, y: 1 };

  readonly toast: KXToast<T>;
  readonly addOverlayForDisableTouchBackground: boolean;
  /** Completes with the kept result once the route is disposed. */
  readonly disposedResult: Promise<T | undefined>;
  swiped = false;
  /** Grows by "1" on every accepted swipe, so the next card gets a fresh swipe container. */
  swipeKey = '';
  currentStatus: KXToastStatus | null = null;
  private resolveCompleted!: (value: T | undefined) => void;
  private timer: FrameTimer | null = null;
  private swipeReset: FrameTimer | null = null;
  private result: T | undefined;
  private stopStatusListener: (() => void) | null = null;
  private disposed = false;

  constructor(toast: KXToast<T>) {
    super({ name: 'KXToastRoute' });
    this.toast = toast;
    this.addOverlayForDisableTouchBackground = toast.addOverlayForDisableTouchBackground;
    this.disposedResult = new Promise((resolve) => (this.resolveCompleted = resolve));
  }

  override get opaque(): boolean {
    return false;
  }

  override get transitionDuration(): number {
    return toastAnimationMs;
  }

  /** The card's alignment now: from the start to the end alignment, eased the same both ways. */
  get alignment(): KXAlignment {
    const t = easeOutCirc.transform(this.controller?.value ?? 0);
    const a = KXToastRoute.startAlignment;
    const b = KXToastRoute.endAlignment;
    return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
  }

  private get scheduler(): FrameScheduler {
    return this.navigator!.scheduler;
  }

  override async didPush(): Promise<void> {
    this.attachStatusListener();
    this.startTimer();
    await super.didPush();
  }

  /** A toast route taking the place of `oldRoute`: continues from a replaced toast's position. */
  didReplace(oldRoute: Route | null): void {
    if (oldRoute instanceof KXToastRoute && oldRoute.controller) this.controller!.value = oldRoute.controller.value;
    this.attachStatusListener();
  }

  override get popDisposition(): RoutePopDisposition {
    return 'pop';
  }

  override async willPop(): Promise<RoutePopDisposition> {
    return 'pop';
  }

  override onPopInvoked(didPop: boolean, result: unknown): void {
    if (didPop) this.result = result as T | undefined;
  }

  /** Runs as the navigator pops the route; resolves when the route may be finalised. */
  override didPopExit(): Promise<void> {
    this.cancelTimer();
    const c = this.controller!;
    if (this.swiped) {
      this.swiped = false;
      // The card is already off screen: jump to the start, which reports `dismissed` without `hiding`.
      this.swipeReset = new FrameTimer(this.scheduler, toastAnimationMs, () => {
        if (!this.disposed) c.value = 0;
      });
    } else {
      void c.reverse();
    }
    if (this.finishedWhenPopped) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const off = c.addStatusListener((s) => {
        if (s === 'dismissed') {
          off();
          resolve();
        }
      });
    });
  }

  get finishedWhenPopped(): boolean {
    return this.controller?.status === 'dismissed';
  }

  override dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.cancelTimer();
    this.swipeReset?.cancel();
    this.stopStatusListener?.();
    super.dispose();
    this.resolveCompleted(this.result);
  }

  /** The overlay's entries, bottom first: the touch blocker when asked for, then the card. */
  createOverlayEntries(): ReactNode[] {
    const entries: ReactNode[] = [];
    if (this.addOverlayForDisableTouchBackground) {
      entries.push(<KXToastTouchBlocker key="blocker" onPointerDown={() => void this.toast.dismiss()} />);
    }
    entries.push(<KXToastCardEntry key="card" route={this as KXToastRoute} />);
    return entries;
  }

  buildPage(): ReactNode {
    return <>{this.createOverlayEntries()}</>;
  }

  /** Closes the route: popped (sliding out) when on top, removed at once when covered. */
  closeNow(): void {
    const nav = this.navigator;
    if (!nav || !this.isActive) return;
    if (this.isCurrent) nav.pop();
    else nav.removeRoute(this as KXToastRoute);
  }

  /** Whether a swipe may remove the card now. */
  get acceptsSwipe(): boolean {
    return this.currentStatus === KXToastStatus.showing || this.currentStatus === KXToastStatus.dismissed;
  }

  /** An accepted swipe: the timer stops and the route goes without a slide-out. */
  swipedAway(): void {
    this.swipeKey += '1';
    this.cancelTimer();
    this.swiped = true;
    this.closeNow();
  }

  override toString(): string {
    return `KXToastRoute(animation: ${describeController(this.controller)})`;
  }

  private attachStatusListener(): void {
    if (this.stopStatusListener) return;
    const c = this.controller!;
    this.stopStatusListener = c.addStatusListener((s) => this.onAnimationStatus(s));
  }

  private onAnimationStatus(status: AnimationStatus): void {
    const next =
      status === 'forward'
        ? KXToastStatus.appearing
        : status === 'completed'
          ? KXToastStatus.showing
          : status === 'reverse'
            ? KXToastStatus.hiding
            : KXToastStatus.dismissed;
    this.currentStatus = next;
    this.toast.onStatusChanged(next);
  }

  private startTimer(): void {
    this.cancelTimer();
    this.timer = new FrameTimer(this.scheduler, this.toast.duration, () => {
      this.timer = null;
      this.closeNow();
    });
  }

  private cancelTimer(): void {
    this.timer?.cancel();
    this.timer = null;
  }
}

function describeController(c: AnimationController | null): string {
  if (!c) return 'null';
  const arrow = c.status === 'forward' ? '▶' : c.status === 'reverse' ? '◀' : c.status === 'completed' ? '⏭' : '⏮';
  return `AnimationController(${arrow} ${c.value.toFixed(3)})`;
}
