/*
 * Starts the app in a fresh browser context and checks both what is on screen and the console
 * lines printed along the way. The listener is attached before the navigation so that the earliest
 * start-up lines are caught, and the lines are examined once the onboarding is visible.
 */
import { test, expect } from './fixtures';

test('first run: the kit starts online, the splash opens the onboarding with the app icon', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  const onboarding = page.getByTestId('kx-onboarding');
  await expect(onboarding).toBeVisible({ timeout: 20_000 });
  await expect(onboarding.getByText('Lumora', { exact: true })).toBeVisible();
  const icon = page.getByTestId('onboarding-app-icon');
  await expect.poll(() => icon.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0);
  await page.screenshot({ path: 'test-results/screens/first-run-onboarding.png' });

  expect(lines).toContain('>>>>>>>> STATUS: initializedCompletely');
  const order = ['>>>>>>>> INTERNET: true', '>>>>>>>>> REMOTE INITIALIZE FROM INIT FIREBASE', '>>>> SCREEN PUSH: splash', '>>>> SCREEN PUSH: onboarding'];
  const positions = order.map((line) => lines.indexOf(line));
  expect(positions.every((p) => p >= 0)).toBe(true);
  // Positions such as [0, 3, 5, 9] equal their sorted copy, while [3, 0, 5, 9] do not, so this
  // proves the printing order.
  expect(positions).toEqual([...positions].sort((a, b) => a - b));
  expect(lines.some((l) => /^>>>>>>>>> FB USER ID: \S+$/.test(l))).toBe(true);
});
