/*
 * Checks ordering on a test route against a scripted prediction service, once with a success and
 * once with a refused start, and then that the page cannot reach the service directly. The
 * ordering tests post their script before opening the page and pass the same style in the address,
 * which ties the prediction to its script.
 */
import { test, expect } from './fixtures';

// The stand-in of the stack, scripted from here; each test matches its own predictions by a
// style prompt no other test uses.
const standIn = () => {
  // The address has to end with a slash, because the callers append their path without a leading
  // one.
  const url = process.env.PREDICTIONS_STAND_IN_URL;
  if (!url) throw new Error('the stack did not start the predictions stand-in');
  return url;
};

async function script(body: object): Promise<void> {
  const response = await fetch(`${standIn()}__stand_in/script`, { method: 'POST', body: JSON.stringify(body) });
  // A rejected script fails here, rather than later as a puzzling timeout in the page.
  expect(response.ok).toBe(true);
}

test('one order goes through the server\'s proxy to the stand-in and its picture lands in the history', async ({ page }) => {
  // The time in the style keeps a script from an earlier run from matching this order.
  const style = `e2e-success-${Date.now()}`;
  await script({ match: { promptIncludes: style }, steps: [{ status: 'processing', polls: 1 }] });
  await page.goto(`/?testRoute=generation&style=${style}`);
  await expect(page.getByTestId('history-size')).toHaveText('0');
  await page.getByTestId('generate').click();
  // The states are compared as one joined text, "processing mainsuccess main", so their order and
  // the absence of further states are checked together.
  await expect(page.getByTestId('generation-states')).toHaveText(['processing main', 'success main'].join(''), { timeout: 30_000 });
  const picture = page.getByTestId('generation-result');
  await expect(picture).toBeVisible();
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByTestId('history-size')).toHaveText('1');
  await page.screenshot({ path: 'test-results/screens/generation-success.png' });
});

test('a start the service refuses ends the order as a failure', async ({ page }) => {
  const style = `e2e-refused-${Date.now()}`;
  await script({ match: { promptIncludes: style }, startStatus: 422 });
  await page.goto(`/?testRoute=generation&style=${style}`);
  await page.getByTestId('generate').click();
  await expect(page.getByTestId('generation-states')).toHaveText(['processing main', 'failure main'].join(''), { timeout: 30_000 });
  await expect(page.getByTestId('history-size')).toHaveText('0');
});

test('the stand-in, like the service, cannot be called from the page without the proxy', async ({ page }) => {
  await page.goto('/?testRoute=generation');
  // The function runs inside the page and cannot see standIn, so the address is passed as an
  // argument. A JSON content type makes the browser ask permission first with a preflight request,
  // and "Failed to fetch" is Chromium's text for a call blocked that way.
  const outcome = await page.evaluate(async (url) => {
    try {
      await fetch(`${url}v1/predictions`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });
      return 'answered';
    } catch (error) {
      return String(error);
    }
  }, standIn());
  expect(outcome).toContain('Failed to fetch');
});
