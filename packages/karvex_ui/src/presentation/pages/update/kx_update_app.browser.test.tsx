/*
 * Checks the update page in both its kinds, rendered in a phone-sized box with English texts. It
 * borrows the settings harness for its fake launcher and store settings, so a tap on the store
 * button can be followed to the exact address opened.
 */
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { AppLocalization } from '../../../config/app_localization';
import { q } from '../../components/dialogs/dialogs_test_support';
import { useSettingsHarness } from '../settings/settings_test_support';
import { KXUpdateApp } from './kx_update_app';

const h = useSettingsHarness();

/**
 * The locale is set before rendering because the page looks its strings up while it renders. The
 * positioned wrapper gives the absolutely placed page a box to fill.
 */
async function show(isRequired: boolean) {
  await AppLocalization.updateLocale(new KXLocale('en'));
  const host = await h.render(
    <div style={{ position: 'relative', width: 390, height: 844 }}>
      <KXUpdateApp isRequired={isRequired} />
    </div>,
  );
  return host;
}

const buttons = (host: HTMLElement) => [...host.querySelectorAll('button')].map((b) => b.textContent);

describe('KXUpdateApp', () => {
  it.each([
    { isRequired: true, title: 'Update required', buttons: ['Open Play Store'] },
    { isRequired: false, title: 'Update available', buttons: ['Not now', 'Open Play Store'] },
  ])('required=$isRequired shows its texts and only its ways out', async ({ isRequired, title, buttons: expected }) => {
    const host = await show(isRequired);
    expect(q('update-title')!.textContent).toBe(title);
    // Compares the whole list in document order, so an extra button fails as well as a missing
    // one.
    expect(buttons(host)).toEqual(expected);
    expect(host.querySelector('[data-kx-appbar-back]')).toBeNull();
    // The light artwork (inlined by the bundler) in light mode.
    expect(decodeURIComponent((q('update-artwork') as HTMLImageElement).src).toLowerCase()).toContain('#eef2ff');
  });

  it('"openPlayStore" opens the store page of the package and the page stays', async () => {
    const host = await show(true);
    const open = [...host.querySelectorAll('button')].find((b) => b.textContent === 'Open Play Store')!;
    await act(async () => open.click());
    // Polled because the tap handler starts the launch without waiting for it.
    await expect.poll(() => h.launcher.opened).toEqual(['https://store.example/store/apps/details?id=com.maker.lumora']);
    expect(q('kx-update-app')).not.toBeNull();
  });

  it('"notNow" hides the suggested page for good', async () => {
    const host = await show(false);
    const notNow = [...host.querySelectorAll('button')].find((b) => b.textContent === 'Not now')!;
    await act(async () => notNow.click());
    // Once hidden, the component returns null, so the host must hold no text either.
    expect(q('kx-update-app')).toBeNull();
    expect(host.textContent).toBe('');
  });
});
