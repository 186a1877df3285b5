import { KXButton, zeroInsets } from 'karvex_ui/presentation/components/kx_button';
import { KXButtonType } from 'karvex_ui/data/enums/kx_button_type';
import { KXButtonChildAlignment } from 'karvex_ui/data/enums/kx_button_child_alignment';
import { KXHapticStyle } from 'karvex_ui/data/enums/kx_haptic_style';
import { KXIcon } from 'karvex_ui/presentation/components/kx_icon';
import { KXIconCodePoints, KXIconData } from 'karvex_ui/presentation/components/kx_icon_font';
import type { KXRouter, NavigatorContext } from 'karvex_ui/presentation/components/router/kx_router';
import { KXSettingsArguments } from 'karvex_ui/presentation/pages/settings/kx_settings_models';
import { LumoraColors } from '../../extension/color_extension';

export interface AppBarButtonProps {
  /** Code point in the icon font's regular set. */
  icon: number;
  onTap: () => void;
  /** Accessible name. */
  label?: string;
}

/** The maker's web address; its privacy and terms pages hang under it. */
export const makerWebUrl: string = import.meta.env.VITE_MAKER_WEB_URL ?? '';

function makerPage(path: string): string {
  return makerWebUrl.replace(/\/+$/, '') + path;
}

/** The app's round icon button for app bars. */
export function AppBarButton({ icon, onTap, label }: AppBarButtonProps) {
  return (
    <KXButton
      type={KXButtonType.circle}
      fixedSize={{ width: 40, height: 40 }}
      insets={zeroInsets}
      margin={zeroInsets}
      color={LumoraColors.badge}
      icon={new KXIcon({ iconData: KXIconData.regular(icon), color: LumoraColors.primaryColor })}
      childAlignment={KXButtonChildAlignment.textCenter}
      hapticStyle={KXHapticStyle.light}
      onTap={onTap}
      label={label}
    />
  );
}

/** Opens the settings sheet with the maker's pages; the social section is off, the rest on. */
AppBarButton.settingsTapped = function settingsTapped(context: NavigatorContext, router: KXRouter): Promise<unknown> {
  return router.navigateTo(context, '/settings', {
    arguments: new KXSettingsArguments({
      privacyUrl: makerPage('/privacy'),
      termsUrl: makerPage('/terms'),
      showSocial: false,
      showLanguage: true,
      showShare: true,
      showAccount: true,
      showMoreApps: true,
    }),
  });
};

/** The main screen's settings button. */
AppBarButton.settings = function settings(context: NavigatorContext, router: KXRouter) {
  return (
    <AppBarButton
      icon={KXIconCodePoints.settings}
      label="settings"
      onTap={() => void AppBarButton.settingsTapped(context, router).catch((error: unknown) => console.log(`AppBarButton: ${error}`))}
    />
  );
};
