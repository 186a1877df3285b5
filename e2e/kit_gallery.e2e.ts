import { test, expect } from './fixtures';

// The kit gallery in both colour schemes on a phone and a tablet; the screenshots are kept
// under test-results/screens/ for anyone to look at after a run.
const screens = [
  { width: 390, height: 844, tablet: false },
  { width: 800, height: 1280, tablet: true },
];

for (const { width, height, tablet } of screens) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`kit gallery at ${width}x${height} in ${colorScheme} mode`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.emulateMedia({ colorScheme });
      await page.goto('/?testRoute=kitGallery');
      const gallery = page.getByTestId('kit-gallery');
      await expect(gallery).toBeVisible();

      // One design unit is width / 390, and 0.7 of that on a tablet.
      const unit = (width / 390) * (tablet ? 0.7 : 1);
      const large = page.locator('[data-gallery-button="large"] button').first();
      const box = (await large.boundingBox())!;
      expect(box.height).toBeCloseTo(56 * unit, 1);
      expect(box.width).toBeCloseTo(width - 32 * unit, 0);

      const background = await gallery.evaluate((el) => getComputedStyle(el).backgroundColor);
      expect(background).toBe(colorScheme === 'dark' ? 'rgb(0, 0, 0)' : 'rgb(255, 255, 255)');
      await expect(page.getByText('Oops...')).toBeVisible();

      // Every picture of the gallery arrived from the app's own bundle.
      await expect
        .poll(() => page.locator('img').evaluateAll((els) => els.filter((e) => !(e as HTMLImageElement).naturalWidth).length))
        .toBe(0);
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: `test-results/screens/kit-gallery-${width}x${height}-${colorScheme}.png`, fullPage: true });
    });
  }
}

test('kit gallery: a tap on an enabled button counts, a disabled one does not', async ({ page }) => {
  await page.goto('/?testRoute=kitGallery');
  const taps = page.locator('[data-gallery-taps]');
  await expect(taps).toHaveText('0');
  await page.locator('[data-gallery-button="small"] button').first().click();
  await expect(taps).toHaveText('1');
  await page.locator('[data-gallery-button="small"] button').last().click({ force: true });
  await expect(taps).toHaveText('1');
});
