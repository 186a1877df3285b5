/*
 * Saves two results on a test route, reloads, and checks that the names, their order and the
 * pictures come back. The reload discards the page's memory, so what reappears must have come from
 * storage.
 */
import { test, expect } from './fixtures';

test('saved results are still in the history after a reload', async ({ page }) => {
  await page.goto('/?testRoute=historyStore');
  await expect(page.getByTestId('history-status')).toHaveText('ready');
  await expect(page.getByTestId('history-count')).toHaveText('0');
  for (const count of ['1', '2']) {
    await page.getByTestId('history-save').click();
    await expect(page.getByTestId('history-count')).toHaveText(count);
    // Both the count and the status are awaited, so the next save or the reload starts from a
    // ready store.
    await expect(page.getByTestId('history-status')).toHaveText('ready');
  }
  const names = await page.getByTestId('history-item').locator('span').allTextContents();
  expect(names).toHaveLength(2);

  await page.reload();
  await expect(page.getByTestId('history-status')).toHaveText('ready');
  await expect(page.getByTestId('history-count')).toHaveText('2');
  expect(await page.getByTestId('history-item').locator('span').allTextContents()).toEqual(names);
  // The pictures came back from the results folder too.
  const images = page.getByTestId('history-image');
  await expect(images).toHaveCount(2);
  // naturalWidth is 0 until a picture has loaded, so this is polled rather than read once.
  await expect.poll(() => images.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth))).toEqual([160, 160]);
  await page.screenshot({ path: 'test-results/screens/history-store.png' });
});
