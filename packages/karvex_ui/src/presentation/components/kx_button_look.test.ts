/*
 * Checks kxButtonLook as a pure function, without a DOM. The first table pins the defaults of each
 * kind, the second the colours for filled, outlined and label buttons, and the third the props
 * that replace a default. Expected values are matched in part, so a row names just the fields it
 * is about.
 */
import { describe, expect, it } from 'vitest';
import { KXButtonType } from '../../data/enums/kx_button_type';
import { kxButtonLook } from './kx_button_look';

/**
 * Passed in as the context's primary colour and expected back unchanged wherever the look falls
 * back to it.
 */
const primary = '#007aff';
/**
 * Horizontal first, then vertical, the same order as the columns of the defaults table.
 */
const sides = (h: number, v: number) => ({ top: v, bottom: v, left: h, right: h });

describe('kxButtonLook', () => {
  // kind, width, height, insets (h, v), radius, text style, min height
  it.each([
    [KXButtonType.xSmall, 'content', 24, 8, 0, 0, 'callOut'],
    [KXButtonType.small, 'content', 32, 8, 0, 0, 'callOut'],
    [KXButtonType.medium, 'full', 48, 16, 0, 0, 'title3'],
    [KXButtonType.mediumAutoW, 'content', 'content', 16, 16, 0, 'title3'],
    [KXButtonType.large, 'full', 56, 16, 0, 0, 'title3'],
    [KXButtonType.circle, 48, 48, 12, 12, 100, 'caption2'],
    [KXButtonType.rectangle, 48, 48, 12, 12, 8, 'caption2'],
    [KXButtonType.label, 'content', 'content', 0, 0, 0, 'headline'],
  ] as const)('%s has its defaults', (type, width, height, h, v, radius, textStyle) => {
    // Only the type and the required primary are given, so the other values come from the kind's
    // row. The minimum height is the two vertical insets: 16 + 16 = 32 for mediumAutoW, 0 for
    // large.
    const look = kxButtonLook({ type, primary });
    expect(look).toMatchObject({
      width,
      height,
      insets: sides(h, v),
      minHeight: 2 * v,
      borderRadius: radius,
      textStyle,
      iconSize: { width: 24, height: 24 },
      gradient: null,
    });
  });

  it.each([
    // filled buttons other than label: own colour (or primary) behind white content, no outline
    [{ type: KXButtonType.large }, { background: primary, border: null, contentColor: '#ffffff' }],
    [{ type: KXButtonType.small, color: '#ff0000' }, { background: '#ff0000', contentColor: '#ffffff' }],
    [
      { type: KXButtonType.medium, border: { width: 1, color: '#000' } },
      { background: primary, border: { width: 1, color: '#000' } },
    ],
    // a filled label has no background and no outline, even when given both
    [
      { type: KXButtonType.label, color: '#ff0000', border: { width: 1, color: '#000' } },
      { background: 'transparent', border: null, contentColor: primary },
    ],
    // outlined: transparent, primary content, 2-unit primary line unless a border is given
    [
      { type: KXButtonType.medium, filled: false },
      { background: 'transparent', border: { width: 2, color: primary }, contentColor: primary },
    ],
    [
      { type: KXButtonType.label, filled: false },
      { background: 'transparent', border: { width: 2, color: primary }, contentColor: primary },
    ],
    [
      { type: KXButtonType.mediumAutoW, filled: false, color: '#ff0000', border: { width: 1, color: '#ccc' } },
      { background: 'transparent', border: { width: 1, color: '#ccc' } },
    ],
  ])('colours of %o', (input, expected) => {
    // A field missing from the expected object is not checked: the second row, for instance, says
    // nothing about the border.
    expect(kxButtonLook({ ...input, primary })).toMatchObject(expected);
  });

  it.each([
    // expand decides the width whatever the kind
    [{ type: KXButtonType.large, expand: false }, { width: 'content', height: 56 }],
    [{ type: KXButtonType.small, expand: true }, { width: 'full', height: 32 }],
    // own values win over the kind's
    [
      { type: KXButtonType.large, insets: sides(4, 2) },
      { insets: sides(4, 2), minHeight: 4 },
    ],
    [{ type: KXButtonType.rectangle, fixedSize: { width: 32, height: 32 } }, { width: 32, height: 32 }],
    [{ type: KXButtonType.medium, fixedSize: { height: 40 } }, { width: 'full', height: 40 }],
    [{ type: KXButtonType.rectangle, borderRadius: 4 }, { borderRadius: 4 }],
    [{ type: KXButtonType.circle, iconSize: { width: 40, height: 40 } }, { iconSize: { width: 40, height: 40 }, width: 48 }],
    // a circular shape ignores corner radii
    [{ type: KXButtonType.rectangle, shape: 'circle' as const, borderRadius: 4 }, { borderRadius: null }],
    [{ type: KXButtonType.large, gradient: 'linear-gradient(red, blue)' }, { gradient: 'linear-gradient(red, blue)' }],
  ])('overrides %o', (input, expected) => {
    // Insets of 2 above and below give a minimum height of 4. A fixed size with only a height
    // leaves medium at full width, and a larger icon does not widen the circle beyond 48.
    expect(kxButtonLook({ ...input, primary })).toMatchObject(expected);
  });
});
