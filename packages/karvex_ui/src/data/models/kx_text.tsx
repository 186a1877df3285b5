/*
 * Holds a text with optional display settings and turns them into a styled span. The fields are
 * set once by the constructor; copyWith builds a changed copy, cssStyle translates the settings
 * into CSS laid over the caller's own style, and toView puts that CSS on a span around the text.
 */
import type { CSSProperties, ReactElement } from 'react';

export type KXTextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';
export type KXTextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

interface KXTextFields {
  text: string;
  textAlign?: KXTextAlign;
  maxLines?: number;
  textOverflow?: KXTextOverflow;
  softWrap?: boolean;
  style?: CSSProperties;
}

/** A text with its display settings; unset settings take the defaults of where it is drawn. */
export class KXText {
  readonly text: string;
  readonly textAlign?: KXTextAlign;
  readonly maxLines?: number;
  readonly textOverflow?: KXTextOverflow;
  readonly softWrap?: boolean;
  readonly style?: CSSProperties;

  constructor(fields: KXTextFields) {
    this.text = fields.text;
    this.textAlign = fields.textAlign;
    this.maxLines = fields.maxLines;
    this.textOverflow = fields.textOverflow;
    this.softWrap = fields.softWrap;
    this.style = fields.style;
  }

  /**
   * A field given as undefined counts as not given, so a copy can replace a setting but not clear
   * it.
   */
  copyWith(fields: Partial<KXTextFields>): KXText {
    const pick = <K extends keyof KXTextFields>(key: K): KXTextFields[K] =>
      fields[key] !== undefined ? fields[key] : this[key];
    return new KXText({
      text: pick('text') as string,
      textAlign: pick('textAlign'),
      maxLines: pick('maxLines'),
      textOverflow: pick('textOverflow'),
      softWrap: pick('softWrap'),
      style: pick('style'),
    });
  }

  /** The CSS that draws the settings. */
  cssStyle(): CSSProperties {
    // Copied first, so that the style object passed in stays unchanged and the settings below win
    // over its entries.
    const css: CSSProperties = { ...this.style };
    if (this.textAlign) css.textAlign = this.textAlign;
    // Only an explicit false stops wrapping; both values keep the text's own blanks and line
    // breaks.
    if (this.softWrap === false) css.whiteSpace = 'pre';
    else css.whiteSpace = 'pre-wrap';
    const clipped = this.textOverflow !== undefined && this.textOverflow !== 'visible';
    // A limit of zero or less counts as none. The clamp works only together with the box display,
    // vertical orientation and hidden overflow.
    if (this.maxLines !== undefined && this.maxLines > 0) {
      css.display = '-webkit-box';
      css.WebkitBoxOrient = 'vertical';
      css.WebkitLineClamp = this.maxLines;
      css.overflow = 'hidden';
    } else if (clipped) {
      // A span is inline by default, and overflow has no effect on inline elements.
      css.display = 'block';
      css.overflow = 'hidden';
    }
    if (this.textOverflow === 'ellipsis') css.textOverflow = 'ellipsis';
    if (this.textOverflow === 'fade') {
      const mask = 'linear-gradient(to right, black 80%, transparent)';
      css.maskImage = mask;
      css.WebkitMaskImage = mask;
    }
    return css;
  }

  toView(): ReactElement {
    return <span style={this.cssStyle()}>{this.text}</span>;
  }
}
