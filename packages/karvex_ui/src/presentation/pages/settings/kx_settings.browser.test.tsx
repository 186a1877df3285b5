/*
 * Drives the settings sheet in a browser through a shared harness and checks both what is drawn
 * and what leaves it: section order, row kinds, raised states, opened addresses, shares and
 * haptics. Cases that depend on Config or the feed set it before calling open, then tap rows by
 * title and poll, because dialogs, pages and launches arrive asynchronously. The harness object h
 * holds the recorders the cases read back. Opening the sheet records a state of its own, so a case
 * that compares the whole list empties it first.
 */
import { describe, expect, it } from 'vitest';
import { KXVersionStatus } from 'karvex_utils/models/kx_version_status';
import { Config } from '../../../config/config';
import { KXAuthData } from '../../../data/models/kx_auth_data';
import { KXUIManager } from '../../../managers/kx_ui_manager';
import { q, qa, settled } from '../../components/dialogs/dialogs_test_support';
import { useSettingsHarness } from './settings_test_support';

const h = useSettingsHarness();

const sectionTitles = () => qa('settings-section-title').map((e) => e.textContent);
const rows = () => qa('settings-row').map((e) => [e.dataset.title, e.dataset.kind]);
/**
 * Returns the inner list item, not the settings-row wrapper: the wrapper has no tap handler, and a
 * click on it would not travel down to its child. A title that is not on screen gives null, so the
 * following click throws.
 */
const row = (title: string) => document.querySelector<HTMLElement>(`[data-testid="settings-row"][data-title="${title}"] [data-kx-list-item]`)!;
const adNames = (root: ParentNode = document) => [...root.querySelectorAll('[data-testid="kx-ad-name"]')].map((n) => n.textContent);
const moreApps = () => q('settings-more-apps');
/**
 * An element with display none, or inside such a parent, has no client rects. This tells a hidden
 * section from one that is absent, which q alone cannot do.
 */
const shown = (el: HTMLElement | null) => !!el && el.getClientRects().length > 0;

async function open(more = {}) {
  await h.openSettings(more);
  await expect.poll(() => q('kx-settings')).not.toBeNull();
  await settled(h.nav);
}

describe('KXSettings layout', () => {
  it('shows the sections and rows in order for an anonymous user, and reports the opening', async () => {
    await open();
    expect(sectionTitles()).toEqual(['SETTINGS', 'SUPPORT', 'ABOUT']);
    expect(rows()).toEqual([
      ['Language', 'internal'],
      ['Help', 'external'],
      ['Request a feature', 'external'],
      ['Rate us', 'external'],
      ['Share with a friend', 'share'],
      ['Terms of use', 'external'],
      ['Privacy policy', 'external'],
      ['App version', 'appVersion'],
    ]);
    expect(q('settings-version-text')!.textContent).toBe('1.4.0 - 27');
    expect(q('settings-footer')!.textContent).toContain('Powered by Karvex');
    expect(q('settings-section-testDevice')).toBeNull();
    // Exactly one entry: the mount effect reports the opening once, and drawing the rows raises
    // nothing.
    expect(h.settingsStates).toEqual(['StateSettingsOpened']);
  });

  it('shows the account section only while the user is signed in and not anonymous', async () => {
    await open();
    expect(q('settings-section-account')).toBeNull();
    // The argument is the anonymous flag, so false means a signed-in user. The sheet stays open
    // throughout; the section has to react to the notifier by itself.
    KXUIManager.setAuthData(new KXAuthData(false));
    await expect.poll(() => q('settings-section-account')?.textContent).toContain('Delete account');
    KXUIManager.setAuthData(new KXAuthData(true));
    await expect.poll(() => q('settings-section-account')).toBeNull();
  });
});

describe('account confirmation', () => {
  it.each([
    { title: 'Log out', button: 0, states: ['StateSettingsSignOutTriggered'] },
    { title: 'Delete account', button: 0, states: ['StateSettingsDeleteAccountTriggered'] },
    { title: 'Delete account', button: 1, states: [] },
  ])('$title, button $button', async ({ title, button, states }) => {
    Config.authDataNotifier.value = new KXAuthData(false);
    await open();
    // Drops the state recorded on opening, so the comparison at the end sees only what the dialog
    // raised.
    h.settingsStates.length = 0;
    row(title).click();
    await expect.poll(() => qa('alert-action').length).toBe(2);
    expect(qa('alert-action')[0].textContent).toBe(title === 'Log out' ? 'Log out' : 'Delete');
    qa('alert-action')[button].click();
    await expect.poll(() => q('kx-alert')).toBeNull();
    // Button 1 is cancel and must leave the list empty. The sheet itself stays open in each case,
    // since only the alert is closed.
    expect(h.settingsStates).toEqual(states);
    expect(q('kx-settings')).not.toBeNull();
  });
});

describe('version row', () => {
  it.each([
    { status: null, banner: false, opened: [] },
    { status: new KXVersionStatus('1.4.0', '1.4.0'), banner: false, opened: [] },
    { status: new KXVersionStatus('1.4.0', '1.5.0'), banner: true, opened: ['https://store.example/store/apps/details?id=com.maker.lumora'] },
  ])('status $status: banner $banner', async ({ status, banner, opened }) => {
    Config.versionStatus = status;
    await open();
    expect(!!q('settings-update-banner')).toBe(banner);
    if (banner) {
      const shownBanner = q('settings-update-banner')!;
      expect(shownBanner.textContent).toBe('A new version is available. Tap to update.');
      // Its bottom margin stays inside the row's white fill.
      const fill = q('settings-version')!;
      // The 12 is the banner's bottom margin. If that margin collapsed out of the row, the
      // distance would be 0. Precision 0 accepts a difference below half a pixel.
      expect(fill.getBoundingClientRect().bottom - shownBanner.getBoundingClientRect().bottom).toBeCloseTo(12, 0);
      expect(getComputedStyle(fill).backgroundColor).toBe('rgb(255, 255, 255)');
    }
    // Without an update the button is disabled, so this click reaches no handler and no address is
    // opened.
    q('settings-version-button')!.click();
    await expect.poll(() => h.launcher.opened).toEqual(opened);
    // The version row is a custom view with its own button, so its tap skips the shared row
    // handler that plays the haptic.
    expect(h.haptics.played).toEqual([]);
  });
});

describe('row taps', () => {
  it('share raises its state first, then shares the store page from the row', async () => {
    await open();
    const order: string[] = [];
    // Replaces the fake's method to capture the latest state at the moment of sharing, which
    // proves the order. A truthy origin shows that the wrapper around the row supplied its
    // position.
    h.share.shareText = async (text, origin) => {
      order.push(`${h.settingsStates.at(-1)} then share ${text} from ${origin ? 'the row' : 'nowhere'}`);
      return { status: 'success' };
    };
    row('Share with a friend').click();
    await expect.poll(() => order).toEqual(['StateSettingsShareTapped then share https://store.example/store/apps/details?id=com.maker.lumora from the row']);
  });

  it('help, feature request and terms open their addresses; only help raises a state', async () => {
    await open();
    h.settingsStates.length = 0;
    row('Help').click();
    row('Request a feature').click();
    row('Terms of use').click();
    await expect.poll(() => h.launcher.opened).toEqual([
      'https://help.example/faq?id=u1&app=Lumora',
      'http://store.example/store/apps/details?id=com.maker.lumora',
      'https://maker.example/terms',
    ]);
    // The other two rows open their addresses silently, yet all three taps play a medium haptic,
    // because that happens before the row's own handler runs.
    expect(h.settingsStates).toEqual(['StateSettingsHelpTapped']);
    expect(h.haptics.played).toEqual(['medium', 'medium', 'medium']);
  });

  it('language pushes the language page over the sheet', async () => {
    await open();
    row('Language').click();
    await expect.poll(() => q('kx-language-page')).not.toBeNull();
    expect(qa('language-row')).toHaveLength(14);
  });
});

describe('more apps', () => {
  it('is absent offline, follows connectivity and shows featured apps only', async () => {
    await open();
    expect(moreApps()).toBeNull();
    KXUIManager.updateInternetStatus(true);
    // Polls for visibility, not presence: the section is mounted hidden first and appears once the
    // ad list reports that it has items.
    await expect.poll(() => shown(moreApps())).toBe(true);
    // Beta is missing here but present behind "see all", so the sheet's list filters while the
    // full page does not.
    expect(adNames(moreApps()!)).toEqual(['Gamma', 'Alpha']);
    KXUIManager.updateInternetStatus(false);
    await expect.poll(() => moreApps()).toBeNull();
  });

  it('stays hidden online when the feed has no featured app', async () => {
    h.feed = { own: h.feed.own, b: (h.feed as Record<string, unknown>).b };
    // Set before opening, so the section is mounted on the first render without waiting for a
    // connection state.
    Config.hasInternet = true;
    await open();
    await expect.poll(() => !!moreApps()).toBe(true);
    // Something that should not happen cannot be polled for, so a fixed pause gives the list time
    // to report before the section is checked as still hidden.
    await new Promise((r) => setTimeout(r, 50));
    expect(adNames(moreApps()!)).toEqual([]);
    expect(shown(moreApps())).toBe(false);
  });

  it('"see all" raises its state and opens every app of the feed', async () => {
    Config.hasInternet = true;
    await open();
    await expect.poll(() => shown(moreApps())).toBe(true);
    h.settingsStates.length = 0;
    // The section's header comes before its ad list, so the first button found is "see all".
    (moreApps()!.querySelector('button') as HTMLElement).click();
    await expect.poll(() => q('kx-all-ads')).not.toBeNull();
    await expect.poll(() => adNames(q('kx-all-ads')!)).toEqual(['Beta', 'Gamma', 'Alpha']);
    expect(h.settingsStates).toEqual(['StateSettingsOtherAppsSeeAllTapped']);
  });
});

describe('test-device section', () => {
  it.each([
    { on: true, state: 'StateOnBoardingTestDeviceDeactivated' },
    { on: false, state: 'StateOnBoardingTestDeviceActivated' },
  ])('mode on=$on: the status row raises $state', async ({ on, state }) => {
    Config.isTestDevice = true;
    await open();
    expect(q('settings-section-testDevice')!.textContent).toContain('TEST DEVICE');
    // The section is drawn only in test-device mode, so the mode is on while opening and takes the
    // case's value afterwards. The handler reads it at tap time.
    Config.isTestDevice = on;
    row('Change Test Device Status').click();
    row('Send Test Notification').click();
    await expect.poll(() => h.onBoardingStates).toEqual([state]);
    // Uses toContain because the opening state is still in the list.
    expect(h.settingsStates).toContain('StateSettingsTestNotificationTapped');
  });
});
