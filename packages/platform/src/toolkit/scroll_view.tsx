/*
 * Scrolls a div by touch in its own gesture code and reports the movement two ways: to a
 * ScrollController, which is given a position object and change notices, and to a handler from
 * context, which gets start, update, overscroll and end notifications. Drags write the element's
 * scroll offset directly, and a fast release goes on as a frame-driven glide. The offset is kept
 * only in the element, so native scrolling, drags and jumps share one value. One effect sets up
 * the drag, the scroll listener and the controller attachment, and its cleanup undoes them
 * together.
 */
import { createContext, useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { ScrollController, type Axis, type ScrollPosition } from './scroll_controller';
import { attachDrag } from './drag_gesture';
import { getDefaultFrameScheduler } from './ticker';

const PrimaryContext = createContext<ScrollController | null>(null);

/** Gives the lists of a route the route's scroll controller. */
export function PrimaryScrollController({ controller, children }: { controller: ScrollController; children: ReactNode }) {
  return <PrimaryContext.Provider value={controller}>{children}</PrimaryContext.Provider>;
}

export function usePrimaryScrollController(): ScrollController | null {
  return useContext(PrimaryContext);
}

export interface ScrollNotification {
  readonly kind: 'start' | 'update' | 'overscroll' | 'end';
  readonly axis: Axis;
  readonly pixels: number;
  /** Present when the finger drives the scroll: the delta along the axis (update, overscroll) or the velocity (end). */
  readonly drag: { readonly delta?: number; readonly velocity?: number } | null;
}

export interface ScrollNotificationHandler {
  onNotification(notification: ScrollNotification): void;
  /** True while the list should stay at its start edge and pass drags on (a sheet being dragged). */
  holdsAtStart?(): boolean;
}

const NotificationContext = createContext<ScrollNotificationHandler | null>(null);

/** Receives the scroll notifications of the lists below. */
export function ScrollNotificationListener({ handler, children }: { handler: ScrollNotificationHandler; children: ReactNode }) {
  return <NotificationContext.Provider value={handler}>{children}</NotificationContext.Provider>;
}

export interface ScrollViewProps {
  axis?: Axis;
  /** Uses the route's controller; by default only vertical lists do. */
  primary?: boolean;
  controller?: ScrollController;
  style?: CSSProperties;
  className?: string;
  children?: ReactNode;
  'data-testid'?: string;
}

/** Content a little beyond the friction horizon: velocity decays by this rate per second. */
const frictionRate = 4;

/**
 * A list scrolled by touch in our own code, so drags at its edges can be handed to the sheet
 * around it; mouse wheels scroll it natively.
 */
export function ScrollView({ axis = 'vertical', primary, controller, style, className, children, ...rest }: ScrollViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  const primaryController = usePrimaryScrollController();
  const usePrimary = primary ?? axis === 'vertical';
  // An explicit controller wins. Without one, a vertical list takes the route's controller and a
  // horizontal list takes none, unless primary says otherwise.
  const effective = controller ?? (usePrimary ? primaryController : null);
  const notifications = useContext(NotificationContext);
  const latest = useRef(notifications);
  // Refreshed on every render so that the effect's callbacks reach the current handler. As an
  // effect dependency instead, a new handler would tear down a running drag or glide.
  latest.current = notifications;

  useEffect(() => {
    const el = ref.current;
    if (!el) return;
    const scheduler = getDefaultFrameScheduler();
    let scrolling = false;
    let ownWrite = false;
    let ballistic: number | null = null;
    const vertical = axis === 'vertical';
    const get = () => (vertical ? el.scrollTop : el.scrollLeft);
    const max = () => Math.max(0, vertical ? el.scrollHeight - el.clientHeight : el.scrollWidth - el.clientWidth);
    const set = (p: number) => {
      // Writing the offset the element already has fires no scroll event, so ownWrite would stay
      // set and swallow the next native scroll.
      if (p === get()) return;
      ownWrite = true;
      if (vertical) el.scrollTop = p;
      else el.scrollLeft = p;
    };
    const emit = (kind: ScrollNotification['kind'], drag: ScrollNotification['drag']) =>
      latest.current?.onNotification({ kind, axis, pixels: get(), drag });

    const position: ScrollPosition = {
      axis,
      reversed: false,
      get pixels() {
        return get();
      },
      get maxScrollExtent() {
        return max();
      },
      get isScrolling() {
        return scrolling;
      },
      jumpTo: (p) => {
        // With an extent of 500, a jump to 620 lands on 500 and a jump to -30 on 0.
        set(Math.min(max(), Math.max(0, p)));
        effective?.notify();
        emit('update', null);
      },
    };
    const detach = effective?.attach(position);

    const stopBallistic = () => {
      if (ballistic !== null) scheduler.cancelFrame(ballistic);
      ballistic = null;
    };

    const startBallistic = (velocity: number) => {
      // velocity in content px/s (positive scrolls towards the end)
      const start = scheduler.now();
      const from = get();
      const frame = () => {
        const t = (scheduler.now() - start) / 1000;
        // The offset is worked out from the elapsed time, not added up per frame, so dropped
        // frames do not change where the glide lands. The whole glide tends to velocity /
        // frictionRate: 800 px/s heads for 200 px and has covered about 126 px after 250 ms.
        const travelled = (velocity / frictionRate) * (1 - Math.exp(-frictionRate * t));
        const target = from + travelled;
        const clamped = Math.min(max(), Math.max(0, target));
        set(clamped);
        effective?.notify();
        emit('update', null);
        const speed = Math.abs(velocity * Math.exp(-frictionRate * t));
        // Stops at an edge, where clamping changed the target, or below 10 px/s, since exponential
        // decay never reaches zero. From 800 px/s that takes about 1.1 s.
        if (clamped !== target || speed < 10) {
          ballistic = null;
          scrolling = false;
          emit('end', null);
          return;
        }
        ballistic = scheduler.requestFrame(frame);
      };
      scrolling = true;
      ballistic = scheduler.requestFrame(frame);
    };

    const stopDrag = attachDrag(el, {
      axis,
      shouldStart: (e) => e.pointerType !== 'mouse',
      onStart: () => {
        stopBallistic();
        scrolling = true;
        emit('start', null);
      },
      onUpdate: (delta) => {
        const pixels = get();
        // The content follows the finger, so a positive delta lowers the offset.
        const target = pixels - delta;
        const holding = pixels <= 0 && latest.current?.holdsAtStart?.() === true;
        // The full finger delta is reported even if the list used part of it: at offset 5 a delta
        // of 20 gives target -15, the list stops at 0 and the handler gets 20. While held at the
        // start the list does not move at all, even for a drag that would scroll it forward.
        if (holding || target < 0 || target > max()) {
          if (!holding) set(Math.min(max(), Math.max(0, target)));
          effective?.notify();
          emit('overscroll', { delta });
          return;
        }
        set(target);
        effective?.notify();
        emit('update', { delta });
      },
      onEnd: (velocity) => {
        // The handler hears of the release before holdsAtStart is asked, so its answer can take
        // the release into account. A glide that follows sends its own end, with a null drag.
        emit('end', { velocity });
        scrolling = false;
        const held = get() <= 0 && latest.current?.holdsAtStart?.() === true;
        // The sign flips for the same reason as in onUpdate; releases at 50 px/s or slower start
        // no glide.
        if (!held && Math.abs(velocity) > 50) startBallistic(-velocity);
      },
    });

    const onScroll = () => {
      if (ownWrite) {
        ownWrite = false;
        return;
      }
      effective?.notify();
      emit('update', null);
    };
    el.addEventListener('scroll', onScroll);
    // Also runs when the axis or controller changes, so the old controller is detached before the
    // new one is attached.
    return () => {
      stopBallistic();
      stopDrag();
      el.removeEventListener('scroll', onScroll);
      detach?.();
    };
  }, [axis, effective]);

  return (
    <div
      ref={ref}
      className={className}
      data-testid={rest['data-testid']}
      style={{
        overflowX: axis === 'horizontal' ? 'auto' : 'hidden',
        overflowY: axis === 'vertical' ? 'auto' : 'hidden',
        touchAction: 'none',
        overscrollBehavior: 'contain',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
