/*
 * Draws page routes whose position follows two animations: the page's own and that of a page
 * covering it. The transition component turns both values into one CSS transform and, unless the
 * page is a full-screen dialog, attaches a drag to a strip at the leading edge. That drag writes
 * straight into the route's controller, so the page follows the finger through the same rendering
 * path as a normal run. On release the controller either runs back to 1 or the navigator pops the
 * route. A second route type skips all movement.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { Animation } from './animation_controller';
import { Curves, type Curve } from './curves';
import { PageRoute, type RouteSettings, type TransitionRoute } from './route';
import { useAnimationValue, useAnimationStatus } from './animated';
import { attachDrag } from './drag_gesture';
import { useMediaQuery } from './media_query';
import { useTextDirection } from './rebuild_scope';

/** Width of the left-edge strip that starts a back swipe. */
export const backGestureEdgeWidth = 20;

/** iOS-style page: slides in from the right with a back swipe, or up from the bottom as a full-screen dialog. */
export class CupertinoPageRoute<T = unknown> extends PageRoute<T> {
  constructor(
    readonly builder: () => ReactNode,
    settings: RouteSettings = {},
    options: { fullscreenDialog?: boolean } = {},
  ) {
    super(settings, options);
  }

  override get transitionDuration(): number {
    return 400;
  }

  override get barrierColor(): string | null {
    return null;
  }

  /**
   * False for a full-screen dialog, which rises from the bottom instead of sliding sideways.
   */
  override canTransitionTo(next: TransitionRoute): boolean {
    return next instanceof CupertinoPageRoute && !next.fullscreenDialog;
  }

  /** A back swipe may start: not the first page, nothing blocks popping, no animation running. */
  get popGestureEnabled(): boolean {
    if (this.isFirst || this.fullscreenDialog) return false;
    if (this.hasScopedWillPopCallback) return false;
    const c = this.controller;
    // The page must be fully in and not covered, not even partly, by another one; without a
    // controller the answer is false.
    return !!c && c.status === 'completed' && this.secondaryAnimation.status === 'dismissed';
  }

  buildPage(): ReactNode {
    return this.builder();
  }

  buildTransitions(animation: Animation, secondary: Animation, child: ReactNode): ReactNode {
    return (
      <CupertinoPageTransition route={this as CupertinoPageRoute} animation={animation} secondary={secondary}>
        {child}
      </CupertinoPageTransition>
    );
  }
}

/** Pure part of the back swipe: drives the route's controller and decides on release. */
export class CupertinoBackGestureController {
  constructor(private readonly route: CupertinoPageRoute) {}

  /** `fraction` of the screen width moved, positive to the right. */
  dragUpdate(fraction: number): void {
    // Non-null here because a drag starts only when `popGestureEnabled` found a controller.
    const c = this.route.controller!;
    // Moving right lowers the value: from 1, a quarter of the width gives 0.75.
    c.value = c.value - fraction;
  }

  /** `velocity` in screen widths per second, positive to the right. */
  dragEnd(velocity: number): void {
    const c = this.route.controller!;
    // From one screen width per second on, the direction of the flick decides; below that, the
    // position does. At 0.8, a velocity of 2 pops the page, while 0.3 lets it return.
    const animateForward = Math.abs(velocity) >= 1 ? velocity <= 0 : c.value > 0.5;
    if (animateForward) {
      // Time grows with the distance left, up to 300 ms: at 0.75 it is 800 * 0.25 = 200 ms.
      void c.animateTo(1, { duration: Math.min(Math.floor(800 * (1 - c.value)), 300), curve: Curves.fastOutSlowIn });
    } else {
      this.route.navigator?.pop();
    }
  }
}

const enterCurve: Curve = Curves.linearToEaseOut;
const exitCurve: Curve = Curves.easeInToLinear;

/**
 * The reverse curve applies only while the status is "reverse"; settled and forward states use the
 * other.
 */
function curved(value: number, status: string, curve: Curve, reverseCurve: Curve) {
  return status === 'reverse' ? reverseCurve.transform(value) : curve.transform(value);
}

function CupertinoPageTransition({
  route,
  animation,
  secondary,
  children,
}: {
  route: CupertinoPageRoute;
  animation: Animation;
  secondary: Animation;
  children: ReactNode;
}) {
  const v = useAnimationValue(animation);
  const status = useAnimationStatus(animation);
  const s = useAnimationValue(secondary);
  const sStatus = useAnimationStatus(secondary);
  const edge = useRef<HTMLDivElement>(null);
  const rtl = useTextDirection() === 'rtl';
  const media = useMediaQuery();

  useEffect(() => {
    const el = edge.current;
    // A dialog renders no edge strip, so there is nothing to attach to.
    if (!el || route.fullscreenDialog) return;
    const gesture = new CupertinoBackGestureController(route);
    // In right-to-left text the strip sits on the right and the page leaves to the left. Flipping
    // the sign keeps "positive" meaning dismissal: -50 px on a width of 400 becomes 0.125.
    const sign = rtl ? -1 : 1;
    return attachDrag(el, {
      axis: 'horizontal',
      // Asked when a drag begins, not when the effect runs, because the route's state changes in
      // between.
      shouldStart: () => route.popGestureEnabled,
      onUpdate: (dx) => gesture.dragUpdate((sign * dx) / media.width),
      onEnd: (vx) => gesture.dragEnd((sign * vx) / media.width),
    });
  }, [route, rtl, media.width]);

  const p = curved(v, status, enterCurve, exitCurve);
  const sp = curved(s, sStatus, enterCurve, exitCurve);
  // At p = 0 the page is one full width away, at p = 1 in place. A page covering it pushes it a
  // third of the width the other way: p = 1 and sp = 1 give about -33.3%, mirrored for
  // right-to-left. Dialogs ignore the covering page.
  const transform = route.fullscreenDialog
    ? `translateY(${(1 - p) * 100}%)`
    : `translateX(${(rtl ? -1 : 1) * ((1 - p) * 100 - (sp * 100) / 3)}%)`;
  return (
    <div style={{ position: 'absolute', inset: 0, transform, background: 'var(--kx-page-background, Canvas)' }}>
      {children}
      {!route.fullscreenDialog && (
        <div
          ref={edge}
          data-testid="back-swipe-edge"
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            [rtl ? 'right' : 'left']: 0,
            width: backGestureEdgeWidth,
            touchAction: 'none',
          }}
        />
      )}
    </div>
  );
}

/** A page shown and removed at once. */
export class NoTransitionPageRoute<T = unknown> extends PageRoute<T> {
  constructor(
    readonly builder: () => ReactNode,
    settings: RouteSettings = {},
  ) {
    super(settings);
  }

  override get transitionDuration(): number {
    return 0;
  }

  /**
   * Zero in this direction too, so that removal is as immediate as showing.
   */
  override get reverseTransitionDuration(): number {
    return 0;
  }

  buildPage(): ReactNode {
    return this.builder();
  }

  buildTransitions(_animation: Animation, _secondary: Animation, child: ReactNode): ReactNode {
    // Fills the whole area with the page background, so the page beneath does not show through
    // where `child` leaves gaps.
    return <div style={{ position: 'absolute', inset: 0, background: 'var(--kx-page-background, Canvas)' }}>{child}</div>;
  }
}
