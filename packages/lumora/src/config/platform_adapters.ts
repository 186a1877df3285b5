/*
 * Binds each device and Firebase service key to the adapter this build uses, through the shared
 * locator. Remote configuration is created and awaited up front, while nearly everything else is
 * registered as a factory that runs at first look-up. A key that is already registered is left
 * alone, so whatever was registered beforehand wins. Adapters that depend on another adapter ask
 * the locator for it inside their factory, so the order of the lazy lines does not matter. Callers
 * should await the function before they look up remote configuration.
 */
import { locator, type LocatorKey } from 'platform/locator/locator';
import { AdSdk } from 'platform/device/ad_sdk';
import { AdSdkWeb } from 'platform/device/ad_sdk_web';
import { AppMetrica } from 'platform/device/app_metrica';
import { AppMetricaNone } from 'platform/device/app_metrica_none';
import { AppSettings } from 'platform/device/app_settings';
import { AppSettingsWeb } from 'platform/device/app_settings_web';
import { AppsFlyer } from 'platform/device/apps_flyer';
import { AppsFlyerNone } from 'platform/device/apps_flyer_none';
import { AssetBundle } from 'platform/device/asset_bundle';
import { AssetBundleWeb } from 'platform/device/asset_bundle_web';
import { CameraList } from 'platform/device/camera_list';
import { CameraListWeb } from 'platform/device/camera_list_web';
import { Clipboard } from 'platform/device/clipboard';
import { ClipboardCapacitor } from 'platform/device/clipboard_capacitor';
import { Clock, SystemClock } from 'platform/device/clock';
import { Connectivity } from 'platform/device/connectivity';
import { ConnectivityCapacitor } from 'platform/device/connectivity_capacitor';
import { DeviceInfo } from 'platform/device/device_info';
import { DeviceInfoCapacitor } from 'platform/device/device_info_capacitor';
import { FacebookAppEvents } from 'platform/device/facebook_app_events';
import { FacebookAppEventsNone } from 'platform/device/facebook_app_events_none';
import { FileStore } from 'platform/device/file_store';
import { FileStoreCapacitor } from 'platform/device/file_store_capacitor';
import { GallerySaver } from 'platform/device/gallery_saver';
import { GallerySaverWeb } from 'platform/device/gallery_saver_web';
import { Haptics } from 'platform/device/haptics';
import { HapticsCapacitor } from 'platform/device/haptics_capacitor';
import { HttpTransport } from 'platform/device/http_client';
import { AxiosHttpTransport } from 'platform/device/http_client_axios';
import { ImageCodec } from 'platform/device/image_codec';
import { ImageCodecBrowser } from 'platform/device/image_codec_browser';
import { ImageCompressor } from 'platform/device/image_compressor';
import { ImageCompressorCodec } from 'platform/device/image_compressor_codec';
import { InAppReview } from 'platform/device/in_app_review';
import { InAppReviewCapacitor } from 'platform/device/in_app_review_capacitor';
import { LocalNotifications } from 'platform/device/local_notifications';
import { LocalNotificationsCapacitor } from 'platform/device/local_notifications_capacitor';
import { MediaPicker } from 'platform/device/media_picker';
import { MediaPickerCapacitor } from 'platform/device/media_picker_capacitor';
import { NetworkImageCache } from 'platform/device/network_image_cache';
import { NetworkImageCacheBrowser } from 'platform/device/network_image_cache_browser';
import { PackageInfo } from 'platform/device/package_info';
import { PackageInfoCapacitor } from 'platform/device/package_info_capacitor';
import { Permissions } from 'platform/device/permissions';
import { PermissionsCapacitor } from 'platform/device/permissions_capacitor';
import { PingTool } from 'platform/device/ping_tool';
import { pingToolWebFromEnv } from 'platform/device/ping_tool_web';
import { Preferences } from 'platform/device/preferences';
import { PreferencesCapacitor } from 'platform/device/preferences_capacitor';
import { ProxySettings } from 'platform/device/proxy_settings';
import { ProxySettingsCapacitor } from 'platform/device/proxy_settings_capacitor';
import { Share } from 'platform/device/share';
import { ShareCapacitor } from 'platform/device/share_capacitor';
import { SqlDatabaseFactory } from 'platform/device/sql_database';
import { SqlDatabaseFactoryWasm } from 'platform/device/sql_database_wasm';
import { StatusBar } from 'platform/device/status_bar';
import { StatusBarCapacitor } from 'platform/device/status_bar_capacitor';
import { StorePageClient } from 'platform/device/store_page';
import { StorePageClientHttp } from 'platform/device/store_page_http';
import { SystemProfile } from 'platform/device/system_profile';
import { SystemProfileCapacitor } from 'platform/device/system_profile_capacitor';
import { TimeZones } from 'platform/device/time_zones';
import { TimeZonesIntl } from 'platform/device/time_zones_intl';
import { UrlLauncher } from 'platform/device/url_launcher';
import { UrlLauncherCapacitor } from 'platform/device/url_launcher_capacitor';
import { AnalyticsGateway } from 'platform/firebase/analytics';
import { AuthClient } from 'platform/firebase/auth_client';
import { AnalyticsGatewayFirebase } from 'platform/firebase/analytics_firebase';
import { Crashlytics } from 'platform/firebase/crashlytics';
import { CrashlyticsNone } from 'platform/firebase/crashlytics_none';
import { defaultFirebaseApp, firebaseSettingsFromEnv } from 'platform/firebase/firebase_app';
import { registerFirebaseGateways } from 'platform/firebase/firebase_gateways';
import { PushMessaging } from 'platform/firebase/push_messaging';
import { PushMessagingNone } from 'platform/firebase/push_messaging_none';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { createRemoteConfigGateway } from 'platform/firebase/remote_config_source';

/** Lazy: an adapter is made at its first look-up; one a test view registered first stays. */
function lazy<T>(key: LocatorKey<T>, make: () => T): void {
  // For a key that is already taken, `make` is dropped without being called, so calling the
  // registration again later keeps the adapters already in use.
  if (!locator.isRegistered(key)) locator.registerLazySingleton(key, make);
}

/**
 * The device and Firebase adapters of this build. Services this machine has no SDK for (ads,
 * AppMetrica, AppsFlyer, Facebook, Crashlytics, push messages) get their no-op adapters.
 */
export async function registerPlatformAdapters(): Promise<void> {
  // Read once and used twice: directly by the gateway registration below, and later by the
  // analytics factory, which closes over it. Both therefore work from the same settings.
  const firebase = firebaseSettingsFromEnv();
  // One key decides for the whole call. If AuthClient is already registered,
  // registerFirebaseGateways does not run at all, so whoever supplies an AuthClient beforehand
  // must also supply anything else they expect from that call.
  if (!locator.isRegistered(AuthClient)) registerFirebaseGateways(firebase);
  // Checking before the creation, and not just before the registration, means a gateway supplied
  // beforehand also spares the wait for a new one.
  if (!locator.isRegistered(RemoteConfigGateway)) {
    // The only awaited step. Creation finishes before registration, so a look-up gets the gateway
    // itself and not a promise. If creation rejects, this function rejects too and none of the
    // lazy registrations below are made.
    locator.registerSingleton(RemoteConfigGateway, await createRemoteConfigGateway());
  }
  // The Firebase app is requested inside the factory, so this line does not touch it until
  // analytics is first looked up.
  lazy(AnalyticsGateway, () => new AnalyticsGatewayFirebase(defaultFirebaseApp(firebase)));
  // With a no-op adapter registered, callers look up crash reporting, and push messaging below,
  // like any other service and need no branch for a build that lacks them.
  lazy(Crashlytics, () => new CrashlyticsNone());
  lazy(PushMessaging, () => new PushMessagingNone());

  // Code that takes the time from this key can be given a fixed clock in a test, provided that
  // clock is registered before this function runs.
  lazy(Clock, () => new SystemClock());
  lazy(FileStore, () => new FileStoreCapacitor());
  lazy(ImageCodec, () => new ImageCodecBrowser());
  // Both dependencies are looked up when the compressor is first made, not now. A FileStore or
  // ImageCodec registered beforehand is therefore used here as well, and the look-up itself
  // triggers the making of either one if nothing has asked for it yet.
  lazy(ImageCompressor, () => new ImageCompressorCodec(locator.get(FileStore), locator.get(ImageCodec)));
  lazy(SqlDatabaseFactory, () => new SqlDatabaseFactoryWasm());
  lazy(HttpTransport, () => new AxiosHttpTransport());
  lazy(Preferences, () => new PreferencesCapacitor());
  lazy(Connectivity, () => new ConnectivityCapacitor());
  lazy(PingTool, () => pingToolWebFromEnv());
  lazy(PackageInfo, () => new PackageInfoCapacitor());
  lazy(DeviceInfo, () => new DeviceInfoCapacitor());
  lazy(SystemProfile, () => new SystemProfileCapacitor());
  lazy(ProxySettings, () => new ProxySettingsCapacitor());
  lazy(NetworkImageCache, () => new NetworkImageCacheBrowser());
  lazy(AssetBundle, () => new AssetBundleWeb());
  lazy(Haptics, () => new HapticsCapacitor());
  lazy(StatusBar, () => new StatusBarCapacitor());
  lazy(Share, () => new ShareCapacitor());
  lazy(Clipboard, () => new ClipboardCapacitor());
  lazy(UrlLauncher, () => new UrlLauncherCapacitor());
  lazy(StorePageClient, () => new StorePageClientHttp());
  lazy(InAppReview, () => new InAppReviewCapacitor());
  lazy(CameraList, () => new CameraListWeb());
  // Shares the FileStore singleton with the compressor above and the gallery saver below, so
  // replacing that one registration changes the store for all three.
  lazy(MediaPicker, () => new MediaPickerCapacitor(locator.get(FileStore)));
  lazy(Permissions, () => new PermissionsCapacitor());
  lazy(GallerySaver, () => new GallerySaverWeb(locator.get(FileStore)));
  lazy(AppSettings, () => new AppSettingsWeb());
  lazy(LocalNotifications, () => new LocalNotificationsCapacitor());
  lazy(TimeZones, () => new TimeZonesIntl());
  lazy(AdSdk, () => new AdSdkWeb());
  // Callers depend on the key and not on the adapter class, so moving one of these services to a
  // working SDK means changing only the factory on its line, plus the import.
  lazy(AppMetrica, () => new AppMetricaNone());
  lazy(AppsFlyer, () => new AppsFlyerNone());
  lazy(FacebookAppEvents, () => new FacebookAppEventsNone());
}
