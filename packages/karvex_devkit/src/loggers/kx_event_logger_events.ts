/*
 * Defines two closed sets of event constants, where each member pairs the member name given to
 * EnumMember with the event name handed to analytics. A member of the second set may also hold a
 * member of the AppsFlyer set, and KXEventLogger.logKnownEvent follows that link to send a second
 * event next to the main one. The private constructors keep outside code from adding members. The
 * AppsFlyer class has to be declared first, because the static fields of the second class read its
 * members while the module loads.
 */
import { EnumMember } from 'platform/lang/enum_member';

export class KXAppsFlyerEventLoggerEvents extends EnumMember {
  static readonly appOpen = new KXAppsFlyerEventLoggerEvents('appOpen', 'app_opened');
  static readonly mainPageSeen = new KXAppsFlyerEventLoggerEvents('mainPageSeen', 'main_page_seen');

  private constructor(
    name: string,
    readonly eventName: string,
  ) {
    super('KXAppsFlyerEventLoggerEvents', name);
  }

  static get values(): readonly KXAppsFlyerEventLoggerEvents[] {
    return EnumMember.membersOf(KXAppsFlyerEventLoggerEvents);
  }
}

/** The analytics events the kit knows by name; a few have an AppsFlyer twin. */
export class KXEventLoggerEvents extends EnumMember {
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

  /**
   * Without a third argument appsFlyerEvent is null, and logKnownEvent then skips the AppsFlyer
   * step. firstOpen takes that path, while appOpen goes to both.
   */
  private constructor(
    name: string,
    readonly eventName: string,
    readonly appsFlyerEvent: KXAppsFlyerEventLoggerEvents | null = null,
  ) {
    super('KXEventLoggerEvents', name);
  }

  static get values(): readonly KXEventLoggerEvents[] {
    return EnumMember.membersOf(KXEventLoggerEvents);
  }
}
