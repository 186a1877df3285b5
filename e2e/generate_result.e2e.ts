/*
 * Drives a generation through the user interface with a photo drawn in memory, so no image file
 * has to be on disk. The test first provokes the message about the missing photo, then fills in
 * the inputs and generates, and finally regenerates from the result and goes back.
 */
import sharp from 'sharp';
import { test, expect } from './fixtures';

// One room decorated from the generate tab on the local stack: photo, room, style, the waiting
// screen, then the result screen with its actions; screenshots go to test-results/screens/.
async function roomPhoto(): Promise<Buffer> {
  // The light block is centred on the ground: (1200 - 500) / 2 = 350 from the left and (900 - 400)
  // / 2 = 250 from the top.
  return sharp({ create: { width: 1200, height: 900, channels: 3, background: '#b08d57' } })
    .composite([{ input: { create: { width: 500, height: 400, channels: 3, background: '#f4f1ea' } }, left: 350, top: 250 }])
    .jpeg({ quality: 85 })
    .toBuffer();
}

test('a photo, a room and a style make a result that can be saved and regenerated', async ({ page }) => {
  // The configured limit of 60 seconds could be used up by one wait for a result, which may itself
  // last 60 seconds.
  test.setTimeout(90_000);
  // Onboarding was completed in an earlier run.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.onBoardingIsShowed', 'true'));
  await page.goto('/');
  await page.locator('[data-tab="generate"]').click({ timeout: 30_000 });
  const screen = page.getByTestId('page-generate');
  await expect(screen).toBeVisible();

  await screen.getByRole('button', { name: 'Generate' }).click();
  await expect(page.getByText('Please add a photo of your room first')).toBeVisible();

  await page.getByRole('button', { name: 'add photo' }).click();
  // The wait is registered before the tap that opens the chooser and awaited after it. Awaiting it
  // here would block, because the tap would not be reached.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('action-sheet-row').filter({ hasText: 'Photos' }).click();
  await (await chooser).setFiles({ name: 'room.jpg', mimeType: 'image/jpeg', buffer: await roomPhoto() });
  await expect(page.getByTestId('photo')).toBeVisible();
  await page.locator('[data-testid="room-chip"][data-room="bedroom"]').click();
  await page.getByTestId('style-strip').getByTestId('style-chip').first().click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/generate-filled.png' });

  await screen.getByRole('button', { name: 'Generate' }).click();
  const preview = page.getByTestId('page-preview');
  await expect(preview.getByTestId('info-section')).toBeVisible({ timeout: 60_000 });
  await expect(preview.getByTestId('info-section')).toContainText('Bedroom');
  // A single string is compared with the whole text of the row, so the five labels run together; a
  // missing, additional or reordered action fails.
  await expect(preview.getByTestId('action-row')).toHaveText('RegenerateSaveDeletePublishShare');
  await page.waitForTimeout(400);
  await page.screenshot({ path: 'test-results/screens/result.png' });

  await preview.getByRole('button', { name: 'regenerate' }).click();
  await expect(preview.getByTestId('info-section')).toBeVisible({ timeout: 60_000 });
  await preview.getByRole('button', { name: 'back' }).click();
  await expect(page.getByTestId('page-generate')).toBeVisible();
});
