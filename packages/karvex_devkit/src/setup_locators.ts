/*
 * Fills the locator with the kit's blocs, services and helpers, passing over each key that is
 * already taken. A second call therefore changes nothing, and an app that wants its own instance
 * must register it before setupLocators runs.
 */
import { locator, type LocatorKey } from 'platform/locator/locator';
import { BlocDevKit } from './blocs/devkit/bloc_devkit';
import { BlocLocalization } from './blocs/localization/bloc_localization';
import { BlocNotification } from './blocs/notification/bloc_notification';
import { RemoteConfigService } from './data/service/remote_config_service';
import { AppsFlyerService } from './data/service/apps_flyer_service';
import { NotificationHelper } from './helpers/notification_helper';
import { PrefHelper } from './helpers/pref_helper';

/**
 * create is called only when the key is free, so no spare instance is built.
 */
function registerOnce<T>(key: LocatorKey<T>, create: () => T): void {
  if (!locator.isRegistered(key)) locator.registerSingleton(key, create());
}

/** The kit runtime's holders and services; an app that registered one first keeps its own. */
export function setupLocators(): void {
  registerOnce(BlocDevKit, () => new BlocDevKit());
  registerOnce(BlocLocalization, () => new BlocLocalization());
  // The factory is handed over instead of being called here, so setup itself does not build this
  // bloc.
  if (!locator.isRegistered(BlocNotification)) locator.registerLazySingleton(BlocNotification, () => new BlocNotification());
  registerOnce(RemoteConfigService, () => new RemoteConfigService());
  registerOnce(NotificationHelper, () => new NotificationHelper());
  registerOnce(PrefHelper, () => new PrefHelper());
  registerOnce(AppsFlyerService, () => new AppsFlyerService());
}
