import { test, expect } from './fixtures';

test('the app opens on its splash view', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('boot-splash')).toBeVisible();
  await expect(page.getByText('Lumora')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/boot-splash.png' });
});
