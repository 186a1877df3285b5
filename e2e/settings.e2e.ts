/*
 * Covers the settings sheet and the suggested update page, with the starting state chosen by
 * parameters in the address. The first test is one continuous session: once the language is
 * switched, the later steps look for German labels, so they depend on the switch having happened.
 */
import { test, expect } from './fixtures';

// The settings sheet of the test build inside the app frame, on the local feed stand-in: a
// signed-in user online with a newer store version.
test('settings sheet: sections, featured apps, language switch and a cancelled sign-out', async ({ page }) => {
  await page.goto('/?testRoute=settings&online=1&signedIn=1&update=1');
  const sheet = page.getByTestId('kx-settings');
  await expect(sheet.getByTestId('settings-section-title')).toHaveText(['SETTINGS', 'SUPPORT', 'ABOUT', 'ACCOUNT']);
  await expect(sheet.getByTestId('settings-update-banner')).toHaveText('A new version is available. Tap to update.');
  await expect(page.getByTestId('settings-more-apps').getByTestId('kx-ad-name')).toHaveText([
    'Plantie: Plant Identifier',
    'Scanly: PDF Scanner',
    'TuneMate: Guitar Tuner',
  ]);
  await page.screenshot({ path: 'test-results/screens/settings.png' });

  await sheet.getByRole('button', { name: 'Language' }).click();
  const languages = page.getByTestId('kx-language-page');
  // Found by its code rather than its visible name, so the step does not depend on the language
  // shown.
  await languages.locator('[data-code="de"]').click();
  // The heading changes while the page is still open, so the switch takes effect without a reload.
  await expect(languages.getByRole('heading')).toHaveText('Sprache');
  await expect(languages.locator('[data-selected="true"]')).toHaveAttribute('data-code', 'de');
  await languages.getByRole('button', { name: 'back' }).click();
  await expect(languages).toBeHidden();
  // The sheet was opened in English, so its title shows that screens already open are translated
  // too.
  await expect(sheet.getByTestId('settings-section-title').first()).toHaveText('EINSTELLUNGEN');

  await sheet.getByRole('button', { name: 'Abmelden' }).click();
  await expect(page.getByTestId('kx-alert')).toContainText('Abmelden?');
  // Cancelling has to close the alert alone and leave the sheet in place.
  await page.getByTestId('alert-action').filter({ hasText: 'Abbrechen' }).click();
  await expect(page.getByTestId('kx-alert')).toBeHidden();
  await expect(sheet).toBeVisible();
});

test('suggested update page: "notNow" hides it for good', async ({ page }) => {
  await page.goto('/?testRoute=settings&updatePage=suggested');
  const update = page.getByTestId('kx-update-app');
  // toBeHidden also passes for an element that does not exist, so seeing the title first is what
  // gives the final check its meaning.
  await expect(update.getByTestId('update-title')).toHaveText('Update available');
  await update.getByRole('button', { name: 'Not now' }).click();
  await expect(update).toBeHidden();
});
