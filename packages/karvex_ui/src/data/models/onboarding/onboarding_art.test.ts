/*
 * Pins down the onboarding artwork: which illustration, tile colour and badge picture belong to a
 * screen and brightness, and where the landing board's background circles lie. Expected paths and
 * numbers are written out, so a renamed asset folder or a changed circle fraction fails here. The
 * tests need no set-up and share only constants.
 */
import { describe, expect, it } from 'vitest';
import { KXBoardType } from '../../enums/kx_board_type';
import { KXAverageRatingBadge, KXDownloadBadge } from '../../enums/kx_onboarding_badges';
import { DeviceType } from '../screen_details';
import { ModelBallData } from './model_ball_data';
import { ModelOnboardingAssetData } from './model_onboarding_asset_data';

/**
 * Stands in for a full theme context; brightness is all that the lookups are given here.
 */
const dark = { brightness: 'dark' } as const;
const light = { brightness: 'light' } as const;
const base = 'packages/karvex_ui/assets/images/onboarding/';

describe('KXBoardType', () => {
  // The last column is the folder between the base path and the file name. Tablets have a level
  // for the orientation, phones do not, so a phone held sideways gets the same folder as an
  // upright one.
  it.each([
    ['phone upright', 'portrait', DeviceType.mobile, dark, 'mobile/dark'],
    ['phone sideways keeps the phone art', 'landscape', DeviceType.mobile, light, 'mobile/light'],
    ['tablet upright', 'portrait', DeviceType.tablet, dark, 'tablet/portrait/dark'],
    ['tablet sideways', 'landscape', DeviceType.tablet, light, 'tablet/landscape/light'],
  ] as const)('%s', (_name, orientation, device, ctx, folder) => {
    expect(KXBoardType.rateUs.getAssetPath(ctx, orientation, device)).toBe(`${base}${folder}/rating.svg`);
    expect(KXBoardType.notification.getAssetPath(ctx, orientation, device)).toBe(`${base}${folder}/notification.svg`);
  });

  it('the landing board has no illustration and a clear tile', () => {
    expect(KXBoardType.landing.getAssetPath(dark, 'portrait', DeviceType.mobile)).toBeNull();
    // The alpha value sits in the top byte, so 0 is fully transparent, while the colours of the
    // other boards start with ff.
    expect(KXBoardType.landing.getBoardColor(dark)).toBe(0);
    expect(KXBoardType.landing.assetPaths).toEqual([]);
  });

  it('tile colours follow the mode', () => {
    expect([KXBoardType.rateUs.getBoardColor(dark), KXBoardType.rateUs.getBoardColor(light)]).toEqual([0xffc08c26, 0xffffcf52]);
    expect([KXBoardType.notification.getBoardColor(dark), KXBoardType.notification.getBoardColor(light)]).toEqual([
      0xffb75151, 0xffffadad,
    ]);
  });

  it('keys are the board names and each kind has six illustrations', () => {
    expect(KXBoardType.values.map((t) => t.key)).toEqual(['landing', 'rate_us', 'notification']);
    // The set counts distinct paths: two for phones (dark and light) and four for tablets (two
    // orientations in two modes).
    expect(new Set(KXBoardType.rateUs.assetPaths).size).toBe(6);
  });
});

describe('badges', () => {
  it('white picture in dark mode, black otherwise', () => {
    expect(KXDownloadBadge.over3m.getAssetPath(dark)).toBe('packages/karvex_ui/assets/images/badges/download/3m-white.svg');
    expect(KXDownloadBadge.over3m.getAssetPath(light)).toBe('packages/karvex_ui/assets/images/badges/download/3m-black.svg');
    expect(KXAverageRatingBadge.rating48.getAssetPath(dark)).toBe('packages/karvex_ui/assets/images/badges/rating/4.8-white.svg');
    expect(KXAverageRatingBadge.rating48.getAssetPath(light)).toBe('packages/karvex_ui/assets/images/badges/rating/4.8-black.svg');
  });
});

describe('ModelOnboardingAssetData', () => {
  // The first circle has a different size fraction in each layout (1.2, 0.73 and 0.49), so its
  // size alone shows which layout was chosen.
  const first = (w: number, h: number, device: DeviceType) => new ModelOnboardingAssetData({ width: w, height: h }, device).getBackgroundData()[0]!;

  it('gives the five phone circles in id order', () => {
    // Width and height differ widely so that mixed-up axes show. For circle 1 the size is 1.2 ×
    // 100 = 120, x is -0.11 × 100 = -11 and y is -0.27 × 1000 = -270.
    const balls = new ModelOnboardingAssetData({ width: 100, height: 1000 }, DeviceType.mobile).getBackgroundData();
    expect(balls.map((b) => [b.id, b.opacity, b.size, b.position.dx, b.position.dy])).toEqual([
      [1, 0.6, 120, -11, -270],
      [2, 0.3, 60, 59, 280],
      [3, 0.4, 37, -5, 530],
      [4, 0.3, 18, 38, 770],
      [5, 0.4, 18, 5, 910],
    ]);
  });

  it.each([
    ['phone sideways keeps the phone layout', 844, 390, DeviceType.mobile, 1.2],
    ['tablet 1024 x 768 is landscape', 1024, 768, DeviceType.tablet, 0.49],
    ['the same tablet upright is portrait', 768, 1024, DeviceType.tablet, 0.73],
    ['a square tablet counts as portrait', 800, 800, DeviceType.tablet, 0.73],
  ] as const)('%s', (_name, w, h, device, sizeFactor) => {
    // Compared to nine decimals, since a fraction times a width need not be exact in floating
    // point, as with 0.49 × 1024 = 501.76.
    expect(first(w, h, device).size).toBeCloseTo(sizeFactor * w, 9);
  });

  it('tablet landscape positions use W for x and H for y', () => {
    // Circle 5 gives 0.08 × 1000 = 80, 0.31 × 1000 = 310 and 0.89 × 500 = 445; swapped axes would
    // give 155 and 890 for the position.
    const ball = new ModelOnboardingAssetData({ width: 1000, height: 500 }, DeviceType.tablet).getBackgroundData()[4]!;
    expect([ball.size, ball.position.dx, ball.position.dy]).toEqual([80, 310, 445]);
  });
});

describe('ModelBallData', () => {
  it('prints its fields', () => {
    // Whole sizes and offsets gain one decimal, so 234 prints as 234.0, while the id stays a bare
    // integer.
    expect(new ModelBallData(2, 234, { dx: -4.5, dy: 10 }, 0.3).toString()).toBe(
      'id: 2, size: 234.0, opacity: 0.3, position: Offset(-4.5, 10.0)',
    );
  });
});
