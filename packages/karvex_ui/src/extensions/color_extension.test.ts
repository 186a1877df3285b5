/*
 * Checks the colour getters as plain functions, with hand-built contexts and no rendering. A table
 * lists the CSS text expected for each brightness and contrast, and a smaller one holds the
 * elevated exceptions. Further cases cover the theme's primary colour and the dark mode test.
 */
import { describe, expect, it } from 'vitest';
import { ColorExtension, KXDynamicColor, ThemeModeExtension, defaultThemeData, type KXColorContext } from './color_extension';

/**
 * The default theme's primary is the dynamic system blue; tests needing another primary spread
 * this result and replace `theme`.
 */
const ctx = (brightness: 'light' | 'dark', highContrast: boolean, elevated: boolean): KXColorContext => ({
  brightness,
  highContrast,
  elevated,
  theme: defaultThemeData,
});

// [getter, light, dark, light high contrast, dark high contrast] as CSS (#rrggbb[aa]).
const table: [keyof typeof ColorExtension, string, string, string, string][] = [
  ['label', '#000000', '#ffffff', '#000000', '#ffffff'],
  ['secondaryLabel', '#3c3c4399', '#ebebf599', '#3c3c43ad', '#ebebf5ad'],
  ['tertiaryLabel', '#3c3c434c', '#ebebf54c', '#3c3c4360', '#ebebf560'],
  ['systemBackground', '#ffffff', '#000000', '#ffffff', '#000000'],
  ['secondarySystemBackground', '#f2f2f7', '#1c1c1e', '#ebebf0', '#242426'],
  ['systemGrey2', '#aeaeb2', '#636366', '#8e8e93', '#7c7c80'],
  ['systemGrey3', '#c7c7cc', '#48484a', '#aeaeb2', '#545456'],
  ['systemGrey5', '#e5e5ea', '#2c2c2e', '#d8d8dc', '#363638'],
  ['systemGrey6', '#f2f2f7', '#1c1c1e', '#ebebf0', '#242426'],
  ['systemRed', '#ff3b30', '#ff453a', '#d70015', '#ff6961'],
  ['systemGreen', '#34c759', '#30d158', '#248a3d', '#30db5b'],
  ['systemBlue', '#007aff', '#0a84ff', '#0040dd', '#409cff'],
  ['systemOrange', '#ff9500', '#ff9f0a', '#c93400', '#ffb340'],
];

/**
 * Pairs are normal and high contrast dark; a name not listed here is expected to keep its base
 * colours when elevated.
 */
const elevatedDark: Record<string, [string, string]> = {
  systemBackground: ['#1c1c1e', '#242426'],
  secondarySystemBackground: ['#2c2c2e', '#363638'],
};

describe('ColorExtension', () => {
  it.each(table)('%s', (name, light, dark, hcLight, hcDark) => {
    const get = ColorExtension[name];
    // Alpha moves from the front to the end and is dropped when opaque: 0x993c3c43 becomes
    // #3c3c4399, while 0xff1c1c1e becomes #1c1c1e.
    expect([get(ctx('light', false, false)), get(ctx('dark', false, false))]).toEqual([light, dark]);
    expect([get(ctx('light', true, false)), get(ctx('dark', true, false))]).toEqual([hcLight, hcDark]);
    // Elevated surfaces differ only for two dark backgrounds.
    const [eDark, eHcDark] = elevatedDark[name] ?? [dark, hcDark];
    // `KXDynamicColor` copies its base values into the elevated set and lays the overrides on top,
    // so light stays unchanged.
    expect(get(ctx('light', false, true))).toBe(light);
    expect(get(ctx('light', true, true))).toBe(hcLight);
    expect(get(ctx('dark', false, true))).toBe(eDark);
    expect(get(ctx('dark', true, true))).toBe(eHcDark);
  });

  it('resolves the theme primary when dynamic and passes a plain one through', () => {
    expect(ColorExtension.primary(ctx('dark', false, false))).toBe('#0a84ff');
    const plain = { ...ctx('dark', true, true), theme: { primaryColor: 0xff112233 } };
    expect(ColorExtension.primary(plain)).toBe('#112233');
    // Light with high contrast must pick the third argument; 1, 2 and 4 are fillers that would
    // give a different text if chosen.
    const dyn = { ...ctx('light', true, false), theme: { primaryColor: new KXDynamicColor(1, 2, 0xff00ff00, 4) } };
    expect(ColorExtension.primary(dyn)).toBe('#00ff00');
  });

  it('tells dark mode from the context', () => {
    expect(ThemeModeExtension.isDarkMode(ctx('dark', false, false))).toBe(true);
    // Contrast and elevation are both on here to show that brightness alone decides.
    expect(ThemeModeExtension.isDarkMode(ctx('light', true, true))).toBe(false);
  });
});
