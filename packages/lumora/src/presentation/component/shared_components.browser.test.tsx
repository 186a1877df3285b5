/*
 * Checks the shared widgets in a real browser, because the assertions read computed colours,
 * corner radii and measured widths. Each test renders through the common harness, finds elements
 * by test id and compares them with literal values or the English language file. The button tests
 * also click, then look at the haptics the harness recorded or at the route that was opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { KXThemeScope, KXSystemColors } from 'karvex_ui/extensions/color_extension';
import { KXRoute } from 'karvex_ui/presentation/components/router/kx_route';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { KXSettingsArguments } from 'karvex_ui/presentation/pages/settings/kx_settings_models';
import { useComponentsHarness } from 'karvex_ui/presentation/components/components_test_support';
import { NavigatorState } from 'platform/toolkit/navigator';
import { AppLocalization } from '../../config/app_localization';
import { AppBarButton } from './app_bar_button';
import { BackDropFilterText } from './back_drop_filter_text';
import { LoadingIndicatorWithMessage } from './loading_indicator_with_message';
import { SubtitleInfo } from './subtitle_info';
import { TitleInfo } from './title_info';
import en from '../../../assets/langs/en.json';

/**
 * The non-null assertion is for the compiler only: an absent id still yields null, and the test
 * fails at the first property read.
 */
const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!;
/**
 * Computed colours come back in rgb() or rgba() form, which is why the expectations are not
 * written as hex.
 */
const css = (el: Element) => getComputedStyle(el);

describe('shared components', () => {
  const h = useComponentsHarness();
  // Set before each test because the expected texts are taken from the English file.
  beforeEach(() => AppLocalization.updateLocale(new KXLocale('en')));

  it.each([
    [true, 'rgb(0, 0, 0)', 'rgb(6, 170, 185)'],
    [false, 'rgb(255, 255, 255)', 'rgba(0, 0, 0, 0.32)'],
  ])('label pill selected=%s: text %s on %s, capitalised, square top-left corner', async (isSelected, color, background) => {
    await h.render(<BackDropFilterText isSelected={isSelected} text="MODERN loft" />);
    const pill = q('back-drop-filter-text');
    // The mixed-case input covers both halves of the rule: "MODERN" must lose its capitals after
    // the first letter, and "loft" must stay lower case.
    expect(pill.textContent).toBe('Modern loft');
    expect(css(pill).backgroundColor).toBe(background);
    // The text is the last child of the pill, with or without an icon before it.
    expect(css(pill.lastElementChild!).color).toBe(color);
    expect([css(pill).borderTopLeftRadius, css(pill).borderTopRightRadius, css(pill).borderBottomLeftRadius]).toEqual(['0px', '16px', '16px']);
  });

  it('label pill is as wide as its text, ellipsised at the row width, and puts a gap and the icon first', async () => {
    // The 200px wrapper is the row width. "Zen" has to stay far below it, while the second label,
    // 16 characters repeated 6 times, is 96 characters long and has to overflow.
    const host = await h.render(
      <div style={{ width: 200 }}>
        <BackDropFilterText isSelected={false} text="Zen" />
        <BackDropFilterText isSelected={false} text={'very long label '.repeat(6)} iconPath="assets/icons/room/attic.svg" iconColor={0xffffffff} />
      </div>,
    );
    const [short, long] = [...host.querySelectorAll<HTMLElement>('[data-testid="back-drop-filter-text"]')];
    expect(short.getBoundingClientRect().width).toBeLessThan(80);
    expect(long.getBoundingClientRect().width).toBeLessThanOrEqual(200);
    const text = long.lastElementChild as HTMLElement;
    // Content wider than its box shows that the text itself is cut, not just that the pill is
    // narrow.
    expect(text.scrollWidth).toBeGreaterThan(text.clientWidth);
    // Takes the first two children in order, so this also fixes the gap before the icon.
    const [gap, icon] = [...long.children] as HTMLElement[];
    expect(gap.getBoundingClientRect().width).toBe(16);
    // The tint is exposed as six hex digits, so 0xffffffff reads as "#ffffff".
    expect(icon.dataset.kxTint).toBe('#ffffff');
  });

  it('title row tints the room icon with the primary colour and translates its key; subtitle is gray', async () => {
    await h.render(
      <>
        <TitleInfo iconName="kitchen.svg" titleKey="room" />
        <SubtitleInfo text="Kitchen" />
      </>,
    );
    const row = q('title-info');
    expect(row.textContent).toBe(en.room);
    expect((row.firstElementChild as HTMLElement).dataset.kxTint).toBe('#06aab9');
    expect(css(q('subtitle-info')).color).toBe('rgb(110, 122, 133)');
  });

  it('loading indicator shows a spinner over the translated "loading"', async () => {
    await h.render(<LoadingIndicatorWithMessage />);
    const box = q('loading-indicator-with-message');
    expect(box.textContent).toBe(en.loading);
    expect(box.querySelector('[role="progressbar"]')).not.toBeNull();
  });

  it('app bar button: a 40-unit badge circle, light haptic, then its action', async () => {
    let taps = 0;
    const host = await h.render(<AppBarButton icon={0xe953} onTap={() => taps++} />);
    const button = host.querySelector('button')!;
    const box = button.getBoundingClientRect();
    expect([box.width, box.height]).toEqual([40, 40]);
    expect(css(button).backgroundColor).toBe('rgb(238, 242, 243)');
    button.click();
    expect(taps).toBe(1);
    // Compares the whole list, so a second haptic would fail the test as well.
    expect(h.haptics.played).toEqual(['light']);
  });

  it('settings button opens "/settings" with the maker pages and the social section off', async () => {
    // Filled in by the settings route's builder, so it stays undefined until that page is built.
    let received: KXSettingsArguments | undefined;
    const router = new KXRouter([
      KXRoute.cupertino('/', () => <div />),
      KXRoute.cupertino<KXSettingsArguments>('/settings', (args) => {
        received = args;
        return <div />;
      }),
    ]);
    const nav = new NavigatorState({ onGenerateRoute: router.generator });
    // Gives the navigator a first page, so that the settings page is pushed on top of something.
    nav.push(router.generator({ name: '/' }));
    const host = await h.render(<KXThemeScope theme={{ primaryColor: KXSystemColors.systemBlue }}>{AppBarButton.settings(nav, router)}</KXThemeScope>);
    host.querySelector('button')!.click();
    expect(nav.currentRoute?.settings.name).toBe('/settings');
    // Matches only the listed flags; other fields of the arguments may hold anything. The value is
    // read straight after the click, so the page has to be built without waiting.
    expect(received).toMatchObject({ showSocial: false, showLanguage: true, showShare: true, showAccount: true, showMoreApps: true });
    // Only the ending of each address is compared, which leaves the host free to change.
    expect(received!.privacyUrl.endsWith('/privacy')).toBe(true);
    expect(received!.termsUrl.endsWith('/terms')).toBe(true);
  });
});
