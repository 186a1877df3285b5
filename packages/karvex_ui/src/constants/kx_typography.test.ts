/*
 * Checks the regular, bold and thin type sets against tables of expected numbers. The regular rows
 * drive the test, and two smaller tables hold just the values in which bold or thin differ. A
 * fixed screen is set before each test because the sizes and letter spacings pass through sp.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Config } from '../config/config';
import { measureScreenDetails } from '../data/models/screen_details';
import { KXTypography, type KXTypographyStyleName } from './kx_typography';

beforeEach(() => {
  // The reset comes first because it also clears screenDetails, which the next statement sets.
  Config.resetForTests();
  // 390 wide: one design unit is one pixel, so the table reads as written.
  Config.screenDetails = measureScreenDetails(
    { maxWidth: 390, maxHeight: 844, orientation: 'portrait' },
    { width: 390, height: 844 },
  );
});

/**
 * Style name, font size, font weight and letter spacing.
 */
type Row = [KXTypographyStyleName, number, number, number];

const regular: Row[] = [
  ['title1', 28, 600, 0.28],
  ['title2', 22, 600, 0.22],
  ['title3', 20, 600, 0.2],
  ['headline', 18, 600, 0.1],
  ['body', 16, 500, 0.1],
  ['callOut', 15, 500, 0.16],
  ['subheadLine', 14, 500, 0.15],
  ['footnote', 13, 600, 0.14],
  ['caption1', 12, 600, 0.24],
  ['caption2', 11, 600, 0.2],
];
/**
 * Weight and letter spacing of the styles that bold changes; font sizes stay the same in all three
 * sets.
 */
const boldOverrides: Record<string, [number, number]> = {
  title2: [700, 0.44],
  body: [600, 0.1],
  callOut: [600, 0.32],
};
/**
 * Thin changes weights only, so its letter spacing is compared with the regular row.
 */
const thinWeights: Record<string, number> = {
  headline: 500,
  body: 400,
  subheadLine: 400,
  footnote: 500,
  caption1: 500,
  caption2: 500,
};

describe('KXTypography', () => {
  it.each(regular)('%s in every set', (name, size, weight, spacing) => {
    const r = KXTypography.regular[name];
    expect(r).toMatchObject({ fontSize: size, fontWeight: weight });
    // Letter spacing is a scaled fraction, so it is compared with a tolerance instead of exactly.
    expect(r.letterSpacing).toBeCloseTo(spacing, 10);
    expect(r.fontFamily.startsWith('"GalanoGrotesque"')).toBe(true);
    expect(r).not.toHaveProperty('color');

    // A style without an override falls back to its regular row: title2 expects 700 and 0.44,
    // title3 keeps 600 and 0.2.
    const [bw, bs] = boldOverrides[name] ?? [weight, spacing];
    const b = KXTypography.bold[name];
    expect(b).toMatchObject({ fontSize: size, fontWeight: bw });
    expect(b.letterSpacing).toBeCloseTo(bs, 10);

    const t = KXTypography.thin[name];
    expect(t).toMatchObject({ fontSize: size, fontWeight: thinWeights[name] ?? weight });
    expect(t.letterSpacing).toBeCloseTo(spacing, 10);
  });

  it('keeps the regular headline in the bold set and the regular title1 in the thin set', () => {
    expect(KXTypography.bold.headline).toEqual(KXTypography.regular.headline);
    expect(KXTypography.thin.title1).toEqual(KXTypography.regular.title1);
  });

  it('builds a fresh style on every read', () => {
    const a = KXTypography.regular.body;
    // toBe compares identity, so a cached style object would fail here even with equal values.
    expect(KXTypography.regular.body).not.toBe(a);
  });
});
