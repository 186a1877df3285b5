import { test, expect } from './fixtures';

// The other-apps lists of the test build on the local feed stand-in: the running app's own entry
// left out, its priority apps first, then the apps never shown; a tap goes to the store page.
test('the maker apps are listed in promotion order and a tap opens the store page', async ({ page }) => {
  const logs: string[] = [];
  page.on('console', (m) => logs.push(m.text()));
  await page.goto('/?testRoute=nativeAds');
  const names = (section: string) => page.getByTestId(section).getByTestId('kx-ad-name');
  await expect(names('native-ads-all')).toHaveText([
    'Plantie: Plant Identifier',
    'Scanly: PDF Scanner',
    'PixelNest: Photo Enhancer',
    'TuneMate: Guitar Tuner',
    'FitLoop: Home Workouts',
    'VoxNote: Voice Recorder',
  ]);
  await expect(names('native-ads-featured')).toHaveText(['Plantie: Plant Identifier', 'Scanly: PDF Scanner', 'TuneMate: Guitar Tuner']);
  await page.screenshot({ path: 'test-results/screens/native-ads.png' });

  const storeHost = process.env.VITE_STORE_HOST;
  // Outside hosts are refused, so the store page is seen as the request it makes.
  const asked: string[] = [];
  page.context().on('request', (r) => asked.push(r.url()));
  await page.getByTestId('native-ads-all').getByRole('button', { name: 'GET Scanly: PDF Scanner' }).click();
  await expect.poll(() => logs).toContain('>> Ad Clicked Scanly: PDF Scanner');
  if (storeHost) await expect.poll(() => asked).toContain(`https://${storeHost}/store/apps/details?id=com.karvex.scanly`);
  else await expect.poll(() => logs).toContain('StoreLauncherUtils - launchStoreView error: Error: the store host is not set');
});
