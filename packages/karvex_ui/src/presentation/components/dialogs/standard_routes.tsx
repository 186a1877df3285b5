// The toolkit's plain modal presentations: a centred dialog that fades in, and a bottom sheet
// that slides up and can be dragged down. The kit's dialogs, alerts and sheets are built on them.
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { NavigatorState } from 'platform/toolkit/navigator';
import type { Animation } from 'platform/toolkit/animation_controller';
import { useAnimationStatus, useAnimationValue } from 'platform/toolkit/animated';
import { Curves } from 'platform/toolkit/curves';
import { attachDrag } from 'platform/toolkit/drag_gesture';
import { useMediaQuery } from 'platform/toolkit/media_query';
import { PopupRoute, type Route, type RouteSettings } from 'platform/toolkit/route';
import { ElevatedScope } from '../../../extensions/color_extension';

/** What a presentation is shown from: a navigator, or a key that leads to one. */
export type KXNavigatorContext = NavigatorState | { readonly currentState: NavigatorState | null };

export function navigatorOf(context: KXNavigatorContext): NavigatorState {
  const nav = 'currentState' in context ? context.currentState : context;
  if (!nav) throw new Error('No navigator is attached to this context');
  return nav;
}

/**
 * Closes `route` itself: popped when it is on top, removed at once when something (a toast)
 * lies above it, so a cancel button never closes another route.
 */
export function closeRoute<T>(route: Route<T>, result?: T): void {
  const nav = route.navigator;
  if (!nav || !route.isActive) return;
  if (route.isCurrent) nav.pop(result);
  else nav.removeRoute(route as Route);
}

/** Black with the given alpha (0..255) as CSS. */
export function blackWithAlpha(alpha: number): string {
  return `rgba(0, 0, 0, ${alpha / 255})`;
}

export interface StandardDialogRouteOptions {
  builder: () => ReactNode;
  barrierColor: string;
  barrierDismissible: boolean;
  /** Keeps the dialog out of the notch and the gesture bar. */
  useSafeArea: boolean;
  settings?: RouteSettings;
}

/** A centred dialog over a barrier; fades in and out. */
export class StandardDialogRoute<T = unknown> extends PopupRoute<T> {
  readonly options: StandardDialogRouteOptions;

  constructor(options: StandardDialogRouteOptions) {
    super(options.settings ?? {});
    this.options = options;
  }

  override get transitionDuration(): number {
    return 150;
  }

  override get barrierColor(): string {
    return this.options.barrierColor;
  }

  override get barrierDismissible(): boolean {
    return this.options.barrierDismissible;
  }

  buildPage(): ReactNode {
    return <ElevatedScope>{this.options.builder()}</ElevatedScope>;
  }

  buildTransitions(animation: Animation, _secondary: Animation, child: ReactNode): ReactNode {
    return (
      <DialogFrame animation={animation} useSafeArea={this.options.useSafeArea}>
        {child}
      </DialogFrame>
    );
  }
}

function DialogFrame({ animation, useSafeArea, children }: { animation: Animation; useSafeArea: boolean; children: ReactNode }) {
  const v = useAnimationValue(animation);
  const media = useMediaQuery();
  const p = useSafeArea ? media.padding : { top: 0, right: 0, bottom: 0, left: 0 };
  return (
    <div
      data-testid="dialog-route"
      style={{
        position: 'absolute',
        inset: 0,
        boxSizing: 'border-box',
        padding: `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: Curves.easeOut.transform(v),
        // Taps beside the dialog reach the barrier.
        pointerEvents: 'none',
      }}
    >
      {children}
    </div>
  );
}

export interface StandardBottomSheetRouteOptions {
  builder: () => ReactNode;
  barrierColor: string;
  /** A barrier tap closes the sheet. */
  isDismissible: boolean;
  /** A downward drag closes the sheet. */
  enableDrag: boolean;
  /** May take the full height; otherwise at most 9/16 of it. */
  isScrollControlled: boolean;
  settings?: RouteSettings;
}

/** Fraction of the height below which a released sheet closes, and the fling speed that closes it. */
export const sheetCloseThreshold = 0.5;
export const sheetMinFlingVelocity = 700;

/** A sheet that slides up from the bottom edge over a barrier. */
export class StandardBottomSheetRoute<T = unknown> extends PopupRoute<T> {
  readonly options: StandardBottomSheetRouteOptions;

  constructor(options: StandardBottomSheetRouteOptions) {
    super(options.settings ?? {});
    this.options = options;
  }

  override get transitionDuration(): number {
    return 250;
  }

  override get reverseTransitionDuration(): number {
    return 200;
  }

  override get barrierColor(): string {
    return this.options.barrierColor;
  }

  override get barrierDismissible(): boolean {
    return this.options.isDismissible;
  }

  buildPage(): ReactNode {
    return <ElevatedScope>{this.options.builder()}</ElevatedScope>;
  }

  buildTransitions(animation: Animation, _secondary: Animation, child: ReactNode): ReactNode {
    return <SheetFrame route={this as StandardBottomSheetRoute}>{child}</SheetFrame>;
  }

  /** Drag by `dy` px (down positive) of a sheet `height` px high. */
  dragUpdate(dy: number, height: number): void {
    const c = this.controller!;
    if (c.status === 'reverse' || height <= 0) return;
    c.value = c.value - dy / height;
  }

  /** Release with `velocity` px/s (down positive). */
  dragEnd(velocity: number): void {
    const c = this.controller!;
    if (c.status === 'reverse') return;
    const close = () => {
      if (this.isCurrent) this.navigator?.pop();
      else void c.forward();
    };
    if (velocity > sheetMinFlingVelocity) {
      close();
    } else if (c.value < sheetCloseThreshold) {
      close();
    } else {
      void c.forward();
    }
  }
}

function SheetFrame({ route, children }: { route: StandardBottomSheetRoute; children: ReactNode }) {
  const animation = route.controller!;
  const v = useAnimationValue(animation);
  useAnimationStatus(animation);
  const sheet = useRef<HTMLDivElement>(null);
  const [overflowing, setOverflowing] = useState(false);
  const { enableDrag, isScrollControlled } = route.options;

  useEffect(() => {
    const el = sheet.current;
    if (!el || !enableDrag) return;
    // Content that scrolls takes the drag itself; otherwise the sheet follows the finger.
    const scrolls = () => [...el.querySelectorAll<HTMLElement>('[data-sheet-scroll]')].some((s) => s.scrollHeight > s.clientHeight + 1);
    const observer = new ResizeObserver(() => {
      const overflow = scrolls();
      setOverflowing(overflow);
      // The browser reads touch-action up to the nearest scroll container, so the scroll view says it too.
      for (const s of el.querySelectorAll<HTMLElement>('[data-sheet-scroll]')) s.style.touchAction = overflow ? 'pan-y' : 'none';
    });
    observer.observe(el);
    const stop = attachDrag(el, {
      axis: 'vertical',
      shouldStart: () => !scrolls(),
      onUpdate: (dy) => route.dragUpdate(dy, el.offsetHeight),
      onEnd: (vy) => route.dragEnd(vy),
    });
    return () => {
      observer.disconnect();
      stop();
    };
  }, [route, enableDrag]);

  const eased = Curves.decelerate.transform(v);
  return (
    <div
      data-testid="bottom-sheet-route"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', pointerEvents: 'none' }}
    >
      <div
        ref={sheet}
        data-testid="bottom-sheet"
        style={{
          pointerEvents: 'auto',
          maxHeight: isScrollControlled ? '100%' : `${(9 / 16) * 100}%`,
          display: 'flex',
          flexDirection: 'column',
          transform: `translateY(${(1 - eased) * 100}%)`,
          touchAction: enableDrag && !overflowing ? 'none' : 'pan-y',
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The scroll view of a sheet or dialog: content taller than the space scrolls. */
export function SheetScrollView({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div data-sheet-scroll style={{ overflowY: 'auto', minHeight: 0, overscrollBehavior: 'contain', ...style }}>
      {children}
    </div>
  );
}

export function useSafeAreaPadding(): string {
  const { padding: p } = useMediaQuery();
  return `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}
