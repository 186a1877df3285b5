export class KXAppsFlyerEventLoggerEvents {
  private static readonly _values: KXAppsFlyerEventLoggerEvents[] = [];

  static readonly appOpen = new KXAppsFlyerEventLoggerEvents('appOpen', 'app_opened');
  static readonly mainPageSeen = new KXAppsFlyerEventLoggerEvents('mainPageSeen', 'main_page_seen');

  readonly index: number;

  private constructor(
    readonly name: string,
    readonly eventName: string,
  ) {
    this.index = KXAppsFlyerEventLoggerEvents._values.length;
    KXAppsFlyerEventLoggerEvents._values.push(this);
  }

  static get values(): readonly KXAppsFlyerEventLoggerEvents[] {
    return KXAppsFlyerEventLoggerEvents._values;
  }

  toString(): string {
    return `KXAppsFlyerEventLoggerEvents.${this.name}`;
  }
}

/** The analytics events the kit knows by name; a few have an AppsFlyer twin. */
export class KXEventLoggerEvents {
  private static readonly _values: KXEventLoggerEvents[] = [];

  static readonly firstOpen = new KXEventLoggerEvents('firstOpen', 'first_open');
  static readonly appOpen = new KXEventLoggerEvents('appOpen', 'app_opened', KXAppsFlyerEventLoggerEvents.appOpen);
  static readonly onBoardingStarted = new KXEventLoggerEvents('onBoardingStarted', 'onboarding_opened');
  static readonly onBoardingCompleted = new KXEventLoggerEvents('onBoardingCompleted', 'onboarding_completed');
  static readonly mainPageSeen = new KXEventLoggerEvents(
    'mainPageSeen',
    'main_page_seen',
    KXAppsFlyerEventLoggerEvents.mainPageSeen,
  );
  static readonly themeChanged = new KXEventLoggerEvents('themeChanged', 'theme_changed');
  static readonly deviceTheme = new KXEventLoggerEvents('deviceTheme', 'device_theme');
  static readonly settingsOpened = new KXEventLoggerEvents('settingsOpened', 'settings_opened');
  static readonly settingsHelpTapped = new KXEventLoggerEvents('settingsHelpTapped', 'settings_help_tapped');
  static readonly settingsRateUsTapped = new KXEventLoggerEvents('settingsRateUsTapped', 'settings_rate_us_tapped');
  static readonly settingsShareTapped = new KXEventLoggerEvents('settingsShareTapped', 'settings_share_tapped');
  static readonly settingsOtherAppsSeeAllTapped = new KXEventLoggerEvents(
    'settingsOtherAppsSeeAllTapped',
    'settings_other_apps_see_all_tapped',
  );

  readonly index: number;

  private constructor(
    readonly name: string,
    readonly eventName: string,
    readonly appsFlyerEvent: KXAppsFlyerEventLoggerEvents | null = null,
  ) {
    this.index = KXEventLoggerEvents._values.length;
    KXEventLoggerEvents._values.push(this);
  }

  static get values(): readonly KXEventLoggerEvents[] {
    return KXEventLoggerEvents._values;
  }

  toString(): string {
    return `KXEventLoggerEvents.${this.name}`;
  }
}
