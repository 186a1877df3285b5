/*
 * Maps events from the UI kit to logging, localization, notifications and host actions. handle
 * tests the event's class branch by branch: first the events that carry data for a log entry, then
 * the table of events logged by name alone, and last those that trigger an action. Asynchronous
 * work is started without being awaited. An event that matches no branch is ignored without a
 * message.
 */
import { locator } from 'platform/locator/locator';
import {
  KXUIEventLocalizationChanged,
  KXUIEventOnBoardingAdditionalInfo,
  KXUIEventOnBoardingCompleted,
  KXUIEventOnBoardingStarted,
  KXUIEventOnBoardingStep,
  KXUIEventSettingsDeleteAccountTriggered,
  KXUIEventSettingsHelpTapped,
  KXUIEventSettingsOpened,
  KXUIEventSettingsOtherAppsSeeAllTapped,
  KXUIEventSettingsRateUsTapped,
  KXUIEventSettingsShareTapped,
  KXUIEventSettingsSignOutTriggered,
  KXUIEventTestDeviceActivated,
  KXUIEventTestDeviceDeactivated,
  KXUIEventTestNotificationTapped,
  KXUIEventTheme,
  type KXUIEvent,
} from 'karvex_ui/data/models/kx_ui_event';
import { EventLocalization } from './blocs/localization/event_localization';
import { BlocLocalization } from './blocs/localization/bloc_localization';
import type { KXEventLogger } from './loggers/kx_event_logger';
import { KXEventLoggerEvents } from './loggers/kx_event_logger_events';
import { KXNotificationManager } from './managers/kx_notification_manager';

export interface KXUIEventHandlerHost {
  readonly eventLogger: KXEventLogger;
  _activateTestDeviceMode(): void;
  _deactivateTestDeviceMode(): void;
  _logoutOrDeleteAccount(options?: { isDelete?: boolean }): void;
}

/** The platform's brightness name. */
function brightnessName(): string {
  // The typeof check keeps this usable where matchMedia does not exist, such as plain Node; the
  // answer there is 'light'.
  const dark = typeof matchMedia !== 'undefined' && matchMedia('(prefers-color-scheme: dark)').matches;
  return dark ? 'dark' : 'light';
}

/**
 * Events that are logged without properties. The first matching row wins, and because the match
 * uses instanceof, a subclass of a listed event would match its parent's row too. The never[]
 * parameter type lets constructors with differing arguments share the list.
 */
const knownEvents: [new (...args: never[]) => KXUIEvent, KXEventLoggerEvents][] = [
  [KXUIEventOnBoardingStarted, KXEventLoggerEvents.onBoardingStarted],
  [KXUIEventOnBoardingCompleted, KXEventLoggerEvents.onBoardingCompleted],
  [KXUIEventSettingsOpened, KXEventLoggerEvents.settingsOpened],
  [KXUIEventSettingsHelpTapped, KXEventLoggerEvents.settingsHelpTapped],
  [KXUIEventSettingsRateUsTapped, KXEventLoggerEvents.settingsRateUsTapped],
  [KXUIEventSettingsShareTapped, KXEventLoggerEvents.settingsShareTapped],
  [KXUIEventSettingsOtherAppsSeeAllTapped, KXEventLoggerEvents.settingsOtherAppsSeeAllTapped],
];

/** Acts on the UI kit's events; starts work and returns at once. */
export class KXUIEventHandler {
  constructor(
    private readonly host: KXUIEventHandlerHost,
    private readonly brightness: () => string = brightnessName,
  ) {}

  handle(event: KXUIEvent): void {
    const logger = this.host.eventLogger;
    if (event instanceof KXUIEventTheme) {
      const known = event.isFirst ? KXEventLoggerEvents.deviceTheme : KXEventLoggerEvents.themeChanged;
      // The theme is read at this moment from the brightness function; the event itself supplies
      // just the isFirst flag.
      void logger.logKnownEvent(known, { properties: { theme: this.brightness() } });
      return;
    }
    if (event instanceof KXUIEventLocalizationChanged) {
      // Looked up for each event, not at construction, so the bloc has to be registered by the
      // time a language event arrives.
      void locator.get(BlocLocalization).add(new EventLocalization(event.langCode));
      // The locale is applied in both cases; the log entry is added just for the initial one.
      if (event.isInitial) void logger._logEvent('initial_lang_code', { lang_code: event.langCode });
      return;
    }
    if (event instanceof KXUIEventOnBoardingStep) {
      // The finished board becomes part of the event name: completedBoard 'landing' gives
      // 'onboarding_landing_completed'. New boards therefore create new event names without a
      // change here.
      void logger.logCustomEvent(`onboarding_${event.completedBoard}_completed`, {
        properties: {
          completed_board: event.completedBoard,
          current_board: event.currentBoard,
          complete_time: event.completeTime,
        },
      });
      return;
    }
    if (event instanceof KXUIEventOnBoardingAdditionalInfo) {
      // Here the event name comes straight from the sender, so it is not limited to the known
      // events.
      void logger.logCustomEvent(event.name, { properties: { info: event.info } });
      return;
    }
    for (const [kind, known] of knownEvents) {
      if (event instanceof kind) {
        void logger.logKnownEvent(known);
        return;
      }
    }
    if (event instanceof KXUIEventTestNotificationTapped) {
      // The promise is not awaited, so a failure has to be caught here; it is printed and goes no
      // further.
      void KXNotificationManager.showTestNotification().catch((error: unknown) => {
        console.log(`>>>>> KXDevKit: showTestNotification error: ${error}`);
      });
    } else if (event instanceof KXUIEventTestDeviceActivated) {
      this.host._activateTestDeviceMode();
    } else if (event instanceof KXUIEventTestDeviceDeactivated) {
      this.host._deactivateTestDeviceMode();
    } else if (event instanceof KXUIEventSettingsSignOutTriggered) {
      this.host._logoutOrDeleteAccount();
    } else if (event instanceof KXUIEventSettingsDeleteAccountTriggered) {
      // Shares the sign-out path; isDelete is what tells the host to treat it as a deletion.
      this.host._logoutOrDeleteAccount({ isDelete: true });
    }
  }
}
