/*
 * Draws an illustrated message for a screen that has nothing else to show. The missing parts are
 * first filled in from the kind, using the current brightness and language, and the component then
 * stacks picture, title and subtitle in a centred column. Texts are looked up during rendering, so
 * a new language appears when the component is drawn again.
 */
import { AppLocalization } from '../../config/app_localization';
import { KXTypography } from '../../constants/kx_typography';
import type { KXErrorEmptyStates } from '../../data/enums/kx_error_empty_states';
import { KXText } from '../../data/models/kx_text';
import { ColorExtension, ThemeModeExtension, useColorContext, type KXColorContext } from '../../extensions/color_extension';
import { sp } from '../../extensions/sizer_ext';
import { KXAssets } from './kx_assets';
import { KXIcon, KXIconView } from './kx_icon';
import { kxTextCss } from './kx_text_parts';

/**
 * Only the kind is required. A part that is given replaces the kind's part as a whole; the two are
 * not merged.
 */
export interface KXErrorEmptyStateProps {
  kind: KXErrorEmptyStates;
  illustration?: KXIcon;
  title?: KXText;
  subtitle?: KXText;
}

/** What the kind gives for each value not given, for the context the state is made in. */
export function kxErrorEmptyStateParts(
  ctx: KXColorContext,
  { kind, illustration, title, subtitle }: KXErrorEmptyStateProps,
): { illustration: KXIcon; title: KXText; subtitle: KXText } {
  // The brightness picks the folder and the kind the file: dark mode with the file name
  // "no-connection" gives ".../dark/no-connection.svg".
  const folder = ThemeModeExtension.isDarkMode(ctx) ? 'dark' : 'light';
  const path = `packages/karvex_ui/assets/images/error_empty_states/${folder}/${kind.fileName}.svg`;
  // Only null or undefined falls back to the kind, so a text given as an empty string is kept. A
  // fixed title reads the same in every language; other titles are looked up by key.
  return {
    illustration:
      illustration ??
      new KXIcon({
        asset: <img src={KXAssets.url(path)} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />,
        size: { width: 96, height: 96 },
        fit: 'cover',
      }),
    title: title ?? new KXText({ text: 'fixed' in kind.title ? kind.title.fixed : AppLocalization.getString(kind.title.key) }),
    subtitle: subtitle ?? new KXText({ text: AppLocalization.getString(kind.subtitleKey) }),
  };
}

/** The illustrated empty, offline or error body of a screen. */
export function KXErrorEmptyState(props: KXErrorEmptyStateProps) {
  // The same context serves the choice of picture and the text colours, so the two cannot disagree
  // about brightness.
  const ctx = useColorContext();
  const { illustration, title, subtitle } = kxErrorEmptyStateParts(ctx, props);
  return (
    <div data-kx-error-empty-state={props.kind.name} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}>
      <KXIconView icon={illustration} />
      <span style={{ height: sp(16) }} />
      <span data-kx-state-title style={{ ...kxTextCss(title, KXTypography.regular.title3, ColorExtension.label(ctx), 'center'), width: '100%' }}>
        {title.text}
      </span>
      <span style={{ height: sp(8) }} />
      <span
        data-kx-state-subtitle
        style={{ ...kxTextCss(subtitle, KXTypography.regular.footnote, ColorExtension.secondaryLabel(ctx), 'center'), width: '100%' }}
      >
        {subtitle.text}
      </span>
    </div>
  );
}
