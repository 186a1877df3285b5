/*
 * Shows the supported languages as a list, checks the current one and lets a tap change it. A tap
 * only sends an event to the localization bloc; the bloc's new state renders the page again, and
 * the render reads the language afresh from the kit's localization. The page therefore keeps no
 * selection of its own. On opening it scrolls once to bring the current row towards the middle,
 * using the row elements collected during render.
 */
import { useEffect, useRef, useState } from 'react';
import { locator } from 'platform/locator/locator';
import { useBlocState } from 'platform/bloc/bloc_react';
import { Cubic } from 'platform/toolkit/curves';
import { useMediaQuery } from 'platform/toolkit/media_query';
import { ScrollController } from 'platform/toolkit/scroll_controller';
import { ScrollView } from 'platform/toolkit/scroll_view';
import { KXLanguageConstants } from 'karvex_utils/constants/kx_language_constants';
import { canonicalLanguageCode } from 'karvex_utils/models/kx_locale';
import { StringExtensions } from 'karvex_utils/extensions/string_extensions';
import { BlocLocalization } from '../../../bloc/localization/bloc_localization';
import { EventLocalization } from '../../../bloc/localization/event_localization';
import { AppLocalization } from '../../../config/app_localization';
import { KXTypography } from '../../../constants/kx_typography';
import { ColorExtension, ThemeModeExtension, useColorContext, type KXColorContext } from '../../../extensions/color_extension';
import { sp } from '../../../extensions/sizer_ext';
import { KXAppBar } from '../../components/kx_appbar';
import { KXIcon, KXIconView } from '../../components/kx_icon';
import { KXIconCodePoints, KXIconData } from '../../components/kx_icon_font';

/** Each supported language in its own words, in list order. */
export const KXLanguageNativeNames: Readonly<Record<string, string>> = {
  en: 'English',
  es: 'Español',
  it: 'Italiano',
  fr: 'Français',
  ar: ' العربية',
  tr: 'Türkçe',
  ru: 'Русский',
  pt: 'Português',
  de: 'Deutsch',
  fil: 'Filipino',
  ja: '日本語',
  ko: '한국인',
  zh: '简体中文',
  nl: 'Netherlands',
};

/**
 * Covers most of the distance early and then settles slowly.
 */
const fastLinearToSlowEaseIn = new Cubic(0.18, 1.0, 0.04, 1.0);

/** The language the kit shows now, in canonical form; none before the kit has a locale. */
export function currentLanguageCode(): string | undefined {
  // The result is lower-cased after being made canonical because rows are matched by plain string
  // equality. A supported code written in another form would never be checked or scrolled to.
  const locale = AppLocalization.getLocale();
  return locale ? canonicalLanguageCode(locale.languageCode).toLowerCase() : undefined;
}

/** The kit's language list; a tap switches the language and the page stays open. */
export function KXLanguagePage({ backgroundColor }: { backgroundColor?: (ctx: KXColorContext) => string }) {
  const ctx = useColorContext();
  const mq = useMediaQuery();
  // Built again on every language change, so the check mark follows it.
  useBlocState(locator.get(BlocLocalization));
  // The order of this list decides the order of the rows and the index used to find a row's
  // element.
  const languages = KXLanguageConstants.supportedLanguages;
  const languageCode = currentLanguageCode();
  // The initializer runs on the first render only, so every later render hands the same controller
  // to the list and keeps its position.
  const [controller] = useState(() => new ScrollController());
  const rows = useRef<(HTMLElement | null)[]>([]);
  // Points at the page's root, from which the effect looks up the scrolling element by its test
  // id. Renaming that id would silently stop the opening scroll.
  const viewport = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // Waits for a frame so that the rows are laid out and the controller is attached to the list
    // before anything is measured.
    const frame = requestAnimationFrame(() => {
      // Without a locale the English row is the goal. A language outside the list gives -1, and
      // the page then stays at the top.
      const index = languages.indexOf(languageCode ?? 'en');
      const row = index < 0 ? null : rows.current[index];
      const view = viewport.current?.querySelector<HTMLElement>('[data-testid="language-list"]');
      // Gives up quietly if the row, the list or the controller's attachment is missing; the
      // opening scroll is only a convenience.
      if (!row || !view || !row.isConnected || !controller.hasClients) return;
      // The list is the rows' offset parent, so offsetTop is the row's place in its content.
      const target = row.offsetTop - (view.clientHeight - row.offsetHeight) / 2;
      // Keeps the target within the scroll range. With a view of 600, content of 900 and rows of
      // 60, a row at 500 gives 500 - 270 = 230 and is centred. A row at 840 gives 570, cut to the
      // maximum of 300, and the first row gives -270, raised to 0.
      const max = view.scrollHeight - view.clientHeight;
      void controller.animateTo(Math.max(0, Math.min(max, target)), { duration: 500, curve: fastLinearToSlowEaseIn });
    });
    // Leaving the page before the frame comes cancels the scroll, so it never runs on removed
    // elements.
    return () => cancelAnimationFrame(frame);
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const background = backgroundColor?.(ctx) ?? ColorExtension.systemBackground(ctx);
  const radius = sp(12);
  // The list takes the height left by bar and title, and its minimum height of 0 makes it scroll
  // rather than stretch the page. The spacer after the rows adds the bottom inset, so the last
  // language can be scrolled clear of it.
  return (
    <div ref={viewport} data-testid="kx-language-page" style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      <KXAppBar showBackButton systemOverlayStyle={ThemeModeExtension.isDarkMode(ctx) ? 'light' : 'dark'} />
      <h1 style={{ ...KXTypography.regular.title1, color: ColorExtension.label(ctx), margin: `${sp(8)}px ${sp(16)}px ${sp(24)}px` }}>
        {AppLocalization.getString('language')}
      </h1>
      <ScrollView data-testid="language-list" controller={controller} style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <div style={{ margin: `0 ${sp(12)}px`, display: 'flex', flexDirection: 'column', gap: sp(1) }}>
          {languages.map((code, i) => {
            // Only the outer corners of the first and last rows are rounded, so the rows look like
            // one card split by thin gaps.
            const first = i === 0;
            const last = i === languages.length - 1;
            // Steers the check's colour only: the icon is drawn in each row, transparent when not
            // selected, so the text keeps its width when the check moves.
            const selected = code === languageCode;
            // A language without a native name shows its code instead. White space is preserved in
            // the native name because the Arabic entry starts with a space. The tap sends its
            // event even for the row already checked, and nothing here closes the page.
            return (
              <button
                key={code}
                ref={(el) => {
                  // React passes null when the row is removed, so an entry may be empty and the
                  // scroll effect has to test for it.
                  rows.current[i] = el;
                }}
                type="button"
                data-testid="language-row"
                data-code={code}
                data-selected={selected}
                onClick={() => void locator.get(BlocLocalization).add(new EventLocalization(code))}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  width: '100%',
                  padding: sp(16),
                  border: 'none',
                  borderRadius: `${first ? radius : 0}px ${first ? radius : 0}px ${last ? radius : 0}px ${last ? radius : 0}px`,
                  background: ColorExtension.secondarySystemBackground(ctx),
                  cursor: 'pointer',
                  textAlign: 'start',
                  font: 'inherit',
                  WebkitTapHighlightColor: 'transparent',
                }}
              >
                <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
                  <span data-testid="language-native" style={{ ...KXTypography.regular.body, color: ColorExtension.label(ctx), whiteSpace: 'pre' }}>
                    {StringExtensions.capitalize(KXLanguageNativeNames[code] ?? code)}
                  </span>
                  <span data-testid="language-local" style={{ ...KXTypography.thin.footnote, fontWeight: 500, color: ColorExtension.secondaryLabel(ctx) }}>
                    {StringExtensions.capitalize(AppLocalization.getString(code))}
                  </span>
                </span>
                <span style={{ width: sp(12), flexShrink: 0 }} />
                <span data-testid="language-check" data-shown={selected} style={{ display: 'flex', flexShrink: 0 }}>
                  <KXIconView
                    icon={new KXIcon({
                      iconData: KXIconData.bold(KXIconCodePoints.check),
                      size: { width: 24, height: 24 },
                      color: selected ? ColorExtension.primary(ctx) : 'transparent',
                    })}
                  />
                </span>
              </button>
            );
          })}
        </div>
        <div style={{ height: mq.padding.bottom + sp(8) }} />
      </ScrollView>
    </div>
  );
}
