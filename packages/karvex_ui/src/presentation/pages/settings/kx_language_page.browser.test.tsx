/*
 * Runs the language page in a real browser, because scroll offsets and row positions need actual
 * layout. Each test sets the locale, mounts the harness, pushes the page on its navigator and then
 * reads rows through their data attributes. Together they cover the opening scroll, the names
 * shown and what a tap changes.
 */
import { describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { CupertinoPageRoute } from 'platform/toolkit/cupertino_page_route';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { BlocLocalization } from '../../../bloc/localization/bloc_localization';
import { StateLocalizationLocale } from '../../../bloc/localization/state_localization';
import { AppLocalization } from '../../../config/app_localization';
import { q, qa, settled } from '../../components/dialogs/dialogs_test_support';
import { KXLanguagePage } from './kx_language_page';
import { useSettingsHarness } from './settings_test_support';

const h = useSettingsHarness();

/**
 * The locale must be set before the push, since the page scrolls to the current language only
 * once, after its first frame.
 */
async function openPage(code: string) {
  await AppLocalization.updateLocale(new KXLocale(code));
  await h.mount();
  void h.nav.push(new CupertinoPageRoute(() => <KXLanguagePage />));
  await settled(h.nav);
}

const rowOf = (code: string) => document.querySelector<HTMLElement>(`[data-testid="language-row"][data-code="${code}"]`)!;
/**
 * Returns the codes of all checked rows, so comparing it with one code also proves that no other
 * row is checked.
 */
const checked = () => qa('language-row').filter((r) => r.dataset.selected === 'true').map((r) => r.dataset.code);
const centre = (r: DOMRect) => r.top + r.height / 2;

describe('KXLanguagePage', () => {
  // At 844 pt the list can centre rows in the middle of the table; later rows stop at its end.
  it.each([
    { code: 'de', expect: 'centred' },
    { code: 'ja', expect: 'at the end' },
  ])('opened in "$code" scrolls its row into view ($expect) and checks it alone', async ({ code, expect: where }) => {
    await openPage(code);
    expect(checked()).toEqual([code]);
    const list = q('language-list')!;
    // The largest scroll offset the list can have; a row near the end cannot be centred beyond it.
    const max = list.scrollHeight - list.clientHeight;
    if (where === 'centred') {
      // Polls because the scroll is animated, and allows under 2 px between the two centres for
      // rounding.
      await expect.poll(() => Math.abs(centre(rowOf(code).getBoundingClientRect()) - centre(list.getBoundingClientRect())), { timeout: 3000 }).toBeLessThan(2);
    } else {
      await expect.poll(() => list.scrollTop, { timeout: 3000 }).toBeGreaterThan(max - 1);
      // Even at the end of the scroll range the row must be fully above the list's lower edge.
      expect(rowOf(code).getBoundingClientRect().bottom).toBeLessThan(list.getBoundingClientRect().bottom);
    }
    expect(list.scrollTop).toBeGreaterThan(0);
  });

  it('lists the languages by their own names over the names in the current language', async () => {
    await openPage('en');
    const native = qa('language-native').map((e) => e.textContent);
    // The space before the Arabic name belongs to the expected text.
    expect(native).toEqual(['English', 'Español', 'Italiano', 'Français', ' العربية', 'Türkçe', 'Русский', 'Português', 'Deutsch', 'Filipino', '日本語', '한국인', '简体中文', 'Netherlands']);
    expect(rowOf('de').querySelector('[data-testid="language-local"]')!.textContent).toBe('German');
    // English is the first row: already in view, nothing to scroll.
    await new Promise((r) => setTimeout(r, 100));
    expect(q('language-list')!.scrollTop).toBe(0);
  });

  it('a tap switches the language, moves the check and leaves the page open; the same row again asks again', async () => {
    await openPage('en');
    const states: string[] = [];
    // Records only locale states, and starts after the page is open, so the switch to English is
    // not in the list.
    locator.get(BlocLocalization).listen((s) => s instanceof StateLocalizationLocale && states.push(s.locale.languageCode));
    rowOf('fr').click();
    await expect.poll(() => checked()).toEqual(['fr']);
    // The second line of a row is translated, so it must change along with the check.
    expect(rowOf('de').querySelector('[data-testid="language-local"]')!.textContent).toBe('Allemand');
    rowOf('fr').click();
    // Choosing the current language is not filtered out: the second tap emits the same locale
    // again.
    await expect.poll(() => states).toEqual(['fr', 'fr']);
    expect(q('kx-language-page')).not.toBeNull();
    // The choice is also stored in the preferences under this key.
    expect(h.prefs.values.get('localization')).toBe('fr');
  });
});
