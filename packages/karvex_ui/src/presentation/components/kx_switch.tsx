/*
 * Draws a two-position switch that keeps the shown position in its own state. A tap plays a
 * haptic, waits for `onToggle` and stores the answer; `aria-checked`, track colour, knob offset
 * and glyph all derive from that one value. Nothing moves before the answer arrives.
 */
import { useEffect, useRef, useState } from 'react';
import { argbToCss } from 'karvex_utils/extensions/color_extensions';
import { KXHapticStyle } from '../../data/enums/kx_haptic_style';
import { ColorExtension, resolveColor, useColorContext, type KXColor } from '../../extensions/color_extension';
import { sp } from '../../extensions/sizer_ext';
import { KXIconView, KXIcon } from './kx_icon';
import { KXIconCodePoints, KXIconData } from './kx_icon_font';

export interface KXSwitchProps {
  /** Answers the new value; the switch shows whatever it answers. */
  onToggle: () => Promise<boolean>;
  /** The initial value. */
  value: boolean;
  /** Track colour while off. */
  inactiveColor: KXColor;
  /** Accessible name. */
  label?: string;
}

/**
 * Both glyphs are built once at module level and shared by every switch instead of being rebuilt
 * per render.
 */
const onGlyph = new KXIcon({ iconData: KXIconData.bold(KXIconCodePoints.check), color: '#000000', size: { width: 16, height: 16 } });
const offGlyph = new KXIcon({ iconData: KXIconData.bold(KXIconCodePoints.close), color: '#000000', size: { width: 16, height: 16 } });
/**
 * Shared by the track's colour and the knob's slide, so both transitions take equally long.
 */
const duration = '240ms';

export function KXSwitch({ onToggle, value, inactiveColor, label }: KXSwitchProps) {
  // `value` only seeds the state: a later change of the prop does not move a mounted switch.
  const [shown, setShown] = useState(value);
  // A ref, so a tap handler resuming after its wait reads the current value and not one captured
  // at render.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each setup because React's Strict Mode runs setup, cleanup and setup in
    // development, which would otherwise leave this false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const ctx = useColorContext();

  // Taps are not queued: each one asks again and each answer is shown when it comes.
  const toggleButton = async () => {
    // Not awaited, so the haptic does not delay the request.
    void KXHapticStyle.medium.use();
    const next = await onToggle();
    // An answer that arrives after unmounting is dropped.
    if (mounted.current) setShown(next);
  };

  const width = sp(48);
  const height = sp(32);
  // The knob is as wide as the switch is high. At a scale of 1 it travels 48 - 32 = 16 px, and the
  // 4 px track sits (32 - 4) / 2 = 14 px from the top.
  const knob = sp(32);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={shown}
      aria-label={label}
      onClick={toggleButton}
      style={{
        position: 'relative',
        width,
        height,
        padding: 0,
        border: 'none',
        background: 'transparent',
        cursor: 'pointer',
        flexShrink: 0,
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <span
        data-kx-switch-track
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: (height - sp(4)) / 2,
          height: sp(4),
          borderRadius: sp(20),
          background: shown ? ColorExtension.primary(ctx) : resolveColor(inactiveColor, ctx),
          transition: `background-color ${duration}`,
        }}
      />
      <span
        data-kx-switch-knob
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          width: knob,
          height: knob,
          borderRadius: sp(20),
          background: '#ffffff',
          boxShadow: `0 0 ${sp(16)}px ${argbToCss(0x14000000)}`,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          transform: `translateX(${shown ? width - knob : 0}px)`,
          transition: `transform ${duration}`,
        }}
      >
        <KXIconView icon={shown ? onGlyph : offGlyph} />
      </span>
    </button>
  );
}
