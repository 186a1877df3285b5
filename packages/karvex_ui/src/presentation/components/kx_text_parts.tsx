// Drawing a KXText inside the kit's components, with the defaults each component substitutes,
// and the scale-down box that shrinks (never grows) its content to the space it gets.
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type { KXTextStyle } from '../../constants/kx_typography';

export type KXTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type KXTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

/** The parts of a text style a component reads; all optional, as a text's own style may be partial. */
export interface KXTextStyleLike {
  readonly fontFamily?: string;
  readonly fontSize?: number;
  readonly fontWeight?: number;
  readonly letterSpacing?: number;
  readonly color?: string;
  readonly wordSpacing?: number;
  readonly textDecoration?: string;
}

/** What the components need of a KXText record. */
export interface KXTextLike {
  readonly text: string;
  readonly textAlign?: KXTextAlign;
  readonly maxLines?: number;
  readonly textOverflow?: KXTextOverflow;
  readonly softWrap?: boolean;
  readonly style?: KXTextStyleLike;
}

/** The text's own style values where it has them, else the component's. */
export function mergeTextStyle(own: KXTextStyleLike | undefined, base: KXTextStyle, color: string): CSSProperties {
  return {
    fontFamily: own?.fontFamily ?? base.fontFamily,
    fontSize: own?.fontSize ?? base.fontSize,
    fontWeight: own?.fontWeight ?? base.fontWeight,
    letterSpacing: own?.letterSpacing ?? base.letterSpacing,
    color: own?.color ?? color,
    wordSpacing: own?.wordSpacing,
    textDecoration: own?.textDecoration,
  };
}

/** Line limit, overflow and wrapping of a text as CSS. */
export function textLayoutStyle(text: KXTextLike, defaultAlign: KXTextAlign): CSSProperties {
  const style: CSSProperties = { textAlign: text.textAlign ?? defaultAlign, margin: 0, minWidth: 0 };
  if (text.softWrap === false) style.whiteSpace = 'nowrap';
  if (text.maxLines !== undefined) {
    style.display = '-webkit-box';
    style.WebkitBoxOrient = 'vertical';
    style.WebkitLineClamp = text.maxLines;
    style.overflow = 'hidden';
  }
  if (text.textOverflow === 'ellipsis') {
    style.overflow = 'hidden';
    style.textOverflow = 'ellipsis';
    if (text.maxLines === undefined || text.maxLines === 1) style.whiteSpace = 'nowrap';
  } else if (text.textOverflow === 'clip') {
    style.overflow = 'hidden';
  }
  return style;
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
