/*
 * Checks how a layout and a view size become screen details, and how `sp` turns design units into
 * pixels from them. `sp` takes no screen argument: it reads the static `Config`, so tests store
 * the details there before calling it. Spacing and typography are then read through the same path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Config } from '../config/config';
import { KXSpacing } from '../constants/kx_spacing';
import { KXTypography } from '../constants/kx_typography';
import { DeviceType, measureScreenDetails } from '../data/models/screen_details';
import { sp } from './sizer_ext';

// Details and tablet scale are static and would leak into the next test; the "before the first
// measurement" case relies on them being cleared.
afterEach(() => Config.resetForTests());

function screen(maxWidth: number, maxHeight: number, orientation: 'portrait' | 'landscape') {
  return measureScreenDetails({ maxWidth, maxHeight, orientation }, { width: maxWidth, height: maxHeight });
}

describe('screen details', () => {
  // The size is stored as portrait, so 844 x 390 in landscape becomes 390 x 844. The tablet limit
  // includes 600 itself.
  it.each([
    ['phone portrait', 390, 844, 'portrait', { width: 390, height: 844 }, DeviceType.mobile],
    ['phone landscape swaps', 844, 390, 'landscape', { width: 390, height: 844 }, DeviceType.mobile],
    ['shortest side 600 is a tablet', 600, 960, 'portrait', { width: 600, height: 960 }, DeviceType.tablet],
    ['599.9 is a phone', 599.9, 960, 'portrait', { width: 599.9, height: 960 }, DeviceType.mobile],
    ['tablet landscape', 1280, 800, 'landscape', { width: 800, height: 1280 }, DeviceType.tablet],
  ] as const)('%s', (_name, w, h, orientation, size, deviceType) => {
    expect(screen(w, h, orientation)).toEqual({ size, orientation, deviceType });
  });

  it('takes the device class from the view, not the layout', () => {
    // The layout's shortest side, 390, would make this a phone; the view's 768 makes it a tablet,
    // while the size still comes from the layout.
    const details = measureScreenDetails(
      { maxWidth: 390, maxHeight: 500, orientation: 'portrait' },
      { width: 768, height: 1024 },
    );
    expect(details.deviceType).toBe(DeviceType.tablet);
    expect(details.size).toEqual({ width: 390, height: 500 });
  });
});

describe('sp', () => {
  // Expected values repeat the order of operations in `sp`, because `toBe` demands the identical
  // double. At 390 the factor is 390 / 3.9 / 100 = 1, so 16 stays 16.
  it.each([
    ['phone 390 portrait', screen(390, 844, 'portrait'), 16],
    ['phone 390 in landscape', screen(844, 390, 'landscape'), 16],
    ['tablet 800 portrait', screen(800, 1280, 'portrait'), (16 * (800 / 3.9)) / 100 * 0.7],
    ['phone 599.9 wide is not scaled down', screen(599.9, 1000, 'portrait'), (16 * (599.9 / 3.9)) / 100],
  ])('%s', (_name, details, expected) => {
    Config.screenDetails = details;
    expect(sp(16)).toBe(expected);
  });

  it('gives about 22.97 for 16 units on an 800-wide tablet', () => {
    Config.screenDetails = screen(800, 1280, 'portrait');
    expect(sp(16)).toBeCloseTo(22.974, 3);
  });

  it('follows the tablet scale setting', () => {
    Config.screenDetails = screen(800, 1280, 'portrait');
    Config.tabletScale = 1;
    // 39 * (800 / 3.9) / 100 is 80 with the scale at 1; the quotient is not exact in binary, hence
    // the tolerance.
    expect(sp(39)).toBeCloseTo(80, 10);
  });

  it('refuses to run before the first measurement', () => {
    expect(() => sp(16)).toThrow(/before the first layout/);
  });

  it('drives spacing and typography from the current screen', () => {
    Config.screenDetails = screen(390, 844, 'portrait');
    expect([KXSpacing.sm, KXSpacing.md, KXSpacing.lg]).toEqual([8, 12, 16]);
    const phone = KXTypography.regular.body.fontSize;
    Config.screenDetails = screen(780, 1688, 'portrait');
    // A width of 780 counts as a tablet, so the scale must be 1 for the font to be exactly twice
    // its size at 390.
    Config.tabletScale = 1;
    expect(KXTypography.regular.body.fontSize).toBe(phone * 2);
  });
});
