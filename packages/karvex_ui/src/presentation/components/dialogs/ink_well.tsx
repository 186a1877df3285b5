/*
 * Gives a plain div the behaviour of a button. Pointer events only drive the pressed tint, while
 * the tap callback runs from a click or from Enter and Space.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { useColorContext } from '../../../extensions/color_extension';

/** A tappable area that darkens while pressed, clipped to `borderRadius`. */
export function InkWell({
  onTap,
  borderRadius,
  style,
  children,
  testId,
}: {
  onTap: () => void;
  borderRadius?: string;
  style?: CSSProperties;
  children: ReactNode;
  testId?: string;
}) {
  const ctx = useColorContext();
  const [pressed, setPressed] = useState(false);
  // Laid over the background as a flat gradient, so the caller's own background colour shows
  // through: a light veil in dark mode, a dark one otherwise.
  const splash = ctx.brightness === 'dark' ? 'rgba(255, 255, 255, 0.12)' : 'rgba(0, 0, 0, 0.08)';
  return (
    <div
      role="button"
      tabIndex={0}
      data-testid={testId}
      data-splash-radius={borderRadius ?? '0'}
      onPointerDown={() => setPressed(true)}
      onPointerUp={() => setPressed(false)}
      onPointerLeave={() => setPressed(false)}
      onPointerCancel={() => setPressed(false)}
      onClick={onTap}
      onKeyDown={(e) => {
        // A div gets no click from the keyboard by itself. Preventing the default also keeps Space
        // from scrolling the page.
        if (e.key === 'Enter' || e.key === ' ') {
          e.preventDefault();
          onTap();
        }
      }}
      style={{
        cursor: 'pointer',
        borderRadius,
        backgroundImage: pressed ? `linear-gradient(${splash}, ${splash})` : undefined,
        WebkitTapHighlightColor: 'transparent',
        userSelect: 'none',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
