import { locator } from 'platform/locator/locator';
import { InAppReview } from 'platform/device/in_app_review';
import { CameraList } from 'platform/device/camera_list';
import { setupLocators } from '../bloc/setup_locators';
import { BlocLocalization } from '../bloc/localization/bloc_localization';
import { BlocOnBoarding } from '../bloc/onboarding/bloc_onboarding';
import { EventOnBoardingTestDeviceActivated } from '../bloc/onboarding/event_onboarding';
import { BlocSettings } from '../bloc/settings/bloc_settings';
import { EventSettingsConnectionChanged } from '../bloc/settings/event_settings';
import { BlocStream } from '../bloc/bloc_stream';
import { Config } from '../config/config';
import type { KXAppDetails } from '../data/models/kx_app_details';
import type { KXAuthData } from '../data/models/kx_auth_data';
import type { KXUIEvent } from '../data/models/kx_ui_event';
import { KXUIInitializeResults } from '../data/models/kx_ui_initialize_results';
import { RemoteConfigService } from '../data/service/remote_config_service';
import { KXOnBoardingService } from '../services/onboarding_service';

/** The kit's outward stream: a listener gets the events emitted after it subscribed. */
export interface KXUIEventStream {
  listen(listener: (event: KXUIEvent) => void): () => void;
}

/** The parts `initialize` runs; tests record them, the onboarding service fills in its own. */
export interface KXUIManagerParts {
  setupLocators(): void;
  initializeRemoteConfig(): Promise<void>;
  initializeLocalization(): Promise<string>;
  /** Whether the onboarding was completed before (the onboarding service answers). */
  isOnBoardingShowedBefore(): Promise<boolean>;
  getAvailableCameras(): Promise<void>;
}

const defaultParts: KXUIManagerParts = {
  setupLocators,
  initializeRemoteConfig: () => locator.get(RemoteConfigService).initialize(),
  initializeLocalization: () => BlocLocalization.initialize(),
  isOnBoardingShowedBefore: () => KXOnBoardingService.isShowedBefore(),
  getAvailableCameras: () => KXUIManager.getAvailableCameras(),
};

/** The UI kit's static entry for the kit runtime. */
export class KXUIManager {
  static parts: KXUIManagerParts = { ...defaultParts };

  static async initialize(
    appDetails: KXAppDetails,
    hasInternet: boolean,
    isTestDeviceActivated: boolean,
  ): Promise<KXUIInitializeResults> {
    const parts = KXUIManager.parts;
    parts.setupLocators();
    Config.fontFamily = 'GalanoGrotesque';
    Config.appDetails = appDetails;
    Config.tabletScale = 0.7;
    Config.hasInternet = hasInternet;
    await parts.initializeRemoteConfig();
    const langCode = await parts.initializeLocalization();
    if (isTestDeviceActivated && (await parts.isOnBoardingShowedBefore())) {
      void locator.get(BlocOnBoarding).add(new EventOnBoardingTestDeviceActivated());
    }
    void parts.getAvailableCameras();
    return new KXUIInitializeResults(langCode);
  }

  static get eventStream(): KXUIEventStream {
    const bloc = locator.get(BlocStream);
    return { listen: (listener) => bloc.listen(listener) };
  }

  static updateInternetStatus(hasInternet: boolean): void {
    Config.hasInternet = hasInternet;
    if (locator.isRegistered(BlocSettings)) {
      void locator.get(BlocSettings).add(new EventSettingsConnectionChanged(hasInternet));
    }
  }

  static setAuthData(authData: KXAuthData): void {
    Config.authDataNotifier.value = authData;
  }

  /** Shows the platform's review prompt when it has one; does not wait for the user. */
  static async showReviewDialog(): Promise<void> {
    const review = locator.get(InAppReview);
    if (!(await review.isAvailable())) return;
    // The platform may decline silently; a failed request shows nothing either.
    void review.requestReview().catch(() => undefined);
  }

  static async getAvailableCameras(): Promise<void> {
    try {
      await locator.get(CameraList).availableCameras();
    } catch (error) {
      console.log(`KXUIManager: getAvailableCameras error: ${String(error)}`);
    }
  }

  /** The help page address of the kit's remote configuration. */
  static get helpUrl(): string {
    return locator.get(RemoteConfigService).helpUrl;
  }

  /** Tests only. */
  static resetForTests(): void {
    KXUIManager.parts = { ...defaultParts };
  }
}
