/*
 * Lays out one row: a leading node, a title that takes the free width, and a trailing node. The
 * row is built once, then wrapped in a full-width button when a tap handler is given, or in a
 * plain padded div otherwise. Gap and padding pass through `sp`.
 */
import type { ReactNode } from 'react';
import { KXTypography } from '../../constants/kx_typography';
import type { KXText } from '../../data/models/kx_text';
import { ColorExtension, resolveColor, useColorContext, type KXColor } from '../../extensions/color_extension';
import { sp } from '../../extensions/sizer_ext';
import type { KXInsets } from './kx_button_look';
import { kxTextCss } from './kx_text_parts';

export interface KXListItemProps {
  title: KXText;
  leading: ReactNode;
  trailing: ReactNode;
  onTap?: () => void;
  backgroundColor: KXColor;
  /** Design units. */
  insets: KXInsets;
}

/**
 * CSS shorthand order: top, right, bottom, left.
 */
const padding = (i: KXInsets) => `${sp(i.top)}px ${sp(i.right)}px ${sp(i.bottom)}px ${sp(i.left)}px`;

export function KXListItem({ title, leading, trailing, onTap, backgroundColor, insets }: KXListItemProps) {
  const ctx = useColorContext();
  const row = (
    <span style={{ display: 'flex', alignItems: 'center', gap: sp(12), width: '100%', minWidth: 0 }}>
      {leading}
      <span data-kx-list-item-title style={{ ...kxTextCss(title, KXTypography.regular.body, ColorExtension.label(ctx), 'left'), flex: 1 }}>
        {title.text}
      </span>
      {trailing}
    </span>
  );
  // Without a handler the row itself takes no keyboard focus and is not announced as a button;
  // `backgroundColor` is applied only by the button below.
  if (!onTap) {
    return (
      <div data-kx-list-item style={{ padding: padding(insets), boxSizing: 'border-box' }}>
        {row}
      </div>
    );
  }
  // `type="button"` keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      data-kx-list-item
      onClick={onTap}
      style={{
        display: 'flex',
        width: '100%',
        boxSizing: 'border-box',
        padding: padding(insets),
        border: 'none',
        borderRadius: 0,
        background: resolveColor(backgroundColor, ctx),
        cursor: 'pointer',
        font: 'inherit',
        textAlign: 'left',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      {row}
    </button>
  );
}
