/*
 * Checks the app's colours as functions of a colour context: brightness picks the value, while
 * high contrast and elevation must not change it.
 */
import { describe, expect, it } from 'vitest';
import { defaultThemeData, type KXColorContext } from 'karvex_ui/extensions/color_extension';
import { ColorExtension } from './color_extension';

const ctx = (brightness: 'light' | 'dark', highContrast = false, elevated = false): KXColorContext => ({
  brightness,
  highContrast,
  elevated,
  theme: defaultThemeData,
});

describe('app palette', () => {
  // The const assertion keeps each name a literal type, so it can index ColorExtension below.
  it.each([
    ['primaryColor', '#06aab9', '#00dff3'],
    ['badge', '#eef2f3', '#0c2032'],
    ['text', '#083d50', '#ffffff'],
    ['gray', '#6e7a85', '#848a93'],
    ['border', '#c8d3d6', '#083d50'],
    ['background', '#ffffff', '#0a1527'],
    ['gradientStart', '#21498c', '#21498c'],
    ['gradientEnd', '#00c4ac', '#00c4ac'],
  ] as const)('%s is %s in light and %s in dark, contrast and elevation alike', (name, light, dark) => {
    const get = ColorExtension[name];
    expect([get(ctx('light')), get(ctx('light', true, true))]).toEqual([light, light]);
    expect([get(ctx('dark')), get(ctx('dark', true)), get(ctx('dark', false, true))]).toEqual([dark, dark, dark]);
  });

  // The stops are the gradientStart and gradientEnd values from the table, which are equal in
  // light and dark, so one context is enough here.
  it('draws the gradient left to right from start to end', () => {
    expect(ColorExtension.gradient(ctx('dark'))).toBe('linear-gradient(to right, #21498c 0%, #00c4ac 100%)');
  });
});
