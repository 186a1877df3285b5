/*
 * Takes an app through its start-up in ordered stages: configuration and loggers, connectivity,
 * Firebase with anonymous sign-in, the UI kit, and ads once the app is running. The settings
 * object carries the app's values and callbacks, while a replaceable set of parts does the
 * platform work. Later stages read fields that earlier ones filled, above all the package details,
 * the network status and the internet flag, so the order matters. If start-up ends offline, the
 * next report of internet runs the postponed remote work once. The same instance stays in use
 * afterwards for routes, UI events, sign-out and test-device mode.
 */
import type { ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import type { NavigatorKey, NavigatorObserver } from 'platform/toolkit/navigator';
import type { PackageInfoData } from 'platform/device/package_info';
import { Connectivity, type ConnectionKind } from 'platform/device/connectivity';
import { AnalyticsGateway } from 'platform/firebase/analytics';
import { AuthClient } from 'platform/firebase/auth_client';
import { Crashlytics } from 'platform/firebase/crashlytics';
import { PushMessaging, type RemoteMessage } from 'platform/firebase/push_messaging';
import type { KXAppDetails } from 'karvex_ui/data/models/kx_app_details';
import { KXAuthData } from 'karvex_ui/data/models/kx_auth_data';
import type { KXUIEvent } from 'karvex_ui/data/models/kx_ui_event';
import type { KXUIInitializeResults } from 'karvex_ui/data/models/kx_ui_initialize_results';
import { Config as UIConfig } from 'karvex_ui/config/config';
import { KXUIManager, type KXUIEventStream } from 'karvex_ui/managers/kx_ui_manager';
import { setupLocators as setupUILocators } from 'karvex_ui/bloc/setup_locators';
import { KXLoader } from 'karvex_ui/presentation/components/dialogs/kx_loader';
import { KXPackageUtils } from 'karvex_utils/utils/kx_package_utils';
import { KXCacheUtils } from 'karvex_utils/utils/kx_cache_utils';
import { KXVersionUtils } from 'karvex_utils/utils/kx_version_utils';
import type { KXVersionStatus } from 'karvex_utils/models/kx_version_status';
import type { AdOptions } from 'karvex_native_ads/data/models/ad_options';
import { KXAdsManager } from 'karvex_native_ads/manager/kx_ads_manager';
import type { KXAdmobManager } from 'karvex_admob/managers/kx_admob_manager';
import { Config } from './config/config';
import { BlocDevKit } from './blocs/devkit/bloc_devkit';
import { EventDevKitInitializationStatus, EventDevKitInternetStatus } from './blocs/devkit/event_devkit';
import { BlocLocalization } from './blocs/localization/bloc_localization';
import { BlocNotification } from './blocs/notification/bloc_notification';
import { KXDevkitInitializeStatus } from './data/models/kx_devkit_initialize_status';
import type { KXNetworkStatus } from './data/models/kx_network_status';
import type { AppMetricaKey } from './data/models/app_metrica_key';
import { RemoteConfigService } from './data/service/remote_config_service';
import { AppsFlyerService } from './data/service/apps_flyer_service';
import type { KXRemoteAppDetails } from './data/models/remote_app_details/kx_remote_app_details';
import { NetworkHelper } from './helpers/network_helper';
import { PrefHelper } from './helpers/pref_helper';
import { KXEventLogger } from './loggers/kx_event_logger';
import { KXEventLoggerEvents } from './loggers/kx_event_logger_events';
import { KXUIEventHandler } from './kx_ui_event_handler';
import { KXRouteListener, screenNameOf } from './kx_route_listener';
import { setupLocators } from './setup_locators';
import { KXFirebaseAnalyticsObserver } from './utils/kx_firebase_analytics_observer';
import type { KXNavigatorObserver } from './utils/kx_navigator_observer';
import { UtilsTestDevice } from './utils/utils_test_device';

export type KXOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';
export type KXUpdatePromptKind = 'required' | 'suggested';

/**
 * The version and build number in appDetails are replaced with those of the installed package
 * before the UI kit receives them, so values the app puts there do not reach the kit's
 * initialization.
 */
export class KXUIPackageDetails {
  constructor(
    readonly appDetails: KXAppDetails,
    readonly tabletScale: number,
    readonly onUIInitialized: (results: KXUIInitializeResults) => void,
  ) {}
}

export class KXAdsPackageDetails {
  constructor(readonly adOptions: AdOptions) {}
}

/**
 * Can be called twice in one run: in the Firebase stage, and again when an offline start later
 * gets internet, so an implementation must bear a second call. Its promise is awaited, so a slow
 * one delays the UI stage. overlayViews holds at most one view and is empty while offline.
 */
export type KXFirebaseReadyCallback = (
  analytics: AnalyticsGateway,
  analyticsObserver: NavigatorObserver,
  overlayViews: ReactNode[],
  hasInternet: boolean,
) => Promise<void>;

/**
 * In a start without failures the callbacks come in this order: onEventLoggerReady,
 * onNetworkStatus, onFirebaseReady, onUIInitialized of the UI details, onRunApp,
 * onInitializeStatus. onNetworkStatus comes again with later connection changes, and
 * onInitializeStatus a second time when an offline start is completed.
 */
export interface KXDevKitSettings {
  uiPackageDetails: KXUIPackageDetails;
  adsPackageDetails: KXAdsPackageDetails;
  navigatorKey: NavigatorKey;
  navigatorObserver: KXNavigatorObserver;
  admobManager: KXAdmobManager;
  preCacheImages: readonly string[];
  mainRouteName: string;
  preferredOrientations: readonly KXOrientation[];
  appMetricaKey: AppMetricaKey;
  appsFlyerDevKey: string;
  fontFamily: string;
  onEventLoggerReady: (logger: KXEventLogger) => void;
  onNetworkStatus: (status: KXNetworkStatus) => void;
  onFirebaseReady: KXFirebaseReadyCallback;
  onRunApp: () => void;
  onInitializeStatus: (status: KXDevkitInitializeStatus) => void;
  /** The update page of the kit, in its required or suggested form. */
  updatePromptBuilder?: (kind: KXUpdatePromptKind) => ReactNode;
}

/** A connectivity monitor as start-up uses it. */
export interface KXNetworkMonitor {
  initialize(): Promise<KXNetworkStatus>;
}

/** What start-up runs outside this class; tests replace single parts. */
export interface KXDevKitParts {
  setPreferredOrientations(orientations: readonly KXOrientation[]): Promise<void>;
  getPackageDetails(): Promise<PackageInfoData>;
  cacheImages(paths: readonly string[]): Promise<void>;
  makeNetworkMonitor(
    onConnectionSource: (kind: ConnectionKind) => void,
    onInternet: (hasInternet: boolean) => void,
  ): KXNetworkMonitor;
  startFirebase(): Promise<void>;
  installErrorHandler(record: (error: unknown, stack: string | undefined) => void): void;
  uiInitialize(appDetails: KXAppDetails, hasInternet: boolean, testDevice: boolean): Promise<KXUIInitializeResults>;
  uiEventStream(): KXUIEventStream;
  getVersionStatus(): Promise<KXVersionStatus | null>;
  adsInitialize(options: AdOptions): Promise<void>;
  fetchAdsAgainIfNeed(): Promise<void>;
  /** Runs the callback after the frame being drawn now. */
  afterFrame(callback: () => void): void;
}

/**
 * The locator and the managers are reached inside functions, at call time. Looking them up while
 * the module loads would come before setupLocators has run.
 */
const defaultParts: KXDevKitParts = {
  async setPreferredOrientations(orientations) {
    // Only an installed (full-screen) web app may lock; the Android app fixes it in its manifest.
    const lock = (screen.orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
    // Acts on exactly one list, the single entry portraitUp. A list such as portraitUp plus
    // landscapeLeft leaves the orientation as it is.
    if (orientations.length === 1 && orientations[0] === 'portraitUp' && lock) {
      // The method was taken off its object above, so call gives it back its receiver. Browsers
      // may refuse a lock, and that refusal must not end the configuration stage, whose errors are
      // not caught.
      await lock.call(screen.orientation, 'portrait-primary').catch(() => undefined);
    }
  },
  getPackageDetails: () => KXPackageUtils.getApplicationPackageDetails(),
  cacheImages: (paths) => KXCacheUtils.cacheImages(paths),
  makeNetworkMonitor: (onSource, onInternet) => new NetworkHelper(locator.get(Connectivity), onSource, onInternet),
  startFirebase: async () => {
    // The gateways make the default app at their first use.
  },
  installErrorHandler(record) {
    if (typeof window === 'undefined') return;
    // Browsers give no error object for some failures, such as those in cross-origin scripts, so
    // the message is recorded in its place, without a stack.
    window.addEventListener('error', (event) => record(event.error ?? event.message, (event.error as Error | undefined)?.stack));
    window.addEventListener('unhandledrejection', (event) =>
      record(event.reason, (event.reason as Error | undefined)?.stack),
    );
  },
  uiInitialize: (appDetails, hasInternet, testDevice) => KXUIManager.initialize(appDetails, hasInternet, testDevice),
  uiEventStream: () => KXUIManager.eventStream,
  getVersionStatus: () => KXVersionUtils.getVersionStatus(),
  adsInitialize: (options) => KXAdsManager.initialize(options),
  fetchAdsAgainIfNeed: () => KXAdsManager.fetchAdsAgainIfNeed(),
  afterFrame(callback) {
    if (typeof requestAnimationFrame === 'undefined') {
      setTimeout(callback, 0);
      return;
    }
    // A frame callback runs before the browser paints. The zero timeout inside it moves the
    // callback behind that paint.
    requestAnimationFrame(() => setTimeout(callback, 0));
  },
};

export function firebaseMessagingBackgroundHandler(message: RemoteMessage): void {
  console.log(`>>>>>>>> FIREBASE MESSAGING BACKGROUND MESSAGE: ${JSON.stringify(message.data)}`);
}

/**
 * Anything can be thrown in JavaScript, so null and values without a stack are allowed for: the
 * string 'x' gives 'x' and a trailing space.
 */
const errorText = (error: unknown) => `${error} ${(error as Error | null)?.stack ?? ''}`;

/** The kit runtime's start-up orchestrator; the app builds exactly one. */
export class KXDevKit {
  /**
   * The constructor keeps a reference to this object. Assigning a new object therefore affects
   * instances built later, while changing one property also reaches existing instances that hold
   * the same object.
   */
  static parts: KXDevKitParts = { ...defaultParts };
  private static _eventLoggerInstance: KXEventLogger | null = null;

  /** The runtime's one event logger; its test-device toasts go through the navigator. */
  static get _eventLogger(): KXEventLogger {
    return (KXDevKit._eventLoggerInstance ??= new KXEventLogger(UtilsTestDevice.showLog));
  }

  _appDetails: PackageInfoData | undefined;
  _networkStatus: KXNetworkStatus | undefined;
  /**
   * Stays false when the connectivity stage fails and no report of internet arrives, so such a
   * start is treated as offline to its end.
   */
  _hasInternetConnection = false;
  _fbAnalytics: AnalyticsGateway | undefined;
  _fbObserver: NavigatorObserver | undefined;
  _uiResult: KXUIInitializeResults | undefined;
  /**
   * Has three states: null while start-up runs, false after a start that ended offline, true when
   * start-up ended online or the later completion has begun. Just the false state lets a report of
   * internet start the completion.
   */
  _initializedCompletely: boolean | null = null;
  _appOpenedLogged = false;
  private _completing = false;
  /**
   * The user id last taken up from the auth client; the auth listener compares against it to
   * ignore repeated reports of the same user.
   */
  private _rememberedUserId: string | null = null;
  private _authListening = false;
  private readonly parts: KXDevKitParts;

  constructor(readonly settings: KXDevKitSettings) {
    this.parts = KXDevKit.parts;
  }

  get eventLogger(): KXEventLogger {
    return KXDevKit._eventLogger;
  }

  /**
   * A failure in the configuration stage rejects the returned promise and the app is not run,
   * because later stages rely on the package details and locators it sets up. The status sent at
   * the end reflects the internet flag at that moment, not whether each stage succeeded.
   */
  async initialize(): Promise<void> {
    await this._initConfig();
    // Stages after the first go on when one of them fails, so the app's first frame is still built.
    await this.stage('connectivity', () => this._initConnectivity());
    await this.stage('firebase', () => this._initFirebaseSettings());
    // Done before onRunApp, so that the listener is in place when the app's first route is shown.
    this._setNavigatorObserverListener();
    await this.stage('ui', () => this._beforeRunInitializations());
    this.settings.onRunApp();
    await this.stage('afterRun', () => this._afterRunInitializations());
    this._initializedCompletely = this._hasInternetConnection;
    this.settings.onInitializeStatus(
      this._hasInternetConnection
        ? KXDevkitInitializeStatus.initializedCompletely
        : KXDevkitInitializeStatus.initializedOffline,
    );
  }

  private async stage(name: string, run: () => Promise<void>): Promise<void> {
    try {
      // The await keeps a rejection inside this try. Returning the promise without it would let
      // the error escape into initialize and stop the stages that follow.
      await run();
    } catch (error) {
      console.log(`>>>>> KXDevKit: ${name} error: ${errorText(error)}`);
    }
  }

  private async _initConfig(): Promise<void> {
    // Package details that are already set mark an earlier run; going on would register locators
    // and listeners a second time.
    if (this._appDetails) throw new Error('KXDevKit: initialize was already called');
    await this.parts.setPreferredOrientations(this.settings.preferredOrientations);
    Config.navigatorKey = this.settings.navigatorKey;
    Config.appDetails = this.settings.uiPackageDetails.appDetails;
    // Must come before the first locator lookup below; the later stages depend on it as well.
    setupLocators();
    // Both loads run at the same time. A failed read of the package details still rejects here,
    // while a failed image load ends as a log line.
    const [details] = await Promise.all([
      this.parts.getPackageDetails(),
      // Pre-caching only saves a later wait; a picture that fails to load is fetched again when shown.
      this.parts.cacheImages([...this.settings.preCacheImages]).catch((error: unknown) => {
        console.log(`>>>>> KXDevKit: cacheImages error: ${error}`);
      }),
    ]);
    this._appDetails = details;
    // Either service may be missing its key (a local build): the other still starts.
    const starts = await Promise.allSettled([
      this.eventLogger.initialize(details, this.settings.appMetricaKey),
      locator.get(AppsFlyerService).initAppsFlyer(this.settings.appsFlyerDevKey),
    ]);
    // The index follows the order of the array above, 0 for the event logger and 1 for AppsFlyer,
    // so reordering the starts would put the wrong name in the log.
    starts.forEach((start, i) => {
      if (start.status === 'rejected') {
        console.log(`>>>>> KXDevKit: ${i === 0 ? 'AppMetrica' : 'AppsFlyer'} start error: ${errorText(start.reason)}`);
      }
    });
    // The answer is kept in Config because sign-in needs it later: on a first open, a user
    // restored from an earlier install is signed out.
    Config.firstTimeOpen = await locator.get(PrefHelper).isFirstOpen();
    if (Config.firstTimeOpen) void this.eventLogger.logKnownEvent(KXEventLoggerEvents.firstOpen);
    this.settings.onEventLoggerReady(this.eventLogger);
  }

  private async _initConnectivity(): Promise<void> {
    const monitor = this.parts.makeNetworkMonitor(
      (kind) => this._connectionSourceListener(kind),
      (flag) => void this._internetConnectionListener(flag),
    );
    const status = await monitor.initialize();
    // Until this is set, reports of the connection source are dropped, since there is no status to
    // copy them into.
    this._networkStatus = status;
    this._hasInternetConnection = status.hasInternetConnection;
    this.settings.onNetworkStatus(status);
  }

  private async _initFirebaseSettings(): Promise<void> {
    await this.parts.startFirebase();
    const crashlytics = locator.get(Crashlytics);
    // A failed report is swallowed on purpose: left unhandled, its rejection would reach the same
    // global handler, be recorded again and could go round without end.
    this.parts.installErrorHandler((error, stack) => void crashlytics.recordError(error, stack).catch(() => undefined));
    void crashlytics.setCollectionEnabled(true).catch(() => undefined);
    // Offline, the remote configuration is left for the completion step. Online it is awaited,
    // because the overlay views built further down read the minimum builds from it.
    if (this._hasInternetConnection) {
      console.log('>>>>>>>>> REMOTE INITIALIZE FROM INIT FIREBASE');
      await locator.get(RemoteConfigService).initialize();
    }
    const analytics = locator.get(AnalyticsGateway);
    this._fbAnalytics = analytics;
    this._fbObserver = new KXFirebaseAnalyticsObserver(analytics);
    // Present at this point, since the configuration stage either sets the details or stops the
    // start-up.
    const details = this._appDetails!;
    void analytics
      .setDefaultEventParameters({
        appName: details.appName,
        version: details.version,
        buildNumber: Number.parseInt(details.buildNumber, 10),
      })
      .catch(() => undefined);
    // Finished before onFirebaseReady, so that the app's callback finds the user id in place when
    // the sign-in worked.
    await this._signInAnonymouslyIfThereIsNoCustomAuth();
    await this.settings.onFirebaseReady(analytics, this._fbObserver, this._getOverlayViews(), this._hasInternetConnection);
    this.registerBackgroundHandler();
  }

  private registerBackgroundHandler(): void {
    locator.get(PushMessaging).setBackgroundMessageHandler(firebaseMessagingBackgroundHandler);
  }

  _setNavigatorObserverListener(): void {
    const listener = new KXRouteListener(this);
    this.settings.navigatorObserver.listeners.push((type, name) => listener.onRoute(type, name));
  }

  private async _beforeRunInitializations(): Promise<void> {
    const ui = this.settings.uiPackageDetails;
    // Normalizes the build number: '0042' becomes '42', while a text without leading digits, such
    // as 'dev', is passed on unchanged.
    const build = Number.parseInt(this._appDetails!.buildNumber, 10);
    const appDetails = ui.appDetails.copyWith({
      version: this._appDetails!.version,
      buildNumber: Number.isNaN(build) ? this._appDetails!.buildNumber : String(build),
    });
    const testDevice = await locator.get(PrefHelper).getTestDeviceActivated();
    // Listening before the kit starts: its start-up raises the first language event and the
    // restore of test-device mode, which the stream keeps for nobody.
    setupUILocators();
    const handler = new KXUIEventHandler(this);
    this.parts.uiEventStream().listen((event: KXUIEvent) => handler.handle(event));
    // The status is undefined if the connectivity stage failed; the UI kit then starts as offline.
    const results = await this.parts.uiInitialize(appDetails, this._networkStatus?.hasInternetConnection ?? false, testDevice);
    // Not awaited, so the version lookup does not hold up the first frame. The method handles its
    // own errors, so the dropped promise cannot reject.
    void this._setAppVersionStatus();
    // A signed-out state is also reported as anonymous, so the UI sees no other kind of user in
    // the gap between a sign-out and the next sign-in.
    locator.get(AuthClient).onUserChanged((userId) => {
      KXUIManager.setAuthData(new KXAuthData(userId === null ? true : this.isAnonymousUser(userId)));
    });
    this._uiResult = results;
    // The language load runs in the background; onUIInitialized below does not wait for it, and a
    // failure is just logged.
    void BlocLocalization.initialize(results.langCode).catch((error: unknown) => {
      console.log(`>>>>> KXDevKit: localization error: ${errorText(error)}`);
    });
    ui.onUIInitialized(results);
  }

  /** Only anonymous sign-in exists in this system. */
  private isAnonymousUser(_userId: string): boolean {
    return true;
  }

  /**
   * Runs after onRunApp, so a slow ad start delays the final status but not the app itself.
   */
  private async _afterRunInitializations(): Promise<void> {
    await this.parts.adsInitialize(this.settings.adsPackageDetails.adOptions);
  }

  _connectionSourceListener(kind: ConnectionKind): void {
    if (!this._networkStatus) return;
    this._networkStatus = this._networkStatus.copyWith({ source: kind });
    this.settings.onNetworkStatus(this._networkStatus);
  }

  async _internetConnectionListener(flag: boolean): Promise<void> {
    // Set before the completion below, which builds the overlay views from this flag; with the old
    // value they would come out empty.
    this._hasInternetConnection = flag;
    // Awaited before the status goes out, so when the app hears of the new connection after an
    // offline start, the remote configuration and sign-in have already been attempted.
    if (flag) await this._offlineInitializeToCompleteInitialize();
    if (this._networkStatus) {
      this._networkStatus = this._networkStatus.copyWith({ hasInternetConnection: flag });
      this.settings.onNetworkStatus(this._networkStatus);
    }
    KXUIManager.updateInternetStatus(flag);
    void locator.get(BlocDevKit).add(new EventDevKitInternetStatus(flag));
  }

  private async _offlineInitializeToCompleteInitialize(): Promise<void> {
    if (this._initializedCompletely !== false || this._completing) return;
    this._completing = true;
    // Set before the first await, so a second report of internet that arrives while this work is
    // under way returns at the check above.
    this._initializedCompletely = true;
    try {
      console.log('>>>>>>>>> REMOTE INITIALIZE FROM OFFLINE TO COMPLETE');
      await locator.get(RemoteConfigService).initialize();
      void this.parts.fetchAdsAgainIfNeed().catch(() => undefined);
      await this._signInAnonymouslyIfThereIsNoCustomAuth();
      await this.settings.onFirebaseReady(this._fbAnalytics!, this._fbObserver!, this._getOverlayViews(), true);
      this.registerBackgroundHandler();
    } catch (error) {
      console.log(`>>>>> KXDevKit: complete initialize error: ${errorText(error)}`);
    }
    // Sent after a failure above as well, so the status tells that the attempt has ended, not that
    // each step worked.
    this.settings.onInitializeStatus(KXDevkitInitializeStatus.initializedCompletely);
    void locator.get(BlocDevKit).add(new EventDevKitInitializationStatus(KXDevkitInitializeStatus.initializedCompletely));
  }

  /**
   * Runs at start-up, on completion of an offline start and after a sign-out. It reads the
   * restored user and hands the id on; a null id makes the next method sign in anonymously.
   */
  async _signInAnonymouslyIfThereIsNoCustomAuth(): Promise<void> {
    const auth = locator.get(AuthClient);
    let userId = await currentUserOf(auth);
    if (Config.firstTimeOpen && userId !== null) {
      // A reinstall can bring back the previous install's user. The sign-out ends before the
      // new sign-in, which would otherwise find the old user still signed in and keep it.
      await auth.signOut().catch(() => undefined);
      userId = null;
    }
    // Null after a start without a user, so the id created by the sign-in below counts as new when
    // the listener reports it.
    this._rememberedUserId = userId;
    await this._setFbUserIdByFbUser(userId);
    // One listener serves the whole life of the instance; without this check each sign-out would
    // add another and repeat the id updates.
    if (this._authListening) return;
    this._authListening = true;
    auth.onUserChanged((next) => {
      // Null is skipped because the sign-out path starts its own sign-in. With 'a' remembered, the
      // reports 'a', null and 'b' lead to a single update, for 'b'.
      if (next === null || next === this._rememberedUserId) return;
      this._rememberedUserId = next;
      void this._setFbUserIdByFbUser(next);
    });
  }

  private async _setFbUserIdByFbUser(userId: string | null): Promise<void> {
    // Declared outside the try so that an error report can name the id reached so far; null there
    // means the failure came before any id was known.
    let id: string | null = null;
    const record = (error: unknown) =>
      void locator
        .get(Crashlytics)
        .recordError(error, (error as Error | null)?.stack, { reason: `fbUserId: ${id}` })
        .catch(() => undefined);
    try {
      id = userId ?? ((await locator.get(AuthClient).signInAnonymously()) || null);
      console.log(`>>>>>>>>> FB USER ID: ${id}`);
      if (id) {
        // A failed analytics profile must not lose the signed-in user's id.
        await this.eventLogger.setUserId(id).catch(record);
      } else {
        // Without a signed-in user the analytics id stands in, so the UI configuration still gets
        // an identifier where one exists.
        id = await this.eventLogger.getAnalyticsUserId();
      }
    } catch (error) {
      record(error);
      // Leaves without touching UIConfig.userId, which keeps its earlier value after a failed
      // sign-in.
      return;
    }
    UIConfig.userId = id;
  }

  _getOverlayViews(): ReactNode[] {
    if (this._hasInternetConnection !== true) return [];
    // Missing package details parse to NaN, for which updatePromptKind returns null, so no prompt
    // is shown for an unknown build.
    const kind = updatePromptKind(Number.parseInt(this._appDetails?.buildNumber ?? '', 10), locator.get(RemoteConfigService).appDetails);
    if (!kind) return [];
    const view = this.settings.updatePromptBuilder?.(kind);
    return view === undefined || view === null ? [] : [view];
  }

  /**
   * Catches its own errors and stores null for an unknown version status, which is why the caller
   * can start it without waiting.
   */
  private async _setAppVersionStatus(): Promise<void> {
    try {
      UIConfig.versionStatus = await this.parts.getVersionStatus();
    } catch (error) {
      console.log(`>>>>> KXDevKit: _setAppVersionStatus error: ${errorText(error)}`);
      UIConfig.versionStatus = null;
    }
  }

  /** The sign-out (also for account deletion): a new anonymous user behind a blocking loader. */
  _logoutOrDeleteAccount({ isDelete = false }: { isDelete?: boolean } = {}): void {
    void isDelete;
    const navigator = this.settings.navigatorKey.currentState;
    if (navigator) void KXLoader.showCentered(navigator);
    // Looks the navigator up again when closing, as its state may have changed during the
    // sign-out. The pop removes the top route, so nothing else should be pushed over the loader in
    // the meantime.
    const closeLoader = () => this.settings.navigatorKey.currentState?.pop();
    // A sign-out that fails just closes the loader: no new sign-in starts and the UI's auth data
    // stays as it was.
    locator
      .get(AuthClient)
      .signOut()
      .then(
        async () => {
          // Awaited so that the loader covers the whole change of user. A failed anonymous sign-in
          // is recorded rather than thrown, so the loader still closes.
          await this._signInAnonymouslyIfThereIsNoCustomAuth();
          KXUIManager.setAuthData(new KXAuthData(true));
          closeLoader();
        },
        () => closeLoader(),
      );
  }

  _activateTestDeviceMode(): void {
    Config.isTestDevice = true;
    // Stored so that the next start reads it and hands it to the UI kit's initialization.
    void locator.get(PrefHelper).setTestDeviceActivated(true);
    UIConfig.isTestDevice = true;
    // The wrapper accepts a plain return value as well as a promise, so the catch can be attached
    // in both cases.
    void Promise.resolve(this.settings.admobManager.reInitializeForTestDevice()).catch(() => undefined);
    void UtilsTestDevice.showLog('Test Device Activated.');
  }

  _deactivateTestDeviceMode(): void {
    void locator.get(PrefHelper).setTestDeviceActivated(false);
    UIConfig.isTestDevice = false;
    void UtilsTestDevice.showLog('Test Device Deactivated. Restart the app');
  }

  /** The notification set-up after the main page's frame. */
  async _initBlocNotification(): Promise<void> {
    await locator.get(BlocNotification).initialize();
  }

  afterFrame(callback: () => void): void {
    this.parts.afterFrame(callback);
  }

  get mainScreenName(): string {
    return screenNameOf(this.settings.mainRouteName);
  }

  /** Tests only. */
  static resetForTests(): void {
    // A fresh copy, so that parts replaced by a test do not alter the defaults. Instances already
    // built keep the object they were given.
    KXDevKit.parts = { ...defaultParts };
    KXDevKit._eventLoggerInstance = null;
  }
}

/** Strict comparisons: a build equal to a minimum gets no prompt. */
export function updatePromptKind(build: number, details: KXRemoteAppDetails): KXUpdatePromptKind | null {
  if (Number.isNaN(build)) return null;
  // Tested first because a build below both minimums must get the stronger prompt. With 10
  // required and 20 suggested, build 9 gives 'required', 10 and 19 give 'suggested', and 20 gives
  // null.
  if (build < details.versionDetails.requiredMinimumAndroid) return 'required';
  if (build < details.versionDetails.suggestedMinimumAndroid) return 'suggested';
  return null;
}

/** The signed-in user once the persisted session has been read (the first report). */
function currentUserOf(auth: AuthClient): Promise<string | null> {
  // Stays pending until the auth client makes its first report; there is no timeout, so sign-in
  // waits with it.
  return new Promise((resolve) => {
    let unsubscribe: (() => void) | null = null;
    let done = false;
    unsubscribe = auth.onUserChanged((userId) => {
      // Later reports can arrive before the unsubscribe takes effect; the first one alone decides
      // the result.
      if (done) return;
      done = true;
      resolve(userId);
      unsubscribe?.();
    });
    // Covers a client that reports during the subscribing call itself: the unsubscribe function
    // was still null inside the callback, so the subscription has to be ended here.
    if (done) unsubscribe();
  });
}
