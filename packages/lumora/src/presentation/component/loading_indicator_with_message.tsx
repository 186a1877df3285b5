/*
 * Draws a busy state: a stepped spinner with the translated "loading" text below it, filling and
 * centring in its parent. The message component lays out the column and puts the spinner in a
 * fixed box. The spinner in turn makes sure its keyframe rule is in the page before it renders an
 * SVG that refers to that rule by name.
 */
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { KXSpacing } from 'karvex_ui/constants/kx_spacing';
import { ColorExtension as KitColors, useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { AppLocalization } from '../../config/app_localization';

// The spin needs a keyframe rule; inline styles cannot declare one.
function ensureSpinRule(): void {
  // Runs on each spinner render, so the id lookup keeps the rule to one copy; without a document
  // it returns before touching the DOM.
  if (typeof document === 'undefined' || document.getElementById('lumora-spinner-rule')) return;
  const sheet = document.createElement('style');
  sheet.id = 'lumora-spinner-rule';
  sheet.textContent = '@keyframes lumora-spinner{to{transform:rotate(360deg)}}';
  document.head.appendChild(sheet);
}

/**
 * Spoke 0 has opacity 1 and spoke 7 has 1 - 7 × 0.11 = 0.23. Each sits 45° further anticlockwise,
 * so the fade trails the clockwise spin, and the eight 45° animation steps land every spoke on a
 * neighbour's place.
 */
const ticks = Array.from({ length: 8 }, (_, i) => i);

/** The platform-style activity spinner: eight fading spokes; `radius` in logical pixels. */
function ActivitySpinner({ radius }: { radius: number }) {
  ensureSpinRule();
  const ctx = useColorContext();
  const color = KitColors.secondaryLabel(ctx);
  const side = radius * 2;
  return (
    <svg
      role="progressbar"
      width={side}
      height={side}
      viewBox="0 0 20 20"
      style={{ animation: 'lumora-spinner 0.9s steps(8) infinite' }}
    >
      {ticks.map((i) => (
        <rect
          key={i}
          x="9"
          y="1"
          width="2"
          height="5.5"
          rx="1"
          fill={color}
          opacity={1 - i * 0.11}
          transform={`rotate(${-i * 45} 10 10)`}
        />
      ))}
    </svg>
  );
}

/** A spinner over the translated "loading", centred in the space it gets. */
export function LoadingIndicatorWithMessage() {
  const ctx = useColorContext();
  return (
    <div
      data-testid="loading-indicator-with-message"
      style={{
        boxSizing: 'border-box',
        padding: sp(16),
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
      }}
    >
      <span style={{ width: sp(32), height: sp(32), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ActivitySpinner radius={10} />
      </span>
      <span aria-hidden style={{ height: KXSpacing.md, flexShrink: 0 }} />
      <span style={{ ...KXTypography.thin.body, color: KitColors.label(ctx) }}>{AppLocalization.getString('loading')}</span>
    </div>
  );
}
