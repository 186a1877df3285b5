import type { CSSProperties } from 'react';
import type { KXTextStyle } from '../../../constants/kx_typography';
import type { KXText, KXTextAlign } from '../../../data/models/kx_text';

/**
 * How the kit's presentations draw a text: line settings from the text, and only colour, size,
 * weight and letter spacing from its own style (each falling back to the presentation's).
 */
export function dialogTextCss(text: KXText, base: KXTextStyle, color: string, defaultAlign: KXTextAlign): CSSProperties {
  const own = text.style ?? {};
  const line = text.copyWith({}).cssStyle();
  return {
    whiteSpace: line.whiteSpace,
    display: line.display ?? 'block',
    WebkitBoxOrient: line.WebkitBoxOrient,
    WebkitLineClamp: line.WebkitLineClamp,
    overflow: line.overflow,
    textOverflow: line.textOverflow,
    maskImage: line.maskImage,
    WebkitMaskImage: line.WebkitMaskImage,
    fontFamily: base.fontFamily,
    fontSize: own.fontSize ?? base.fontSize,
    fontWeight: own.fontWeight ?? base.fontWeight,
    letterSpacing: own.letterSpacing ?? base.letterSpacing,
    color: own.color ?? color,
    textAlign: text.textAlign ?? defaultAlign,
    margin: 0,
    minWidth: 0,
    overflowWrap: 'anywhere',
  };
}

export function DialogText({
  text,
  base,
  color,
  align = 'center',
  testId,
  style,
}: {
  text: KXText;
  base: KXTextStyle;
  color: string;
  align?: KXTextAlign;
  testId?: string;
  style?: CSSProperties;
}) {
  return (
    <span data-testid={testId} style={{ ...dialogTextCss(text, base, color, align), ...style }}>
      {text.text}
    </span>
  );
}
