// App bar, list row, splash and the illustrated states.
import { describe, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { act } from 'react';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import { NavigatorKey } from 'platform/toolkit/navigator';
import { Navigator } from 'platform/toolkit/navigator_view';
import { NoTransitionPageRoute } from 'platform/toolkit/cupertino_page_route';
import type { RouteSettings } from 'platform/toolkit/route';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { AppLocalization } from '../../config/app_localization';
import { KXErrorEmptyStates } from '../../data/enums/kx_error_empty_states';
import { KXText } from '../../data/models/kx_text';
import { KXThemeScope, KXSystemColors } from '../../extensions/color_extension';
import { KXAppBar } from './kx_appbar';
import { KXAssets } from './kx_assets';
import { KXErrorEmptyState } from './kx_error_empty_state';
import { KXListItem } from './kx_list_item';
import { KXSplash } from './kx_splash';
import { useComponentsHarness } from './components_test_support';

/**
 * Overrides the browser's prefers-color-scheme through the DevTools protocol. An empty value sends
 * an empty feature list, which lifts the override, so the same helper both sets a brightness and
 * restores the browser's own.
 */
async function platformBrightness(value: 'light' | 'dark' | '') {
  await cdp().send('Emulation.setEmulatedMedia', { features: value ? [{ name: 'prefers-color-scheme', value }] : [] });
  // The refresh runs inside act so that React updates it sets off are applied before the helper
  // resolves and the test renders or measures.
  await act(async () => ScreenMetrics.instance.refresh());
}

// The bundled address of a kit file; fails for a file that is not there.
function bundled(path: string): string {
  // A lookup that gives back the path unchanged counts as a missing file, so the test fails here
  // and not later in a less clear comparison of src values.
  const url = KXAssets.url(path);
  expect(url).not.toBe(path);
  return url;
}

/**
 * Vertical and horizontal insets differ on purpose of the check: a left padding of 16px cannot
 * come from the top or bottom value of 4.
 */
const insets = { top: 4, right: 16, bottom: 4, left: 16 };

describe('KXAppBar', () => {
  // One harness per describe block: render gives the host element, while haptics and statusBar
  // record what the components ask of the platform.
  const h = useComponentsHarness();

  it('is 56 high with a 64-wide leading area, actions then a 12 spacer', async () => {
    const host = await h.render(<KXAppBar showBackButton actions={[<b key="a" data-testid="action" style={{ display: 'block', width: 20 }} />]} />);
    const bar = host.querySelector('[data-kx-appbar]')!.getBoundingClientRect();
    const back = host.querySelector('[data-kx-appbar-back]')!.getBoundingClientRect();
    const action = host.querySelector('[data-testid="action"]')!.getBoundingClientRect();
    expect(bar.height).toBe(56);
    expect(back.width).toBe(32);
    // The centre of the back button must sit in the middle of the 64-wide leading area: with a
    // width of 32 its left edge is at 16, and 16 + 32 / 2 = 32. This counts from the viewport's
    // left edge, so the bar has to start at 0.
    expect(back.left + back.width / 2).toBe(32);
    // The spacer has no marker of its own, so it is measured as the gap between the right edges of
    // the last action and the bar.
    expect(bar.right - action.right).toBe(12);
  });

  it('its back button plays a medium impact and closes the top page of its navigator', async () => {
    const key = new NavigatorKey();
    const home = (settings: RouteSettings) => new NoTransitionPageRoute(() => <p>home</p>, settings);
    const host = await h.render(<Navigator navigatorKey={key} handlesBack={false} onGenerateRoute={home} />);
    const nav = key.currentState!;
    // The promise settles when the page is closed, so it is kept and awaited at the end; awaiting
    // it here would wait for a click that has not happened yet.
    const closed = nav.push(new NoTransitionPageRoute(() => <KXAppBar showBackButton />, { name: '/detail' }));
    // Flushes the push, so that the detail page and its back button are in the document before the
    // next line looks for them.
    await act(async () => {});
    await act(async () => (host.querySelector('[data-kx-appbar-back]') as HTMLElement).click());
    await act(async () => {});
    expect(h.haptics.played).toEqual(['medium']);
    // Only the home route is left, which shows that the click closed one page and not the whole
    // stack.
    expect(nav.history.map((r) => r.settings.name)).toEqual(['/']);
    // The back button closes the page without a result, so whoever pushed it receives undefined.
    await expect(closed).resolves.toBeUndefined();
  });

  // The first two rows set theme and platform against each other to tell their effects apart: the
  // bar's content follows the theme (dark theme, light content), the adaptive bar's follows the
  // platform (light platform, dark content). In the third row the bar's own style wins over its
  // light theme, and the adaptive bar is unaffected.
  it.each([
    // theme brightness, platform brightness, own style, bar's status content, adaptive bar's
    ['dark', 'light', undefined, 'light', 'dark'],
    ['light', 'dark', undefined, 'dark', 'light'],
    ['light', 'light', 'light', 'light', 'dark'],
  ] as const)('theme %s on a %s platform, own style %s: bar asks %s, adaptive bar %s', async (theme, platform, own, bar, adaptive) => {
    await platformBrightness(platform);
    // The emulated brightness belongs to the browser page, not to the rendered tree, so it is
    // lifted in finally; a failed expectation would otherwise leave it on for the tests that
    // follow.
    try {
      await h.render(
        <KXThemeScope theme={{ primaryColor: KXSystemColors.systemBlue, brightness: theme }}>
          <KXAppBar systemOverlayStyle={own} />
        </KXThemeScope>,
      );
      expect(h.statusBar.content).toBe(bar);
      // The adaptive bar is rendered within the same theme as before, so a result that differs
      // from the bar's can only come from the platform brightness.
      await h.render(<KXThemeScope theme={{ primaryColor: KXSystemColors.systemBlue, brightness: theme }}>{KXAppBar.adaptiveStatusBar()}</KXThemeScope>);
      expect(h.statusBar.content).toBe(adaptive);
    } finally {
      await platformBrightness('');
    }
  });
});

describe('KXListItem', () => {
  const h = useComponentsHarness();

  it('without an action is padded by its insets; with one it is a flat button filled with its colour', async () => {
    let taps = 0;
    const title = new KXText({ text: 'Language' });
    // The two items differ only in onTap, so each difference checked below is caused by the
    // presence of an action.
    const host = await h.render(
      <>
        <KXListItem title={title} leading={<i />} trailing={<i />} backgroundColor="#00ff00" insets={insets} />
        <KXListItem title={title} leading={<i />} trailing={<i />} backgroundColor="#00ff00" insets={insets} onTap={() => taps++} />
      </>,
    );
    const [still, tappable] = host.querySelectorAll<HTMLElement>('[data-kx-list-item]');
    expect(still.tagName).toBe('DIV');
    // Without an action the given green is not painted: the computed colour is fully transparent,
    // and what lies behind the row shows through.
    expect(getComputedStyle(still).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(still).paddingLeft).toBe('16px');
    expect(getComputedStyle(tappable).backgroundColor).toBe('rgb(0, 255, 0)');
    expect(getComputedStyle(tappable).borderRadius).toBe('0px');
    await act(async () => tappable.click());
    expect(taps).toBe(1);
    // The title was given text only, so these are the list item's defaults: 16px, black in the
    // light theme, aligned left.
    const titleStyle = getComputedStyle(still.querySelector('[data-kx-list-item-title]')!);
    expect([titleStyle.fontSize, titleStyle.color, titleStyle.textAlign]).toEqual(['16px', 'rgb(0, 0, 0)', 'left']);
  });
});

describe('KXErrorEmptyState', () => {
  const h = useComponentsHarness();

  it('the error state is titled "Oops..." in every language, its subtitle from the table', async () => {
    for (const code of ['en', 'de', 'ja', 'ar']) {
      // The language is switched before rendering because the component looks its texts up while
      // it renders.
      await AppLocalization.updateLocale(new KXLocale(code));
      const host = await h.render(<KXErrorEmptyState kind={KXErrorEmptyStates.errorState} />);
      expect(host.querySelector('[data-kx-state-title]')!.textContent).toBe('Oops...');
      expect(host.querySelector('[data-kx-state-subtitle]')!.textContent).toBe(AppLocalization.getString('illustrationErrorStateSubtitle'));
      // The comparison above would also pass if both sides were empty, so a missing translation is
      // caught here.
      expect(host.querySelector('[data-kx-state-subtitle]')!.textContent).not.toBe('');
      host.remove();
    }
  });

  it.each([
    [KXErrorEmptyStates.empty, 'light', 'light/empty-space.svg'],
    [KXErrorEmptyStates.noInternet, 'dark', 'dark/no-connection.svg'],
  ] as const)('%s in %s mode shows its own 96 illustration, centred texts in the kit styles', async (kind, brightness, file) => {
    // Fixes the language, so the title expected at the end is looked up in the same table as the
    // one rendered.
    await AppLocalization.updateLocale(new KXLocale('en'));
    const host = await h.render(
      <KXThemeScope theme={{ primaryColor: KXSystemColors.systemBlue, brightness }}>
        <KXErrorEmptyState kind={kind} />
      </KXThemeScope>,
    );
    const img = host.querySelector('img')!;
    // Waits until the picture is loaded and decoded; before that naturalWidth may still be 0, and
    // a file that cannot be decoded rejects here.
    await img.decode();
    expect(img.getAttribute('src')).toBe(bundled(`packages/karvex_ui/assets/images/error_empty_states/${file}`));
    expect(img.naturalWidth).toBeGreaterThan(0);
    expect(img.getBoundingClientRect()).toMatchObject({ width: 96, height: 96 });
    const title = getComputedStyle(host.querySelector('[data-kx-state-title]')!);
    const subtitle = getComputedStyle(host.querySelector('[data-kx-state-subtitle]')!);
    expect([title.fontSize, title.textAlign, subtitle.fontSize, subtitle.textAlign]).toEqual(['20px', 'center', '13px', 'center']);
    // The cast holds for titles that are looked up by key; a kind with a fixed title has no key
    // and would need its own expectation.
    expect(host.querySelector('[data-kx-state-title]')!.textContent).toBe(AppLocalization.getString((kind.title as { key: string }).key));
  });

  it('keeps what it is given', async () => {
    // Only the title is given, with an alignment other than the centred default, so both its text
    // and its style must survive the filling in of the missing parts.
    const host = await h.render(
      <KXErrorEmptyState kind={KXErrorEmptyStates.empty} title={new KXText({ text: 'No photos', textAlign: 'left' })} />,
    );
    const title = host.querySelector<HTMLElement>('[data-kx-state-title]')!;
    expect([title.textContent, getComputedStyle(title).textAlign]).toEqual(['No photos', 'left']);
  });
});

describe('KXSplash', () => {
  const h = useComponentsHarness();

  // The tone of the file is the opposite of the platform's and equals the status-bar content: a
  // light platform gets the dark drawing and dark icons.
  it.each([
    ['light', 'loading-dark.svg', 'dark'],
    ['dark', 'loading-light.svg', 'light'],
  ] as const)('on a %s platform shows %s and asks for %s status-bar icons', async (platform, file, content) => {
    await platformBrightness(platform);
    try {
      // The background is a function of the colour context, so it is chosen for the brightness the
      // splash is drawn in.
      const host = await h.render(<KXSplash backgroundColor={(ctx) => (ctx.brightness === 'dark' ? '#000000' : '#ffffff')} />);
      const loading = host.querySelector<HTMLImageElement>('[data-kx-splash-loading]')!;
      await loading.decode();
      expect(loading.getAttribute('src')).toBe(bundled(`packages/karvex_ui/assets/animations/loading/${file}`));
      expect(loading.getBoundingClientRect()).toMatchObject({ width: 32, height: 32 });
      // The loading picture ends 64 above the bottom of the viewport, whatever the viewport's
      // height.
      expect(window.innerHeight - loading.getBoundingClientRect().bottom).toBe(64);
      // The icon takes a fifth of the viewport width, which need not be a whole number of pixels;
      // one digit of precision allows a difference below 0.05.
      expect(host.querySelector<HTMLImageElement>('[data-kx-splash-icon]')!.getBoundingClientRect().width).toBeCloseTo(window.innerWidth / 5, 1);
      expect(h.statusBar.content).toBe(content);
    } finally {
      await platformBrightness('');
    }
  });
});
