/*
 * Builds the style for the native ad list from the current colour context and the kit's
 * typography, so ads follow the page's theme.
 */
import type { KXAdStyle } from 'karvex_native_ads/style/kx_ad_style';
import { KXTypography } from '../../../constants/kx_typography';
import { ColorExtension, type KXColorContext } from '../../../extensions/color_extension';
import { sp } from '../../../extensions/sizer_ext';

/** How the kit's pages draw the maker's other apps. */
export function kxAdStyle(ctx: KXColorContext): KXAdStyle {
  // Colours and weights follow the spreads because later keys win. Button and divider share the
  // system background, which sets them off from the secondary one.
  return {
    backgroundColor: ColorExtension.secondarySystemBackground(ctx),
    buttonText: 'GET',
    scale: sp(1),
    titleStyle: { ...KXTypography.regular.body, color: ColorExtension.label(ctx) },
    descriptionStyle: { ...KXTypography.thin.footnote, fontWeight: 500, color: ColorExtension.secondaryLabel(ctx) },
    buttonTextStyle: { ...KXTypography.regular.callOut, color: ColorExtension.primary(ctx) },
    buttonColor: ColorExtension.systemBackground(ctx),
    dividerColor: ColorExtension.systemBackground(ctx),
  };
}
