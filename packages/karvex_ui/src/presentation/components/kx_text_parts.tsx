// Drawing a KXText with the defaults each component substitutes, and the scale-down box that shrinks (never grows) its content to the space it gets.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { KXTextStyle } from '../../constants/kx_typography';
import type { KXText, KXTextAlign } from '../../data/models/kx_text';

/**
 * The CSS of a text drawn by a component: its own settings and style values where it has them,
 * else the component's style, colour and alignment.
 */
export function kxTextCss(text: KXText, base: KXTextStyle, color: string, defaultAlign?: KXTextAlign): CSSProperties {
  const own = text.style;
  return {
    ...text.cssStyle(),
    fontFamily: own?.fontFamily ?? base.fontFamily,
    fontSize: own?.fontSize ?? base.fontSize,
    fontWeight: own?.fontWeight ?? base.fontWeight,
    letterSpacing: own?.letterSpacing ?? base.letterSpacing,
    color: own?.color ?? color,
    textAlign: text.textAlign ?? defaultAlign,
    margin: 0,
    minWidth: 0,
  };
}

/**
 * Lays its content out on one line at its natural width and scales it down when the box is
 * narrower; `align` places the content in a box wider than it.
 */
export function ScaleDown({
  align,
  grow = false,
  children,
}: {
  align: 'left' | 'center' | 'right';
  grow?: boolean;
  children: ReactNode;
}) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const measure = () => {
      const available = outer.current?.clientWidth ?? 0;
      const natural = inner.current?.scrollWidth ?? 0;
      setScale(natural > available && available > 0 ? available / natural : 1);
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (outer.current) observer.observe(outer.current);
    if (inner.current) observer.observe(inner.current);
    return () => observer.disconnect();
  }, []);

  const justify = align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center';
  return (
    <span
      ref={outer}
      style={{
        display: 'flex',
        justifyContent: justify,
        alignItems: 'center',
        minWidth: 0,
        flex: grow ? '1 1 0' : '0 1 auto',
        overflow: 'visible',
      }}
    >
      <span
        ref={inner}
        style={{
          display: 'inline-block',
          whiteSpace: 'pre',
          flexShrink: 0,
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: align === 'right' ? 'right center' : align === 'center' ? 'center' : 'left center',
        }}
      >
        {children}
      </span>
    </span>
  );
}
