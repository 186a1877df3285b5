/*
 * Pins how 0xAARRGGBB numbers become CSS hex text and how a tint becomes a mask style. The last
 * test feeds the filter it builds into colorFilterStyle, so conversion and styling are checked as
 * one path.
 */
import { describe, expect, it } from 'vitest';
import { ColorExtensions, argbToCss, colorFilterStyle } from './color_extensions';

describe('argbToCss', () => {
  it.each([
    [0xff000000, '#000000'],
    [0xffffffff, '#ffffff'],
    [0xff007aff, '#007aff'],
    // Alpha moves from the front to the back.
    [0x993c3c43, '#3c3c4399'],
    [0x00ffffff, '#ffffff00'],
    [0x0a0b0c0d, '#0b0c0d0a'],
  ])('%s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  // Covers both ends of the range, then the integer check with a fraction and NaN.
  it.each([-1, 0x100000000, 1.5, Number.NaN])('refuses %s', (bad) => {
    expect(() => argbToCss(bad)).toThrow(RangeError);
  });
});

describe('toColorFilter', () => {
  it('tints through the image shape', () => {
    const filter = ColorExtensions.toColorFilter(0x80ff0000);
    expect(filter).toEqual({ color: '#ff000080', blendMode: 'srcIn' });
    expect(colorFilterStyle(filter, 'icons/a b.svg')).toMatchObject({
      backgroundColor: '#ff000080',
      maskImage: 'url("icons/a b.svg")',
    });
  });
});
