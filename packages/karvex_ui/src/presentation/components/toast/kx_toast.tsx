/*
 * Describes a toast and controls its life on a navigator. The factories pick the colour, icon,
 * duration and touch blocking for each kind. `show` wraps the toast in a route and pushes it, and
 * the card later reads its look from this same object. `dismiss` works through the stored route,
 * so it has an effect only after `show` and while that route is still active.
 */
import { KXToastStatus } from '../../../data/enums/kx_toast_status';
import type { KXText } from '../../../data/models/kx_text';
import { KXSystemColors, type KXColorContext } from '../../../extensions/color_extension';
import { KXIcon } from '../kx_icon';
import { KXIconCodePoints, KXIconData } from '../kx_icon_font';
import { navigatorOf, type KXNavigatorContext } from '../dialogs/standard_routes';
import { KXToastRoute } from './kx_toast_route';

export type KXToastStatusCallback = (status: KXToastStatus) => void;

interface KXToastFields {
  context: KXNavigatorContext;
  accentColor: (ctx: KXColorContext) => string;
  icon: KXIcon;
  text: KXText;
  onStatusChanged: KXToastStatusCallback;
  /** Milliseconds, counted from the push. */
  duration: number;
  /**
   * True adds a second overlay entry that takes touches meant for the page below.
   */
  addOverlayForDisableTouchBackground: boolean;
}

/**
 * The colour type is looked up from `KXSystemColors`, so an arbitrary colour string does not
 * compile.
 */
const filledIcon = (codePoint: number, color: (typeof KXSystemColors)[keyof typeof KXSystemColors]) =>
  new KXIcon({ iconData: KXIconData.filled(codePoint), color });

/** The kit's transient message: slides up at the bottom-left, stays, and slides away. */
export class KXToast<T = unknown> {
  readonly context: KXNavigatorContext;
  readonly accentColor: (ctx: KXColorContext) => string;
  readonly icon: KXIcon;
  readonly text: KXText;
  readonly onStatusChanged: KXToastStatusCallback;
  readonly duration: number;
  readonly addOverlayForDisableTouchBackground: boolean;
  /** Set by `show`. */
  route: KXToastRoute<T> | null = null;

  constructor(fields: KXToastFields) {
    this.context = fields.context;
    this.accentColor = fields.accentColor;
    this.icon = fields.icon;
    this.text = fields.text;
    this.onStatusChanged = fields.onStatusChanged;
    this.duration = fields.duration;
    this.addOverlayForDisableTouchBackground = fields.addOverlayForDisableTouchBackground;
  }

  /**
   * The factory that leaves duration and touch blocking to the caller; blocking is off unless
   * asked for.
   */
  static error<T = unknown>(
    context: KXNavigatorContext,
    duration: number,
    onStatusChanged: KXToastStatusCallback,
    text: KXText,
    options: { addOverlayForDisableTouchBackground?: boolean } = {},
  ): KXToast<T> {
    return new KXToast<T>({
      context,
      // A function and not a fixed colour: the card resolves it with its own colour context each
      // time it renders.
      accentColor: (ctx) => KXSystemColors.systemRed.resolve(ctx),
      icon: filledIcon(KXIconCodePoints.failure, KXSystemColors.systemRed),
      text,
      onStatusChanged,
      duration,
      addOverlayForDisableTouchBackground: options.addOverlayForDisableTouchBackground ?? false,
    });
  }

  /**
   * Stays for a fixed 2 s, slide-in included, and leaves the page usable meanwhile.
   */
  static success<T = unknown>(context: KXNavigatorContext, onStatusChanged: KXToastStatusCallback, text: KXText): KXToast<T> {
    return new KXToast<T>({
      context,
      accentColor: (ctx) => KXSystemColors.systemGreen.resolve(ctx),
      icon: filledIcon(KXIconCodePoints.success, KXSystemColors.systemGreen),
      text,
      onStatusChanged,
      duration: 2000,
      addOverlayForDisableTouchBackground: false,
    });
  }

  /**
   * Lasts 3 s and blocks the page: the first press outside the card closes the toast instead of
   * reaching the page.
   */
  static information<T = unknown>(context: KXNavigatorContext, onStatusChanged: KXToastStatusCallback, text: KXText): KXToast<T> {
    return new KXToast<T>({
      context,
      accentColor: (ctx) => KXSystemColors.systemBlue.resolve(ctx),
      icon: filledIcon(KXIconCodePoints.info, KXSystemColors.systemBlue),
      text,
      onStatusChanged,
      duration: 3000,
      addOverlayForDisableTouchBackground: true,
    });
  }

  /** Pushes the toast on the nearest navigator; completes with the value its route is popped with. */
  show(): Promise<T | undefined> {
    const route = new KXToastRoute<T>(this);
    // Stored before the push, because the push already reports `appearing` and a status callback
    // may call `dismiss`, which reads this field. A second `show` replaces it, so `dismiss` then
    // acts on the newer route.
    this.route = route;
    return navigatorOf(this.context).push(route);
  }

  /**
   * On top: slides out and completes with the route's result once it is gone. Covered: removed at
   * once, completing with nothing. Never shown or already gone: nothing happens.
   */
  async dismiss(): Promise<T | undefined> {
    const route = this.route;
    if (!route || !route.isActive) return undefined;
    if (route.isCurrent) {
      // The pop starts the slide-out; `disposedResult` holds the caller back until the route is
      // gone.
      route.navigator!.pop();
      return route.disposedResult;
    }
    // A pop would take the route on top, which is not this toast, so the route is removed by
    // reference.
    route.navigator!.removeRoute(route as KXToastRoute);
    return undefined;
  }
}
