import { locator, type LocatorKey } from 'platform/locator/locator';
import { RemoteConfigService } from '../data/service/remote_config_service';
import { BlocLocalization } from './localization/bloc_localization';

function registerOnce<T>(key: LocatorKey<T>, create: () => T): void {
  if (!locator.isRegistered(key)) locator.registerSingleton(key, create());
}

/**
 * The kit's process-wide holders and services, in this order: the event stream looks up the
 * holders before it when it is made. The onboarding, settings and event-stream holders join
 * between the two entries below as they are built.
 */
export function setupLocators(): void {
  registerOnce(BlocLocalization, () => new BlocLocalization());
  registerOnce(RemoteConfigService, () => new RemoteConfigService());
}
