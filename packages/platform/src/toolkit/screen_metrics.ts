import { useSyncExternalStore } from 'react';

export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export const EdgeInsetsZero: EdgeInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

export type Brightness = 'light' | 'dark';
export type Orientation = 'portrait' | 'landscape';

/** What the views need to know about the screen, in logical pixels. */
export interface ScreenMetricsData {
  /** Size of the window, not shrunk by the on-screen keyboard. */
  readonly width: number;
  readonly height: number;
  readonly devicePixelRatio: number;
  readonly orientation: Orientation;
  /** Safe-area insets (notch, status bar, gesture bar). */
  readonly padding: EdgeInsets;
  /** Space taken by the on-screen keyboard (bottom only). */
  readonly viewInsets: EdgeInsets;
  readonly reduceMotion: boolean;
  readonly brightness: Brightness;
  readonly highContrast: boolean;
}

type Listener = (metrics: ScreenMetricsData) => void;

const hasWindow = (): boolean => typeof window !== 'undefined' && typeof document !== 'undefined';

function isEditable(el: Element | null): boolean {
  if (!el) return false;
  if (el instanceof HTMLTextAreaElement) return !el.readOnly && !el.disabled;
  if (el instanceof HTMLInputElement) {
    const nonText = ['button', 'checkbox', 'radio', 'range', 'submit', 'reset', 'file', 'color', 'image', 'hidden'];
    return !nonText.includes(el.type) && !el.readOnly && !el.disabled;
  }
  return (el as HTMLElement).isContentEditable === true;
}

/**
 * Keeps the last known screen metrics and tells listeners when they change.
 *
 * The keyboard must not change the layout size: pages are laid out for the full
 * window and the keyboard shows up as `viewInsets.bottom`. A height shrink while
 * an editable element has focus is taken as the keyboard; any other resize (a
 * rotation, a resized window) is the new size.
 */
export class ScreenMetrics {
  private static _instance: ScreenMetrics | undefined;
  static get instance(): ScreenMetrics {
    return (ScreenMetrics._instance ??= new ScreenMetrics());
  }

  private listeners = new Set<Listener>();
  private data: ScreenMetricsData;
  private fullHeight = 0;
  private fullWidth = 0;
  private safeAreaOverride: EdgeInsets | null = null;
  private override: Partial<ScreenMetricsData> | null = null;
  private probe: HTMLElement | null = null;
  private started = false;
  private stopFns: Array<() => void> = [];

  private constructor() {
    this.data = this.measure();
  }

  get current(): ScreenMetricsData {
    this.start();
    return this.data;
  }

  subscribe(listener: Listener): () => void {
    this.start();
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Headless browsers report no safe area; tests and previews inject one. `null` reads the real one again. */
  setSafeAreaInsets(insets: Partial<EdgeInsets> | null): void {
    this.safeAreaOverride = insets ? { ...EdgeInsetsZero, ...insets } : null;
    this.refresh();
  }

  /** Forces any values (tests only); `null` removes the override. */
  setOverride(values: Partial<ScreenMetricsData> | null): void {
    this.override = values;
    this.refresh();
  }

  /** Measures again and notifies when something changed. */
  refresh(): void {
    const next = this.measure();
    if (sameMetrics(next, this.data)) return;
    this.data = next;
    for (const l of [...this.listeners]) l(next);
  }

  private start(): void {
    if (this.started || !hasWindow()) return;
    this.started = true;
    const onChange = () => this.refresh();
    window.addEventListener('resize', onChange);
    window.addEventListener('orientationchange', onChange);
    // Focus moves decide whether a height change is the keyboard; blur settles after focus moves on.
    const onFocusOut = () => setTimeout(onChange, 0);
    document.addEventListener('focusin', onChange);
    document.addEventListener('focusout', onFocusOut);
    window.visualViewport?.addEventListener('resize', onChange);
    this.stopFns.push(() => {
      window.removeEventListener('resize', onChange);
      window.removeEventListener('orientationchange', onChange);
      document.removeEventListener('focusin', onChange);
      document.removeEventListener('focusout', onFocusOut);
      window.visualViewport?.removeEventListener('resize', onChange);
    });
    for (const query of ['(prefers-reduced-motion: reduce)', '(prefers-color-scheme: dark)', '(prefers-contrast: more)']) {
      const mq = window.matchMedia?.(query);
      mq?.addEventListener?.('change', onChange);
      if (mq) this.stopFns.push(() => mq.removeEventListener('change', onChange));
    }
    this.data = this.measure();
  }

  private measure(): ScreenMetricsData {
    const base = hasWindow() ? this.measureWindow() : defaultMetrics();
    return this.override ? { ...base, ...this.override } : base;
  }

  private measureWindow(): ScreenMetricsData {
    const width = window.innerWidth;
    const innerHeight = window.innerHeight;
    const keyboardMayShow = isEditable(document.activeElement);
    if (width !== this.fullWidth || !keyboardMayShow || innerHeight > this.fullHeight) {
      this.fullWidth = width;
      this.fullHeight = innerHeight;
    }
    const height = this.fullHeight;
    const vv = window.visualViewport;
    const visibleBottom = vv ? Math.min(innerHeight, vv.height + vv.offsetTop) : innerHeight;
    const keyboard = keyboardMayShow ? Math.max(0, Math.round(height - visibleBottom)) : 0;
    const mq = (q: string) => window.matchMedia?.(q).matches ?? false;
    return {
      width,
      height,
      devicePixelRatio: window.devicePixelRatio || 1,
      orientation: width > height ? 'landscape' : 'portrait',
      padding: this.safeAreaOverride ?? this.readSafeArea(),
      viewInsets: { ...EdgeInsetsZero, bottom: keyboard },
      reduceMotion: mq('(prefers-reduced-motion: reduce)'),
      brightness: mq('(prefers-color-scheme: dark)') ? 'dark' : 'light',
      highContrast: mq('(prefers-contrast: more)'),
    };
  }

  private readSafeArea(): EdgeInsets {
    if (!document.body) return EdgeInsetsZero;
    if (!this.probe || !this.probe.isConnected) {
      const probe = document.createElement('div');
      probe.setAttribute('aria-hidden', 'true');
      probe.style.cssText =
        'position:fixed;visibility:hidden;pointer-events:none;left:0;top:0;width:0;height:0;' +
        'padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px);';
      document.body.appendChild(probe);
      this.probe = probe;
    }
    const s = getComputedStyle(this.probe);
    const px = (v: string) => parseFloat(v) || 0;
    return { top: px(s.paddingTop), right: px(s.paddingRight), bottom: px(s.paddingBottom), left: px(s.paddingLeft) };
  }

  /** Drops the singleton (tests). */
  static resetForTests(): void {
    const inst = ScreenMetrics._instance;
    if (inst) {
      for (const stop of inst.stopFns) stop();
      inst.probe?.remove();
    }
    ScreenMetrics._instance = undefined;
  }
}

function defaultMetrics(): ScreenMetricsData {
  return {
    width: 390,
    height: 844,
    devicePixelRatio: 1,
    orientation: 'portrait',
    padding: EdgeInsetsZero,
    viewInsets: EdgeInsetsZero,
    reduceMotion: false,
    brightness: 'light',
    highContrast: false,
  };
}

function sameInsets(a: EdgeInsets, b: EdgeInsets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

function sameMetrics(a: ScreenMetricsData, b: ScreenMetricsData): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.devicePixelRatio === b.devicePixelRatio &&
    a.orientation === b.orientation &&
    sameInsets(a.padding, b.padding) &&
    sameInsets(a.viewInsets, b.viewInsets) &&
    a.reduceMotion === b.reduceMotion &&
    a.brightness === b.brightness &&
    a.highContrast === b.highContrast
  );
}

/** The current screen metrics; re-renders when they change. */
export function useScreenMetrics(): ScreenMetricsData {
  const metrics = ScreenMetrics.instance;
  return useSyncExternalStore(
    (onChange) => metrics.subscribe(onChange),
    () => metrics.current,
    () => metrics.current,
  );
}
