/*
 * Seeds three documents over Firestore's REST interface, then acts as a returning user who follows
 * one item from the gallery to the generate tab. The helpers build the request: one draws an
 * inline picture, one wraps plain values in Firestore's typed form, and seed posts the result.
 * Times and prompts are numbered by the loop, which lets the later checks tell which item was
 * opened. Without an emulator host the test is skipped.
 */
import { test, expect } from './fixtures';

// The public gallery on the local stack: moderated documents seeded into the Firestore emulator
// show in the gallery tab; one is opened, its prompt copied, and "try" hands it to the generate tab.
const host = process.env.VITE_FIRESTORE_EMULATOR_HOST;
const project = 'demo-lumora';

/**
 * An inline SVG needs no server and has exactly the requested size. The markup is percent-encoded
 * because it contains "%" signs itself, which a data URL would otherwise read as escapes.
 */
function picture(hue: number, width: number, height: number): string {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="hsl(${hue},55%,55%)"/></svg>`;
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Firestore's REST format names the type of each value and carries integers as strings: 300
 * becomes { integerValue: '300' }. Anything that is not a string, boolean or integer, a fraction
 * for example, ends up as nullValue.
 */
const value = (v: unknown) =>
  typeof v === 'string' ? { stringValue: v } : typeof v === 'boolean' ? { booleanValue: v } : Number.isInteger(v) ? { integerValue: String(v) } : { nullValue: null };

async function seed(id: string, fields: Record<string, unknown>): Promise<void> {
  const url = `http://${host}/v1/projects/${project}/databases/(default)/documents/explore?documentId=${id}`;
  // "owner" passes the rules: the app itself can only create unmoderated documents.
  const answer = await fetch(url, {
    method: 'POST',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, value(v)])) }),
  });
  // The ids are fixed, so seeding again on the same emulator answers 409 for a document that
  // already exists. That is accepted, and the earlier document stays as it was.
  if (!answer.ok && answer.status !== 409) throw new Error(`seeding ${id}: ${answer.status} ${await answer.text()}`);
}

test.skip(!host, 'the Firestore emulator is not running');

test('gallery: seeded items, detail with copy, and "try" opens the generate tab with the room', async ({ page, context }) => {
  // 10 ** 9 ms is about eleven and a half days ahead, which places these items before anything
  // published now in a newest-first list.
  const time = Date.now() + 10 ** 9;
  for (let i = 0; i < 3; i++) {
    await seed(`e2e-gallery-${i}`, {
      styleName: 'zen',
      roomName: 'attic',
      stylePrompt: `attic prompt ${i}`,
      imageUrl: picture(i * 110, 300, 300 + i * 80),
      publishTimeMsEpoch: time + i,
      publisherUserId: 'seed',
      imageHeight: null,
      imageWidth: null,
      styleKey: 'styles_1',
      itemPassedFromModeration: true,
      canBePublished: true,
    });
  }
  // The test reads the clipboard back further down, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // A later run: the onboarding was completed before.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onBoardingIsShowed', 'true'));
  await page.goto('/');

  const gallery = page.locator('[data-explore-list-page="all"]');
  await expect(gallery.locator('[data-explore-item]').first()).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('[data-tab="explore"]')).toHaveAttribute('aria-selected', 'true');
  await page.screenshot({ path: 'test-results/screens/gallery-main.png' });

  await page.locator('[data-testid="room-chip"][data-room="attic"]').click();
  const attic = page.locator('[data-explore-list-page="attic"] [data-explore-item]');
  // The count is exact, so another visible item for the attic would fail the test.
  await expect(attic).toHaveCount(3);

  // Newest first: the last seeded item leads.
  await attic.first().click();
  const detail = page.locator('[data-page-explore-detail]');
  await expect(detail).toBeVisible();
  await expect(detail.getByTestId('subtitle-info').first()).toHaveText('Attic');
  await expect(detail.getByTestId('subtitle-info').nth(1)).toHaveText('Zen');
  await detail.locator('[data-copy-button] button').click();
  await expect(detail.locator('[data-copied="true"]')).toBeVisible();
  // Item 2 carries the latest time (time + 2), so the leading tile has to give the prompt numbered
  // 2.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('attic prompt 2');
  await page.screenshot({ path: 'test-results/screens/gallery-detail.png' });

  await detail.getByRole('button', { name: 'Try it on my room' }).click();
  await expect(page.getByTestId('page-generate')).toBeVisible();
  await expect(page.locator('[data-tab="generate"]')).toHaveAttribute('aria-selected', 'true');
  await expect(page.locator('[data-testid="room-chip"][data-selected="true"]')).toHaveAttribute('data-room', 'attic');
});
