// The toast's views: the card in its swipe container, placed by the route's alignment, and the
// layer that keeps taps from the page below.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useAnimationValue } from 'platform/toolkit/animated';
import { attachDrag } from 'platform/toolkit/drag_gesture';
import { useMediaQuery } from 'platform/toolkit/media_query';
import { KXTypography } from '../../../constants/kx_typography';
import { KXButtonChildAlignment } from '../../../data/enums/kx_button_child_alignment';
import { KXButtonType } from '../../../data/enums/kx_button_type';
import { KXHapticStyle } from '../../../data/enums/kx_haptic_style';
import { KXToastStatus } from '../../../data/enums/kx_toast_status';
import { ColorExtension, useColorContext } from '../../../extensions/color_extension';
import { sp } from '../../../extensions/sizer_ext';
import { KXButton, zeroInsets } from '../kx_button';
import { KXIcon, KXIconView } from '../kx_icon';
import { KXIconCodePoints, KXIconData } from '../kx_icon_font';
import { dialogTextCss } from '../dialogs/dialog_text';
import type { KXToast } from './kx_toast';
import type { KXToastRoute } from './kx_toast_route';

/**
 * 0x14 is 20, so the shadow's opacity is 20 / 255, about 0.08.
 */
export const toastShadow = `0 4px 8px 0 rgba(0, 0, 0, ${0x14 / 255})`;
/** Share of the card's height a downward drag must pass, and the fling speed that also removes it. */
export const swipeDismissThreshold = 0.4;
export const swipeMinFlingVelocity = 700;
/**
 * Shared by the CSS transition and the removal timeout, so the route is removed when the card has
 * finished moving.
 */
const settleMs = 200;

/**
 * The layer stops taking hits once the toast starts leaving, so the click that ends this press
 * would land on the page below; it is caught before it gets there.
 */
function swallowClickOfThisPress(): void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Takes down all three listeners and the timer. It may run before the timer exists, as clearing
  // an undefined timer does nothing.
  const stop = () => {
    window.removeEventListener('click', swallow, true);
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointercancel', released, true);
    clearTimeout(timer);
  };
  // Runs in the capture phase on `window`, ahead of handlers on page elements, so stopping the
  // event here keeps it from them.
  const swallow = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    stop();
  };
  // The click follows the release a little later; a press that ends in no click leaves nothing behind.
  const released = () => {
    // One release is enough: without this a second pointer's release would start another timer and
    // lose the handle of the first.
    window.removeEventListener('pointerup', released, true);
    window.removeEventListener('pointercancel', released, true);
    // Half a second is the limit for the click to arrive; after that the next tap goes through as
    // usual.
    timer = setTimeout(stop, 500);
  };
  window.addEventListener('click', swallow, true);
  window.addEventListener('pointerup', released, true);
  window.addEventListener('pointercancel', released, true);
}

/** A full-screen transparent layer that swallows every touch; a pointer-down dismisses the toast. */
export function KXToastTouchBlocker({ onPointerDown }: { onPointerDown: () => void }) {
  return (
    <div
      data-testid="toast-touch-blocker"
      onPointerDown={(e) => {
        e.preventDefault();
        // Armed before the callback, which may start the toast leaving at once; from then on this
        // layer no longer catches the click itself.
        swallowClickOfThisPress();
        onPointerDown();
      }}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', background: 'transparent' }}
    />
  );
}

/** The card, aligned by the route's animation inside the overlay. */
export function KXToastCardEntry({ route }: { route: KXToastRoute }) {
  // Called to re-render on animation changes; its value is ignored because the position is read
  // from `route.alignment` below.
  useAnimationValue(route.controller!);
  const overlay = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  // Room left in the overlay once the card's size is taken off, which is the distance alignment
  // can move the card.
  const [space, setSpace] = useState({ width: 0, height: 0 });

  // A layout effect, so the first measurement is applied before the browser paints; otherwise the
  // card could flash at the top-left, where zero space puts it.
  useLayoutEffect(() => {
    const measure = () => {
      const o = overlay.current;
      const c = card.current;
      if (!o || !c) return;
      setSpace({ width: o.clientWidth - c.offsetWidth, height: o.clientHeight - c.offsetHeight });
    };
    measure();
    // Both boxes are watched: the overlay changes with the window, the card with its text and with
    // the keyboard padding.
    const observer = new ResizeObserver(measure);
    if (overlay.current) observer.observe(overlay.current);
    if (card.current) observer.observe(card.current);
    return () => observer.disconnect();
  }, []);

  const a = route.alignment;
  // Alignment runs from -1 (start) to 1 (end). With an overlay 844 high and a card 100 high the
  // space is 744, so y = -1 gives top 0, y = 1 gives 744 with the card on the bottom edge, and a
  // larger y pushes it below.
  const left = ((1 + a.x) / 2) * space.width;
  const top = ((1 + a.y) / 2) * space.height;
  return (
    <div ref={overlay} style={{ position: 'absolute', inset: 0, pointerEvents: 'none', overflow: 'hidden' }}>
      <div
        ref={card}
        role="status"
        data-testid="toast"
        data-toast-status={route.currentStatus?.name ?? ''}
        style={{ position: 'absolute', left: 0, right: 0, top: 0, transform: `translate(${left}px, ${top}px)` }}
      >
        <SwipeToDismiss key={route.swipeKey} route={route}>
          <KXToastCard toast={route.toast} route={route} />
        </SwipeToDismiss>
      </div>
    </div>
  );
}

/** Moves the card down with the finger; an accepted swipe removes the toast, a refused one springs back. */
function SwipeToDismiss({ route, children }: { route: KXToastRoute; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  // The drag callbacks outlive single renders and would see an old `offset` from state, so the
  // running value is kept in a ref and copied to state for drawing.
  const offsetRef = useRef(0);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // The function `attachDrag` returns serves as the effect's cleanup, detaching the gesture on
    // unmount or when the route changes.
    return attachDrag(el, {
      axis: 'vertical',
      // Turns the transition off so the card follows the finger without lag.
      onStart: () => setSettling(false),
      onUpdate: (dy) => {
        // Held at 0 so the card can't be pulled up. From 10, a move of -30 gives 0, and a
        // following 5 gives 5.
        offsetRef.current = Math.max(0, offsetRef.current + dy);
        setOffset(offsetRef.current);
      },
      onEnd: (velocity) => {
        // Falls back to 1 so a box without height can't cause a division by zero.
        const height = el.offsetHeight || 1;
        // Strictly more than the share: for a height of 100, an offset of 40 is refused and 41
        // accepted.
        const far = offsetRef.current / height > swipeDismissThreshold;
        // A fast fling counts at a short distance too, but only if the card is below its resting
        // place when released.
        const flung = velocity > swipeMinFlingVelocity && offsetRef.current > 0;
        setSettling(true);
        // Asked at release, not at the start, so a drag begun during the slide-in is accepted if
        // the toast is showing by the time the finger lifts.
        if ((far || flung) && route.acceptsSwipe) {
          offsetRef.current = height + el.getBoundingClientRect().top;
          // A full window height takes the card out of view whatever its own height.
          setOffset(window.innerHeight);
          // Waits for the transition; removing the route at once would cut the movement short.
          setTimeout(() => route.swipedAway(), settleMs);
        } else {
          offsetRef.current = 0;
          setOffset(0);
        }
      },
    });
  }, [route]);

  // `touchAction: 'none'` stops the browser from claiming the vertical drag as a scroll, which
  // would cancel the pointer events.
  const style: CSSProperties = {
    transform: `translateY(${offset}px)`,
    transition: settling ? `transform ${settleMs}ms ease-out` : undefined,
    touchAction: 'none',
  };
  return (
    <div ref={box} data-testid="toast-swipe" style={style}>
      {children}
    </div>
  );
}

/** The toast's card: accent bar, icon, text and close button. */
export function KXToastCard({ toast, route }: { toast: KXToast; route: KXToastRoute | null }) {
  const ctx = useColorContext();
  const media = useMediaQuery();
  const accent = toast.accentColor(ctx);
  // A ref, so the microtask queued on cleanup reads the value as it stands after a possible
  // remount.
  const alive = useRef(false);

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // A remount straight after (strict mode) is not a disposal.
      queueMicrotask(() => {
        if (!alive.current) console.log('>>>> TOAST DISPOSED');
      });
    };
  }, []);

  const close = () => {
    void KXHapticStyle.medium.use();
    // Closing is limited to `showing`: a press while the card slides in or out gives the haptic
    // alone, as does one on a card drawn without a route.
    if (route && route.currentStatus === KXToastStatus.showing) route.closeNow();
  };

  const text = toast.text;
  const base = { ...KXTypography.thin.footnote, fontWeight: 500 };
  // The bottom padding is the larger of safe area and keyboard inset, not their sum: 34 and 300
  // give 300. The wrapper ignores pointers and the card turns them back on, so taps in the margin
  // around it pass through.
  return (
    <div
      style={{
        paddingBottom: Math.max(media.padding.bottom, media.viewInsets.bottom),
        pointerEvents: 'none',
      }}
    >
      <div
        data-testid="toast-card"
        style={{
          pointerEvents: 'auto',
          margin: sp(16),
          padding: `${sp(8)}px ${sp(4)}px ${sp(8)}px ${sp(8)}px`,
          background: ColorExtension.systemGrey6(ctx),
          border: `${sp(1)}px solid ${ColorExtension.systemGrey5(ctx)}`,
          borderRadius: sp(8),
          boxShadow: toastShadow,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <span
          data-testid="toast-accent"
          style={{ width: sp(2), height: sp(32), borderRadius: sp(8), background: accent, flexShrink: 0 }}
        />
        <span style={{ width: sp(8), flexShrink: 0 }} />
        <KXIconView icon={toast.icon} />
        <span style={{ width: sp(8), flexShrink: 0 }} />
        <span
          data-testid="toast-text"
          style={{
            ...dialogTextCss(text, base, ColorExtension.label(ctx), 'left'),
            flex: '1 1 0',
          }}
        >
          {text.text}
        </span>
        <span style={{ width: sp(8), flexShrink: 0 }} />
        <span data-testid="toast-close" style={{ display: 'inline-flex', flexShrink: 0 }}>
          <KXButton
            type={KXButtonType.rectangle}
            fixedSize={{ width: 32, height: 32 }}
            color="transparent"
            margin={zeroInsets}
            insets={zeroInsets}
            enabled
            childAlignment={KXButtonChildAlignment.textCenter}
            hapticStyle={KXHapticStyle.medium}
            icon={new KXIcon({
              iconData: KXIconData.bold(KXIconCodePoints.close),
              size: { width: 18, height: 18 },
              color: ColorExtension.label(ctx),
            })}
            onTap={close}
          />
        </span>
      </div>
    </div>
  );
}
