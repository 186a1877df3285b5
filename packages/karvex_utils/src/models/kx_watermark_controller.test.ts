/*
 * Tests the pure geometry and path helpers of the watermark step, then the equality of its options
 * and the notifications of the controller. Nothing here decodes or writes a picture, so the
 * burning-in itself is not exercised.
 */
import { describe, expect, it } from 'vitest';
import {
  canComposite,
  formatReal,
  imageExtension,
  KXWatermarkController,
  overlayPlacement,
  roundHalfAway,
  watermarkedPath,
} from './kx_watermark_controller';
import { KXWatermarkOptions } from './kx_watermark_options';
import { KXWatermarkPositioned } from './kx_watermark_positioned';
import { KXImageExtensionType } from '../enums/enums';

describe('watermark geometry', () => {
  // A dot in a folder name must not be taken for the file's ending, so ".../a.jpg.dir/b" gets the
  // suffix appended and reports no extension. In "x.tar.jpeg" just the last ending is replaced.
  it.each([
    ['/data/Results/123.jpg', '/data/Results/123_watermarked.jpg', '.jpg'],
    ['/cache/photo.JPG', '/cache/photo_watermarked.jpg', '.jpg'],
    ['/data/a.jpg.dir/b.jpg', '/data/a.jpg.dir/b_watermarked.jpg', '.jpg'],
    ['/data/a.jpg.dir/b', '/data/a.jpg.dir/b_watermarked.jpg', ''],
    ['/data/pic.Png', '/data/pic_watermarked.jpg', '.png'],
    ['/data/x.tar.jpeg', '/data/x.tar_watermarked.jpg', '.jpeg'],
  ])('%s is copied to %s', (path, target, ext) => {
    expect(watermarkedPath(path)).toBe(target);
    expect(imageExtension(path)).toBe(ext);
  });

  // Both sides must reach 1024 and the ratio must reach 2, with the limits included. 2048 / 1025
  // is about 1.998 and just misses.
  it.each([
    [2048, 2048, 2048 / 1024, true],
    [2048, 2048, 2048 / 1025, false],
    [1023, 4000, 10, false],
    [4000, 1023, 10, false],
    [1024, 1024, 2.0, true],
  ])('%ix%i drawn at ratio %f composites: %s', (w, h, ratio, expected) => {
    expect(canComposite(w, h, ratio)).toBe(expected);
  });

  // At ratio 3 the 100 by 30 overlay becomes 300 by 90 and the margins of 16 become 48, so x =
  // 3000 - 300 - 48 = 2652 and y = 4000 - 90 - 48 = 3862.
  it('scales and places the overlay in the picture’s pixels', () => {
    const place = overlayPlacement({ width: 3000, height: 4000 }, { width: 100, height: 30 }, { right: 16, bottom: 16 }, 3000 / 1000);
    expect(place).toEqual({ width: 300, height: 90, x: 2652, y: 3862 });
  });

  // Math.round alone would turn -2.5 into -2. In the second case the height 30.3 × 2.5 = 75.75
  // gives 76, and the bottom margin 0.2 × 2.5 = 0.5 gives 1.
  it('rounds halves away from zero', () => {
    expect([2.5, 3.5, -2.5, 2.49, 0].map(roundHalfAway)).toEqual([3, 4, -3, 2, 0]);
    // 12.5 logical pixels at ratio 2.5 is 31.25 → 31; 101 × 2.5 = 252.5 → 253.
    expect(overlayPlacement({ width: 2500, height: 2500 }, { width: 101, height: 30.3 }, { right: 12.5, bottom: 0.2 }, 2.5)).toEqual({
      width: 253,
      height: 76,
      x: 2500 - 253 - 31,
      y: 2500 - 76 - 1,
    });
  });

  it('prints whole ratios with one decimal', () => {
    expect([formatReal(2), formatReal(1.998046875), formatReal(3)]).toEqual(['2.0', '1.998046875', '3.0']);
  });
});

describe('KXWatermarkOptions and the controller’s value', () => {
  const position = new KXWatermarkPositioned(16, 16, 100);
  const options = new KXWatermarkOptions('/data/Results/1.jpg', 'assets/images/watermark-overlay.png', true, position);

  it('compares the position by identity and keeps it through copyWith', () => {
    // A different asset path still compares equal, because equals does not look at it.
    expect(options.equals(new KXWatermarkOptions(options.imageFilePath, 'other.png', true, position))).toBe(true);
    // The new position has the same numbers but is another object, which is enough to make the
    // options differ.
    expect(options.equals(new KXWatermarkOptions(options.imageFilePath, options.watermarkAssetPath, true, new KXWatermarkPositioned(16, 16, 100)))).toBe(false);
    const copy = options.copyWith({ showWatermark: false });
    expect([copy.imageFilePath, copy.showWatermark, copy.watermarkPositioned, copy.watermarkAssetPath]).toEqual([
      options.imageFilePath,
      false,
      position,
      options.watermarkAssetPath,
    ]);
    expect(copy.outputImageExtension).toBe(KXImageExtensionType.jpg);
    expect(KXImageExtensionType.jpg.text).toBe('.jpg');
  });

  it('tells listeners about real changes only', () => {
    const controller = new KXWatermarkController(options);
    const seen: string[] = [];
    controller.addListener((o) => seen.push(`${o.imageFilePath} ${o.showWatermark}`));
    // This assignment and the next repeat the values already held, so neither may reach the
    // listener.
    controller.showWatermark = true;
    controller.imageFilePath = options.imageFilePath;
    controller.showWatermark = false;
    controller.imageFilePath = '/data/Results/2.jpg';
    expect([controller.imageFilePath, controller.showWatermark]).toEqual(['/data/Results/2.jpg', false]);
    // The second entry still says false, which shows that setting the path carries over the
    // earlier change of showWatermark.
    expect(seen).toEqual(['/data/Results/1.jpg false', '/data/Results/2.jpg false']);
    expect(controller.busy.value).toBe(false);
  });
});
