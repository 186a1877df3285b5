import { locator } from 'platform/locator/locator';
import type { NavigatorState } from 'platform/toolkit/navigator';
import type { Route } from 'platform/toolkit/route';
import type { KXShareController } from 'karvex_utils/models/kx_share_controller';
import { KXUrlLauncherUtils } from 'karvex_utils/utils/kx_url_launcher_utils';
import { errorStack } from 'karvex_utils/utils/kx_error_text';
import { BlocSettings } from '../../../bloc/settings/bloc_settings';
import {
  EventSettingsDeleteAccountTriggered,
  EventSettingsHelpTapped,
  EventSettingsOpened,
  EventSettingsOtherAppsSeeAllTapped,
  EventSettingsRateUsTapped,
  EventSettingsShareTapped,
  EventSettingsSignOutTriggered,
  EventSettingsTestNotificationTapped,
} from '../../../bloc/settings/event_settings';
import { BlocOnBoarding } from '../../../bloc/onboarding/bloc_onboarding';
import { EventOnBoardingTestDeviceActivated, EventOnBoardingTestDeviceDeactivated } from '../../../bloc/onboarding/event_onboarding';
import { AppLocalization } from '../../../config/app_localization';
import { Config } from '../../../config/config';
import { DialogAction } from '../../../data/models/dialog_action';
import { KXText } from '../../../data/models/kx_text';
import { RemoteConfigService } from '../../../data/service/remote_config_service';
import { KXAlert } from '../../components/dialogs/kx_alert';
import { closeRoute } from '../../components/dialogs/standard_routes';

/** Build settings of the sheet. */
export const KXSettingsSettings = {
  /** The maker's web page, opened by the footer. */
  makerUrl: (import.meta.env.VITE_MAKER_URL as string | undefined) ?? '',
};

/** The store's web page of this app, as it is shared and opened from the kit's pages. */
export function storeDetailsAddress(): string {
  const host = KXUrlLauncherUtils.storeSettings.storeHost;
  return `https://${host}/store/apps/details?id=${encodeURIComponent(Config.appDetails.packageName)}`;
}

/** True when the version check found a newer store version. */
export function canUpdate(): boolean {
  return Config.versionStatus?.canUpdate === true;
}

// The browser is never waited for; an address that does not even parse (an unset build
// setting) is printed the way the launcher prints a failure to open.
function open(opening: () => Promise<void>): void {
  opening().catch((error: unknown) => console.log(`KXUrlLauncherUtils: openUrl error: ${error} ${errorStack(error)}`));
}

function settings(): BlocSettings {
  return locator.get(BlocSettings);
}

/** What the sheet's rows do, apart from the view. */
export const KXSettingsActions = {
  opened(): void {
    void settings().add(new EventSettingsOpened());
  },

  helpTapped(): void {
    void settings().add(new EventSettingsHelpTapped());
    open(() => KXUrlLauncherUtils.openUrl(locator.get(RemoteConfigService).helpUrl));
  },

  rateUsTapped(): void {
    void settings().add(new EventSettingsRateUsTapped());
    open(() => KXUrlLauncherUtils.launchReview());
  },

  onRequestAFeatureTapped(): void {
    open(() => KXUrlLauncherUtils.launchReview());
  },

  termsTapped(termsUrl: string): void {
    open(() => KXUrlLauncherUtils.openUrl(termsUrl));
  },

  privacyTapped(privacyUrl: string): void {
    open(() => KXUrlLauncherUtils.openUrl(privacyUrl));
  },

  onAppVersionTapped(): void {
    open(() => KXUrlLauncherUtils.openStore());
  },

  onKarvexTextTapped(): void {
    open(() => KXUrlLauncherUtils.openUrl(KXSettingsSettings.makerUrl));
  },

  /** The event goes out before the share sheet opens. */
  async shareWithFriendsTapped(controller: KXShareController): Promise<void> {
    void settings().add(new EventSettingsShareTapped());
    try {
      await controller.shareText(storeDetailsAddress());
    } catch {
      // A share sheet that cannot open (none on this platform) or is dismissed changes nothing.
    }
  },

  allAdsTapped(pushAllAds: () => void): void {
    void settings().add(new EventSettingsOtherAppsSeeAllTapped());
    pushAllAds();
  },

  sendTestNotificationTapped(): void {
    void settings().add(new EventSettingsTestNotificationTapped());
  },

  /** Read at the tap: the runtime switches the mode once it gets the event. */
  changeTestDeviceStatusTapped(): void {
    const bloc = locator.get(BlocOnBoarding);
    void bloc.add(Config.isTestDevice ? new EventOnBoardingTestDeviceDeactivated() : new EventOnBoardingTestDeviceActivated());
  },

  /** Asks first; only a press of the first button raises the event. */
  async canLogoutOrDeleteAccount(nav: NavigatorState, isDelete: boolean): Promise<void> {
    const t = (key: string) => new KXText({ text: AppLocalization.getString(key) });
    let route: Route | null = null;
    const close = (answer: boolean) => {
      if (route) closeRoute(route, answer);
    };
    const shown = KXAlert.show<boolean>(nav, {
      title: t(isDelete ? 'confirmDeleteTitle' : 'confirmLogoutTitle'),
      subtitle: t(isDelete ? 'confirmDeleteDescription' : 'confirmLogoutDescription'),
      actions: [
        new DialogAction({ text: t(isDelete ? 'delete' : 'logout'), isDestructive: true, onPressed: () => close(true) }),
        new DialogAction({ text: t('cancel'), onPressed: () => close(false) }),
      ],
    });
    route = nav.currentRoute;
    const answer = (await shown) === true;
    if (!answer) return;
    void settings().add(isDelete ? new EventSettingsDeleteAccountTriggered() : new EventSettingsSignOutTriggered());
  },
};
