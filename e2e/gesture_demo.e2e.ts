/*
 * Checks two ways of closing a sheet: a drag made of raw touch events, and the browser's back,
 * which has to remove the upper sheet and leave the lower one. The drag begins after the header
 * has come to rest, because its start point is computed from the header's position.
 */
import { test, expect } from './fixtures';

// The gesture demo of the test build: a sheet opened, dragged closed by touch, and the
// browser's back closing the one above.
test('sheets of the gesture demo follow touch drags and the back button', async ({ page }) => {
  await page.goto('/?testRoute=gestureDemo');
  await expect(page.getByTestId('demo-home')).toBeVisible();
  // Playwright's own touchscreen offers taps but no drags, so the touches go through the DevTools
  // protocol, which ties this test to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty point list for touchEnd, so the coordinates given with it are
  // ignored.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });

  await page.getByTestId('demo-open-sheet').click();
  const header = page.getByTestId('sheet-first-header');
  await expect(header).toBeInViewport();
  await expect.poll(async () => (await header.boundingBox())!.y).toBe(10);
  await page.screenshot({ path: 'test-results/screens/gesture-demo-sheet.png' });

  const box = (await header.boundingBox())!;
  await touch('touchStart', box.x + 100, box.y + 20);
  // Eight moves of 50 pixels, about a frame apart, end 400 pixels below the start.
  for (let i = 1; i <= 8; i++) {
    await page.waitForTimeout(16);
    await touch('touchMove', box.x + 100, box.y + 20 + i * 50);
  }
  await touch('touchEnd', 0, 0);
  await expect(page.getByTestId('sheet-first')).toHaveCount(0);

  await page.getByTestId('demo-open-sheet').click();
  await page.getByTestId('sheet-first-open-second').click();
  await expect(page.getByTestId('sheet-first+')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('sheet-first+')).toHaveCount(0);
  await expect(page.getByTestId('sheet-first')).toBeVisible();
  // The address never chose a route.
  expect(new URL(page.url()).search).toBe('?testRoute=gestureDemo');
});
