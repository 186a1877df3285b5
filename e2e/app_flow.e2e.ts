/*
 * Walks through the onboarding, then reloads in the same browser context to check that the next
 * start goes straight to the main screen. Both halves share one array of console lines.
 */
import { test, expect } from './fixtures';

test('onboarding once, then every start opens the main screen', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  const onboarding = page.getByTestId('kx-onboarding');
  await expect(onboarding).toBeVisible({ timeout: 20_000 });
  // A board on its way out can still be in the DOM with its own button, so layers marked
  // data-leaving are skipped.
  const next = page.locator('[data-layer^="fg-"]:not([data-leaving]) [data-testid="onboarding-continue"] button');
  for (const board of ['landing', 'rate_us', 'notification']) {
    await expect(onboarding).toHaveAttribute('data-board', board);
    await expect(page.locator('[data-leaving]')).toHaveCount(0);
    await next.click();
  }
  const settings = page.getByRole('banner').getByRole('button', { name: 'settings' });
  await expect(settings).toBeVisible({ timeout: 10_000 });
  await expect.poll(() => lines.filter((l) => l === '>>>> SCREEN PUSH: main').length).toBe(1);
  await page.screenshot({ path: 'test-results/screens/app-main-first-run.png' });

  // Emptied in place because the listener keeps pushing into this same array; the second start is
  // then judged by its own lines.
  lines.length = 0;
  await page.reload();
  await expect(settings).toBeVisible({ timeout: 20_000 });
  await expect(onboarding).toHaveCount(0);
  const pushes = lines.filter((l) => l.startsWith('>>>> SCREEN PUSH: '));
  expect(pushes).toEqual(['>>>> SCREEN PUSH: splash', '>>>> SCREEN PUSH: main']);
  expect(lines).toContain('>>>>>>>> STATUS: initializedCompletely');
});
