import { locator, type LocatorKey } from 'platform/locator/locator';
import { RemoteConfigService } from '../data/service/remote_config_service';
import { BlocLocalization } from './localization/bloc_localization';
import { BlocOnBoarding } from './onboarding/bloc_onboarding';
import { BlocSettings } from './settings/bloc_settings';
import { BlocStream } from './bloc_stream';

function registerOnce<T>(key: LocatorKey<T>, create: () => T): void {
  if (!locator.isRegistered(key)) locator.registerSingleton(key, create());
}

/**
 * The kit's process-wide holders and services, in this order: the event stream looks up the
 * holders before it when it is made.
 */
export function setupLocators(): void {
  registerOnce(BlocLocalization, () => new BlocLocalization());
  registerOnce(BlocOnBoarding, () => new BlocOnBoarding());
  registerOnce(BlocSettings, () => new BlocSettings());
  registerOnce(BlocStream, () => new BlocStream());
  registerOnce(RemoteConfigService, () => new RemoteConfigService());
}
