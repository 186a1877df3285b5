/*
 * Draws a full-height page with a back button, a title with a sponsored tag, and a scrolling list
 * of ads. Colours are worked out from the colour context at each render, and the list takes its
 * look from the shared ad style. The list component gets nothing but that style and a callback, so
 * this page holds no ad data itself.
 */
import { useMediaQuery } from 'platform/toolkit/media_query';
import { ScrollView } from 'platform/toolkit/scroll_view';
import { KXAdVerticalList } from 'karvex_native_ads/widgets/kx_ad_vertical_list';
import { AppLocalization } from '../../../config/app_localization';
import { KXTypography } from '../../../constants/kx_typography';
import { ColorExtension, ThemeModeExtension, useColorContext, type KXColorContext } from '../../../extensions/color_extension';
import { sp } from '../../../extensions/sizer_ext';
import { KXAppBar } from '../../components/kx_appbar';
import { ScaleDown } from '../../components/kx_text_parts';
import { kxAdStyle } from './kx_ad_style';
import { SponsoredTag } from './kx_settings_parts';

/** Every app of the maker's feed, featured or not. */
export function KXAllAds({ backgroundColor }: { backgroundColor?: (ctx: KXColorContext) => string }) {
  const ctx = useColorContext();
  const media = useMediaQuery();
  // A caller's background function gets the current colour context, so it can follow the theme;
  // without one the system background is used.
  const background = backgroundColor?.(ctx) ?? ColorExtension.systemBackground(ctx);
  // Only the list scrolls: a minimum height of 0 lets it shrink inside the column while bar and
  // title stay put. The callback for having items does nothing, as the title shows either way. The
  // last spacer adds the bottom inset, so the final ad can scroll clear of it.
  return (
    <div data-testid="kx-all-ads" style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}>
      <KXAppBar showBackButton systemOverlayStyle={ThemeModeExtension.isDarkMode(ctx) ? 'light' : 'dark'} />
      <div style={{ display: 'flex', margin: `0 ${sp(16)}px ${sp(24)}px` }}>
        <ScaleDown align="left">
          <span style={{ display: 'inline-flex', alignItems: 'flex-start', gap: sp(8) }}>
            <span style={{ ...KXTypography.regular.title1, color: ColorExtension.label(ctx) }}>{AppLocalization.getString('moreApps')}</span>
            <SponsoredTag color={ColorExtension.secondaryLabel(ctx)} />
          </span>
        </ScaleDown>
      </div>
      <ScrollView style={{ flex: 1, minHeight: 0 }}>
        <div style={{ margin: `0 ${sp(12)}px`, borderRadius: sp(12), overflow: 'hidden' }}>
          <KXAdVerticalList style={kxAdStyle(ctx)} onHasItems={() => {}} />
        </div>
        <div style={{ height: media.padding.bottom + sp(8) }} />
      </ScrollView>
    </div>
  );
}
