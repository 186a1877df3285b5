/*
 * Shows a full-area page that asks the user to install a newer build. One flag picks the texts and
 * decides whether the app bar offers a "not now" button; pressing that button sets local state and
 * the component then renders nothing. The other button opens the app's store page and leaves this
 * page in place, since the app learns nothing from the launch beyond a printed failure.
 */
import { useState } from 'react';
import { useMediaQuery } from 'platform/toolkit/media_query';
import { KXUrlLauncherUtils } from 'karvex_utils/utils/kx_url_launcher_utils';
import { AppLocalization } from '../../../config/app_localization';
import { Config } from '../../../config/config';
import { KXButtonChildAlignment } from '../../../data/enums/kx_button_child_alignment';
import { KXButtonType } from '../../../data/enums/kx_button_type';
import { KXText } from '../../../data/models/kx_text';
import { ColorExtension, ThemeModeExtension, useColorContext } from '../../../extensions/color_extension';
import { kitFontStack } from '../../../constants/kx_typography';
import { sp } from '../../../extensions/sizer_ext';
import { KXAppBar } from '../../components/kx_appbar';
import { KXAssets } from '../../components/kx_assets';
import { KXButton, zeroInsets } from '../../components/kx_button';
import { storeDetailsAddress } from '../settings/kx_settings_actions';
import { errorStack } from 'karvex_utils/utils/kx_error_text';

/**
 * Asset paths, not addresses; they go through KXAssets.url before they reach the image.
 */
export const updateArtwork = {
  dark: 'packages/karvex_ui/assets/images/update-dark.svg',
  light: 'packages/karvex_ui/assets/images/update-light.svg',
};

/**
 * Starts the launch without making the tap handler wait. The catch keeps a rejected launch from
 * becoming an unhandled rejection: the error is printed and the page remains usable for another
 * try.
 */
function openStorePage(): void {
  KXUrlLauncherUtils.openUrl(storeDetailsAddress()).catch((error: unknown) =>
    console.log(`KXUrlLauncherUtils: openUrl error: ${error} ${errorStack(error)}`),
  );
}

/** Asks for a newer build; the required kind cannot be left, the suggested one can be hidden for good. */
export function KXUpdateApp({ isRequired }: { isRequired: boolean }) {
  const ctx = useColorContext();
  const mq = useMediaQuery();
  // Kept only in this mounted component and not stored, so a fresh mount starts visible again. The
  // sole setter call sits in the "not now" button, which is rendered only when isRequired is
  // false.
  const [hidden, setHidden] = useState(false);
  // Must stay below the hooks above: React needs the same hooks in the same order at each render,
  // including the one after hiding.
  if (hidden) return null;

  // Strings and colors are looked up during render rather than once at load, so a new render picks
  // up the current language and theme.
  const font = kitFontStack(Config.fontFamily);
  const tr = (key: string) => AppLocalization.getString(key);
  const secondary = ColorExtension.secondaryLabel(ctx);
  // These are localization keys, not display texts; they are translated by tr where they are used.
  const title = isRequired ? 'requiredVersionTitle' : 'suggestedVersionTitle';
  const text = isRequired ? 'requiredVersionSubtitle' : 'suggestedVersionSubtitle';
  // One element used in three places: above the title, between title and text, and above the
  // button. With a zero basis and equal growth, each takes a third of the free height, so 90 spare
  // pixels become three gaps of 30.
  const gap = <span style={{ flex: '1 1 0' }} />;

  // The root fills its nearest positioned ancestor and takes pointer events itself, even if a
  // parent has switched them off. The safe areas are split: a spacer of the top padding sits above
  // the app bar, and the content column pads the other three sides. The artwork takes half the
  // media height and may not shrink, so a height of 844 gives it 422 plus its margins, and the
  // texts share what is left.
  return (
    <div
      data-testid="kx-update-app"
      data-required={isRequired}
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: ColorExtension.systemBackground(ctx), pointerEvents: 'auto' }}
    >
      <div style={{ height: mq.padding.top, flexShrink: 0 }} />
      <KXAppBar
        showBackButton={false}
        centerTitle={false}
        title={
          isRequired ? (
            <span />
          ) : (
            <KXButton
              type={KXButtonType.label}
              text={new KXText({
                text: tr('notNow'),
                textAlign: 'start',
                style: { color: secondary, fontFamily: font, fontSize: sp(14), fontWeight: 600, letterSpacing: sp(0.2) },
              })}
              margin={zeroInsets}
              alignment="start"
              childAlignment={KXButtonChildAlignment.textLeft}
              onTap={() => setHidden(true)}
            />
          )
        }
      />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          paddingBottom: mq.padding.bottom,
          paddingLeft: mq.padding.left,
          paddingRight: mq.padding.right,
        }}
      >
        <img
          data-testid="update-artwork"
          src={KXAssets.url(ThemeModeExtension.isDarkMode(ctx) ? updateArtwork.dark : updateArtwork.light)}
          alt=""
          style={{ height: mq.height / 2, margin: `${sp(16)}px 0`, objectFit: 'contain', flexShrink: 0 }}
        />
        <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'flex-start', margin: `0 ${sp(16)}px ${sp(16)}px` }}>
          {gap}
          <h1
            data-testid="update-title"
            style={{ margin: 0, marginRight: sp(32), textAlign: 'left', color: ColorExtension.label(ctx), fontFamily: font, fontSize: sp(24), fontWeight: 700, letterSpacing: sp(0.2) }}
          >
            {tr(title)}
          </h1>
          {gap}
          <p
            data-testid="update-text"
            style={{ margin: 0, width: '100%', textAlign: 'left', color: secondary, fontFamily: font, fontSize: sp(14), fontWeight: 600, letterSpacing: sp(0.2) }}
          >
            {tr(text)}
          </p>
          {gap}
          <div style={{ alignSelf: 'stretch' }}>
            <KXButton
              type={KXButtonType.medium}
              text={new KXText({ text: tr('openPlayStore'), textAlign: 'center', style: { color: '#FFFFFF', fontSize: sp(18), fontWeight: 600 } })}
              margin={zeroInsets}
              childAlignment={KXButtonChildAlignment.textCenter}
              onTap={openStorePage}
            />
          </div>
        </div>
      </div>
    </div>
  );
}
