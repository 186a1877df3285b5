import { test, expect } from './fixtures';

test('the app opens on its splash view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('boot-splash')).toBeVisible();
  await expect(page.getByText('Lumora')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/boot-splash.png' });
});

test('the kit starts the app online and reports each step', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect.poll(() => lines.find((l) => l.startsWith('>>>>>>>> STATUS: ')), { timeout: 20_000 }).toBe(
    '>>>>>>>> STATUS: initializedCompletely',
  );
  const order = ['>>>>>>>> INTERNET: true', '>>>>>>>>> REMOTE INITIALIZE FROM INIT FIREBASE', '>>>> SCREEN PUSH: splash'];
  expect(order.map((line) => lines.indexOf(line))).toEqual([...order.map((line) => lines.indexOf(line))].sort((a, b) => a - b));
  expect(order.every((line) => lines.includes(line))).toBe(true);
  expect(lines.some((l) => /^>>>>>>>>> FB USER ID: \S+$/.test(l))).toBe(true);
});
