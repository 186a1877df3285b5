/*
 * Shows an advertised app as a card: a cover with a "sponsored" badge, then a row with icon,
 * title, subtitle and a call-to-action button. Tapping either the card or its button leads to the
 * same store launch. Sizes come from the screen metrics, so the card spans the screen width and
 * never grows past 40% of its height.
 */
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { KXHapticStyle } from 'karvex_ui/data/enums/kx_haptic_style';
import { useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { useScreenMetrics } from 'platform/toolkit/screen_metrics';
import { AppConfig } from '../../../config/app_config';
import { AppLocalization } from '../../../config/app_localization';
import type { AdObject } from '../../../data/model/ad_object';
import { ColorExtension } from '../../../extension/color_extension';
import { StoreLauncherUtils } from '../../../util/store_launcher_utils';

/**
 * The haptic is awaited first, so the store opens only after it has finished. Both click handlers
 * discard the promise, so nothing in the card waits for the launch.
 */
async function openStore(ad: AdObject): Promise<void> {
  await KXHapticStyle.medium.use();
  await StoreLauncherUtils.launchStoreView(ad.androidPackageName ?? '');
}

/**
 * The ellipsis also needs a parent that may shrink, which is why the text column sets a minimum
 * width of 0. The const assertion keeps the literal types that the style prop expects.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** A card of one of the maker's other apps between gallery items. */
export function CrossPromotion({ ad }: { ad: AdObject }) {
  const ctx = useColorContext();
  const { width, height } = useScreenMetrics();
  // On a tablet the cover scales with the screen: at a height of 1000 it takes 260 of the 400 the
  // card may use, leaving 140 for the row below. Other devices use a fixed scaled height.
  const coverHeight = AppConfig.isTablet ? height * 0.26 : sp(145);
  return (
    <div
      data-cross-promotion={ad.androidPackageName ?? ''}
      role="button"
      onClick={() => void openStore(ad)}
      style={{ width, maxHeight: height * 0.4, overflow: 'hidden', cursor: 'pointer', color: ColorExtension.text(ctx) }}
    >
      <div style={{ position: 'relative', width: '100%', height: coverHeight }}>
        <img src={ad.coverUrl} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
        <span
          data-sponsored
          style={{
            position: 'absolute',
            top: sp(8),
            left: sp(8),
            padding: `${sp(2)}px ${sp(8)}px`,
            borderRadius: sp(6),
            background: 'rgba(255,255,255,0.7)',
            color: '#000',
            ...KXTypography.regular.caption2,
          }}
        >
          {AppLocalization.getString('sponsored')}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', gap: sp(12), padding: `${sp(12)}px ${sp(16)}px` }}>
        <img src={ad.iconUrl} alt="" style={{ width: sp(48), height: sp(48), borderRadius: sp(12), flexShrink: 0 }} />
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ ...KXTypography.regular.subheadLine, fontWeight: 600, ...oneLine }}>{ad.title}</div>
          <div
            style={{
              ...KXTypography.regular.caption1,
              fontWeight: 500,
              color: ColorExtension.gray(ctx),
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {ad.subtitle}
          </div>
        </div>
        <button
          type="button"
          data-cta
          onClick={(e) => {
            // The button lies inside the clickable card. Without this the click would bubble up
            // and openStore would run twice.
            e.stopPropagation();
            void openStore(ad);
          }}
          style={{
            border: 'none',
            borderRadius: sp(100),
            padding: `${sp(6)}px ${sp(14)}px`,
            background: ColorExtension.primaryColor(ctx),
            color: ColorExtension.background(ctx),
            ...KXTypography.regular.caption1,
            cursor: 'pointer',
            flexShrink: 0,
          }}
        >
          {ad.ctaText.toUpperCase()}
        </button>
      </div>
    </div>
  );
}
