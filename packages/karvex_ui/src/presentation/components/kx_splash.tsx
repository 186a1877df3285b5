/*
 * Covers the viewport with a fixed layer whose colour the caller computes from the current colour
 * context. The same context picks the loading animation's asset, so both follow it together. The
 * two images are placed absolutely, and each is pulled back by half its own size to sit centred on
 * its 50% anchor.
 */
import { useScreenMetrics } from 'platform/toolkit/screen_metrics';
import { KXLoadingAnimation } from '../../data/enums/kx_loading_animation';
import { useColorContext, type KXColorContext } from '../../extensions/color_extension';
import { sp } from '../../extensions/sizer_ext';
import { KXAppBar } from './kx_appbar';
import { KXAssets } from './kx_assets';

export interface KXSplashProps {
  backgroundColor: (ctx: KXColorContext) => string;
}

/** The full-screen start page: the app's icon in the middle, the loading animation near the bottom. */
export function KXSplash({ backgroundColor }: KXSplashProps) {
  const ctx = useColorContext();
  const { width } = useScreenMetrics();
  // A fifth of the measured screen width, so 400 px gives an 80 px square; the loading image is
  // sized through `sp` instead.
  const side = width / 5;
  return (
    <div
      data-kx-splash
      style={{ position: 'fixed', inset: 0, background: backgroundColor(ctx), overflow: 'hidden' }}
    >
      {KXAppBar.adaptiveStatusBar()}
      <img
        src={KXAssets.url('assets/images/splash_icon.png')}
        alt=""
        data-kx-splash-icon
        style={{
          position: 'absolute',
          left: '50%',
          top: '50%',
          width: side,
          height: side,
          transform: 'translate(-50%, -50%)',
          objectFit: 'cover',
        }}
      />
      <img
        src={KXAssets.url(KXLoadingAnimation.adaptive.getAssetPath(ctx))}
        alt=""
        data-kx-splash-loading
        style={{
          position: 'absolute',
          left: '50%',
          bottom: sp(64),
          width: sp(32),
          height: sp(32),
          transform: 'translateX(-50%)',
          objectFit: 'cover',
        }}
      />
    </div>
  );
}
