/*
 * Exercises the picker sheet and the making of a shareable file with two generated photos on one
 * page. The large photo has to keep its 2400x3200 size, while the 800x600 one ends as a screenshot
 * of the page. The page prints its answers as text, and the checks use patterns because the paths
 * contain changing numbers.
 */
import sharp from 'sharp';
import { test, expect } from './fixtures';

// A photo picked through the media-picker sheet, shown with the watermark and made into the
// file that sharing sends; screenshots go to test-results/screens/.
async function photo(width: number, height: number): Promise<Buffer> {
  // Rounding down and giving the remainder to the overlay covers odd widths without a gap: 801
  // splits into 400 on the left and 401 on the right.
  const half = Math.floor(width / 2);
  return sharp({ create: { width, height, channels: 3, background: '#c0392b' } })
    .composite([{ input: { create: { width: width - half, height, channels: 3, background: '#2c6fbb' } }, left: half, top: 0 }])
    .jpeg({ quality: 85 })
    .toBuffer();
}

async function pick(page: import('@playwright/test').Page, row: 'Camera' | 'Photos' | 'Files', file: { name: string; buffer: Buffer }) {
  await page.getByRole('button', { name: 'Pick a photo' }).click();
  const choice = page.getByTestId('action-sheet-row').filter({ hasText: row });
  await expect(choice).toBeVisible();
  // The chooser event is not replayed for late listeners, so the wait is set up before the click.
  const chooser = page.waitForEvent('filechooser');
  await choice.click();
  await (await chooser).setFiles({ name: file.name, mimeType: 'image/jpeg', buffer: file.buffer });
}

test('a picked photo is watermarked at full size, a small one falls back to a screenshot', async ({ page }) => {
  await page.goto('/?testRoute=mediaWatermark');
  await page.getByRole('button', { name: 'Pick a photo' }).click();
  await expect(page.getByText('Choose a photo')).toBeVisible();
  await expect(page.getByTestId('action-sheet-row')).toHaveText(['Camera', 'Photos', 'Files', 'Cancel']);
  // A ratio of 1 asks for the whole last row inside the viewport, so a sheet cut off at the bottom
  // fails.
  await expect(page.getByTestId('action-sheet-row').last()).toBeInViewport({ ratio: 1 });
  await page.waitForTimeout(300);
  await page.screenshot({ path: 'test-results/screens/media-picker-sheet.png' });
  await page.getByTestId('action-sheet-row').filter({ hasText: 'Cancel' }).click();
  await expect(page.getByTestId('picker-answer')).toHaveText('closed without a choice');

  await pick(page, 'Photos', { name: 'room.jpg', buffer: await photo(2400, 3200) });
  await expect(page.getByTestId('picker-answer')).toHaveText(/^pickerType: 1, result: \[\/cache\/picked\/\d+-\d+-room\.jpg\], size: \[\d+\]$/);
  const pictures = page.getByTestId('watermarked-picture').locator('img');
  await expect(pictures).toHaveCount(2);
  // every() is true for an empty list, so the count of two checked above is what gives this its
  // meaning.
  await expect.poll(() => pictures.evaluateAll((els) => els.every((e) => (e as HTMLImageElement).naturalWidth > 0))).toBe(true);
  await page.screenshot({ path: 'test-results/screens/media-watermark-picked.png' });

  await page.getByRole('button', { name: 'Make the file to share' }).click();
  await expect(page.getByTestId('made-file')).toContainText(/room_watermarked\.jpg \(2400x3200\)/);
  const made = page.getByTestId('made-file').locator('img');
  // The text above gives the reported size; this confirms it on the decoded picture.
  await expect.poll(() => made.evaluate((e) => (e as HTMLImageElement).naturalWidth)).toBe(2400);
  await made.evaluate((e) => e.scrollIntoView({ block: 'end' }));
  await page.screenshot({ path: 'test-results/screens/media-watermark-made.png' });

  await pick(page, 'Camera', { name: 'small.jpg', buffer: await photo(800, 600) });
  // The Camera row answers with type 0 and the name photo.jpg, although small.jpg was handed in,
  // whereas Photos gave type 1 and kept the name.
  await expect(page.getByTestId('picker-answer')).toHaveText(/^pickerType: 0, result: \[\/cache\/picked\/\d+-\d+-photo\.jpg\], size: \[\]$/);
  // The height follows the photo's proportions: 1074 * 600 / 800 = 805.5, which appears as 806.
  await page.getByRole('button', { name: 'Make the file to share' }).click();
  // 358 points wide at three pixels per point.
  await expect(page.getByTestId('made-file')).toContainText(/\/cache\/screenshots\/\d+\.png \(1074x806\)/);
});
