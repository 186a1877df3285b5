/*
 * Draws the app's top bar and sets the brightness of the status bar icons to go with it. KXAppBar
 * lays out a leading area, a title and the actions in one row, and hands the icon brightness to
 * useStatusBarContent, which passes it to the StatusBar service held by the locator.
 * KXAppBar.adaptiveStatusBar uses the same hook but draws nothing, for screens without a bar.
 * Loading the module also adds one small style sheet to the page for the pressed state of the back
 * button.
 */
import { useEffect, type ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import { StatusBar, type StatusBarContent } from 'platform/device/status_bar';
import { useScreenMetrics } from 'platform/toolkit/screen_metrics';
import { useMaybeNavigator } from 'platform/toolkit/navigator_view';
import { KXHapticStyle } from '../../data/enums/kx_haptic_style';
import { KXTypography } from '../../constants/kx_typography';
import { ColorExtension, ThemeModeExtension, useColorContext } from '../../extensions/color_extension';
import { sp } from '../../extensions/sizer_ext';
import { KXIcon, KXIconView } from './kx_icon';
import { KXIconCodePoints, KXIconData } from './kx_icon_font';

/** The brightness of the status bar's icons. */
export type KXSystemOverlayStyle = StatusBarContent;

export interface KXAppBarProps {
  leading?: ReactNode;
  showBackButton?: boolean;
  title?: ReactNode;
  actions?: ReactNode[];
  centerTitle?: boolean;
  systemOverlayStyle?: KXSystemOverlayStyle;
  /** Logical pixels; full width by 56 design units when not given. */
  preferredSize?: { width?: number; height: number };
}

/** Asks the status bar for the given icon brightness while the view is shown. */
export function useStatusBarContent(content: StatusBarContent): void {
  useEffect(() => {
    // Runs after the first render and again when content changes. The result is not awaited, so
    // rendering does not wait for the platform.
    void locator.get(StatusBar).setContent(content);
  }, [content]);
}

export function kxAppBarPreferredSize(props: Pick<KXAppBarProps, 'preferredSize'>): { width?: number; height: number } {
  // A given size is used as it stands, in logical pixels, while the default of 56 goes through sp
  // and so follows the screen scale.
  return props.preferredSize ?? { height: sp(56) };
}

// The circular ink of the back button: a pressed state inline styles cannot express.
if (typeof document !== 'undefined' && !document.getElementById('kx-ink-circle')) {
  // The document check lets the module load without a DOM, and the id check keeps a second
  // evaluation of the module from adding the sheet twice.
  const sheet = document.createElement('style');
  sheet.id = 'kx-ink-circle';
  // The button sets its background inline, which beats a class rule, so without !important the
  // pressed colour would not show.
  sheet.textContent = '.kx-ink-circle:active{background-color:rgba(128,128,128,0.24)!important}';
  document.head.appendChild(sheet);
}

/**
 * Shared by all bars and left without a colour; each render takes a coloured copy through
 * copyWith.
 */
const backGlyph = new KXIcon({ iconData: KXIconData.regular(KXIconCodePoints.back), size: { width: 32, height: 32 } });

export function KXAppBar(props: KXAppBarProps) {
  const ctx = useColorContext();
  const navigator = useMaybeNavigator();
  // An explicit style wins; otherwise dark mode gets light icons and light mode dark ones.
  useStatusBarContent(props.systemOverlayStyle ?? (ThemeModeExtension.isDarkMode(ctx) ? 'light' : 'dark'));

  let leading = props.leading;
  // Only undefined asks for the default button: a leading of null keeps the area empty even with
  // showBackButton set.
  if (leading === undefined && props.showBackButton) {
    leading = (
      <button
        type="button"
        aria-label="back"
        data-kx-appbar-back
        onClick={() => {
          // The feedback is started but not awaited, so the pop follows at once. Without a
          // navigator a tap gives the feedback alone.
          void KXHapticStyle.medium.use();
          navigator?.pop();
        }}
        className="kx-ink-circle"
        style={{
          border: 'none',
          padding: 0,
          background: 'transparent',
          borderRadius: '50%',
          display: 'flex',
          cursor: 'pointer',
          WebkitTapHighlightColor: 'transparent',
        }}
      >
        <KXIconView icon={backGlyph.copyWith({ color: ColorExtension.label(ctx) })} />
      </button>
    );
  }

  // A given title is drawn as it is, without the title3 style; a missing one becomes an empty
  // span.
  const title = props.title ?? (
    <span style={{ ...KXTypography.regular.title3, color: ColorExtension.label(ctx) }} />
  );
  const size = kxAppBarPreferredSize(props);
  return (
    <header
      data-kx-appbar
      style={{
        display: 'flex',
        alignItems: 'center',
        height: size.height,
        width: size.width ?? '100%',
        flexShrink: 0,
        position: 'relative',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ width: sp(64), display: 'flex', justifyContent: 'center', alignItems: 'center', flexShrink: 0 }}>
        {leading}
      </div>
      <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', overflow: 'hidden' }}>
        {!props.centerTitle && title}
      </div>
      {props.centerTitle && (
        // Centred on the whole bar, clear of the leading area on both sides.
        <div
          style={{
            position: 'absolute',
            inset: `0 ${sp(64)}px`,
            display: 'flex',
            justifyContent: 'center',
            alignItems: 'center',
            overflow: 'hidden',
            pointerEvents: 'none',
          }}
        >
          <div style={{ pointerEvents: 'auto', minWidth: 0 }}>{title}</div>
        </div>
      )}
      <div style={{ display: 'flex', alignItems: 'center', flexShrink: 0 }}>
        {props.actions}
        <span style={{ width: sp(12) }} />
      </div>
    </header>
  );
}

/** A bar of no size that only sets the status bar: icons opposite to the platform's brightness. */
function KXAdaptiveStatusBar() {
  const { brightness } = useScreenMetrics();
  useStatusBarContent(brightness === 'dark' ? 'light' : 'dark');
  return null;
}

// Returns an element of a component, not the hook's result, because hooks may run only while a
// component renders.
KXAppBar.adaptiveStatusBar = function adaptiveStatusBar(): ReactNode {
  return <KXAdaptiveStatusBar />;
};
