/*
 * Creates a test for each pairing of screen and colour scheme, and takes it through landing,
 * rate_us and notification to the finished screen. Each step clicks the current button, then waits
 * for the new board's name and for the old layer to go before the screenshot. At the end the
 * reports gathered by the page are compared with the expected sequence.
 */
import { test, expect } from './fixtures';

// The onboarding from the first board to the app's final callback, in both colour schemes on a
// phone and on a tablet lying sideways; screenshots of each board go to test-results/screens/.
const screens = [
  { width: 390, height: 844, name: 'phone', illustrations: 'mobile' },
  { width: 1024, height: 768, name: 'tablet', illustrations: 'tablet/landscape' },
];

for (const { width, height, name, illustrations } of screens) {
  for (const colorScheme of ['light', 'dark'] as const) {
    test(`onboarding on a ${name} in ${colorScheme} mode`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      await page.emulateMedia({ colorScheme });
      await page.goto('/?testRoute=onboarding');
      const onboarding = page.getByTestId('kx-onboarding');
      await expect(onboarding).toHaveAttribute('data-board', 'landing');
      await expect(page.locator('[data-ball]')).toHaveCount(5);
      await expect(page.getByTestId('onboarding-legal')).toContainText('Privacy policy');

      // The filter keeps pictures whose naturalWidth is still 0, whether loading or broken, so one
      // that fails to load makes the poll time out instead of giving a screenshot with a hole.
      const shot = async (board: string) => {
        // Pictures arrive from the app's own bundle before the picture is taken.
        await expect
          .poll(() => page.locator('img').evaluateAll((els) => els.filter((e) => !(e as HTMLImageElement).naturalWidth).length))
          .toBe(0);
        // evaluate waits for the returned promise, so text is not captured in a fallback font.
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: `test-results/screens/onboarding-${name}-${colorScheme}-${board}.png` });
      };
      // A locator is resolved anew at each use, so this one constant finds the button of whichever
      // board is current.
      const next = page.locator('[data-layer^="fg-"]:not([data-leaving]) [data-testid="onboarding-continue"] button');

      await shot('landing');
      await next.click();
      await expect(onboarding).toHaveAttribute('data-board', 'rate_us');
      // The title and illustration below are looked up without a layer filter, so the old board
      // has to be out of the DOM first, or its elements could match too.
      await expect(page.locator('[data-leaving]')).toHaveCount(0);
      await expect(page.getByTestId('onboarding-title')).toHaveText('Enjoying the app?');
      const mode = colorScheme === 'dark' ? 'dark' : 'light';
      await expect(page.getByTestId('onboarding-illustration')).toHaveAttribute(
        'data-asset',
        `packages/karvex_ui/assets/images/onboarding/${illustrations}/${mode}/rating.svg`,
      );
      await shot('rate_us');

      await next.click();
      await expect(onboarding).toHaveAttribute('data-board', 'notification');
      await expect(page.locator('[data-leaving]')).toHaveCount(0);
      await shot('notification');

      await next.click();
      await expect(page.getByTestId('onboarding-finished')).toBeVisible();
      // Strips a trailing time that differs between runs: "Started (00:01.25)" becomes "Started".
      const reports = () =>
        page.evaluate(() => (window.__onboardingReports ?? []).map((r) => r.replace(/ \(\d\d:\d\d\.\d\d\)$/, '')));
      // Either outcome of the two permissions is accepted, but the order and number of reports are
      // fixed.
      await expect.poll(reports).toEqual([
        'Started',
        'step landing → rate_us',
        'step rate_us → notification',
        expect.stringMatching(/^info notifications_(enabled|disabled)$/),
        expect.stringMatching(/^info schedule_exact_alarm_(enabled|disabled)$/),
        'step notification → nothing(this is the last board)',
        'Completed',
      ]);
      // The completion flag is stored for the next run.
      expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.onBoardingIsShowed'))).toBe('true');
    });
  }
}
