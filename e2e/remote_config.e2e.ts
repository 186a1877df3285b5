/*
 * Opens the remote configuration route and checks that thirteen style pictures are listed, two of
 * them by name, and that they all decode.
 */
import { test, expect } from './fixtures';

test('the served app reads the local remote configuration and loads the style pictures', async ({ page }) => {
  await page.goto('/?testRoute=remoteConfig');
  const list = page.getByTestId('remote-styles');
  await expect(list.getByRole('img')).toHaveCount(13);
  await expect(page.getByRole('img', { name: 'Tropical' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Christmas decoration' })).toBeVisible();
  // every picture decoded from the local server
  const widths = await list.getByRole('img').evaluateAll((imgs) => Promise.all(
    (imgs as HTMLImageElement[]).map((img) => img.decode().then(() => img.naturalWidth)),
  ));
  // decode() rejects for a broken picture, which fails the test before this comparison of widths.
  expect(widths).toEqual(Array(13).fill(400));
  await page.screenshot({ path: 'test-results/screens/remote-config-styles.png' });
});
