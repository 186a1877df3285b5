/*
 * Feeds one UI event at a time to KXUIEventHandler and compares the calls it causes. setUp builds
 * a handler around fakes that all write into a single calls list, so a row checks what was called,
 * with which values and in which order. Two collaborators are reached through the locator rather
 * than the constructor, so they must be registered before handle runs, and afterEach clears them
 * again.
 */
import { afterEach, describe, expect, it } from 'vitest';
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
  KXUIEventInitial,
  type KXUIEvent,
} from 'karvex_ui/data/models/kx_ui_event';
import { BlocLocalization } from './blocs/localization/bloc_localization';
import type { EventLocalization } from './blocs/localization/event_localization';
import { NotificationHelper } from './helpers/notification_helper';
import type { KXEventLogger } from './loggers/kx_event_logger';
import type { KXEventLoggerEvents } from './loggers/kx_event_logger_events';
import { KXNotificationManager } from './managers/kx_notification_manager';
import { KXUIEventHandler } from './kx_ui_event_handler';

function setUp() {
  const calls: string[] = [];
  // Writes a call as "kind name json". For 'send' the whole props object is shown; for the other
  // kinds just its properties, or null when there are none. So settings_opened without options
  // becomes 'known settings_opened null'.
  const record = (kind: string) => (name: string, props?: { properties?: unknown } | unknown) =>
    void calls.push(`${kind} ${name} ${JSON.stringify(kind === 'send' ? props : (props as { properties?: unknown })?.properties ?? null)}`);
  // Has just the logger methods the handler calls. The double cast switches off type checking, so
  // a renamed method would show up when the case runs, not when it compiles.
  const logger = {
    logKnownEvent: async (event: KXEventLoggerEvents, options?: { properties?: unknown }) =>
      record('known')(event.eventName, options),
    logCustomEvent: async (name: string, options?: { properties?: unknown }) => record('custom')(name, options),
    _logEvent: async (name: string, props?: unknown) => record('send')(name, props),
  } as unknown as KXEventLogger;
  locator.registerSingleton(BlocLocalization, {
    add: async (event: EventLocalization) => void calls.push(`locale ${event.langCode}`),
  } as unknown as BlocLocalization);
  locator.registerSingleton(NotificationHelper, {
    showTestNotification: async () => void calls.push('test notification'),
  } as unknown as NotificationHelper);
  // The handler calls this manager on the class itself, not on an instance passed in, so it is
  // reset here instead of being built anew.
  KXNotificationManager.resetForTests();
  const handler = new KXUIEventHandler(
    {
      eventLogger: logger,
      _activateTestDeviceMode: () => calls.push('test on'),
      _deactivateTestDeviceMode: () => calls.push('test off'),
      // Missing options are written as {}, which keeps a plain sign-out apart from an account
      // deletion with isDelete.
      _logoutOrDeleteAccount: (options) => calls.push(`sign out ${JSON.stringify(options ?? {})}`),
    },
    () => 'dark',
  );
  return { calls, handler };
}

afterEach(() => locator.reset());

describe('KXUIEventHandler', () => {
  // Both theme rows expect 'dark' although their flags differ: the flag picks the event name,
  // while the theme text comes from the brightness function given in setUp. The last row,
  // KXUIEventInitial, matches no branch of the handler and must cause no call.
  it.each<[KXUIEvent, string[]]>([
    [new KXUIEventTheme(true), ['known device_theme {"theme":"dark"}']],
    [new KXUIEventTheme(false), ['known theme_changed {"theme":"dark"}']],
    [new KXUIEventLocalizationChanged('pt', false), ['locale pt']],
    [new KXUIEventLocalizationChanged('tr', true), ['locale tr', 'send initial_lang_code {"lang_code":"tr"}']],
    [new KXUIEventOnBoardingStarted(), ['known onboarding_opened null']],
    [new KXUIEventOnBoardingCompleted(), ['known onboarding_completed null']],
    [
      new KXUIEventOnBoardingStep('landing', 'rate', '3.2'),
      ['custom onboarding_landing_completed {"completed_board":"landing","current_board":"rate","complete_time":"3.2"}'],
    ],
    [new KXUIEventOnBoardingAdditionalInfo('quiz_answer', 'b'), ['custom quiz_answer {"info":"b"}']],
    [new KXUIEventSettingsOpened(), ['known settings_opened null']],
    [new KXUIEventSettingsHelpTapped(), ['known settings_help_tapped null']],
    [new KXUIEventSettingsRateUsTapped(), ['known settings_rate_us_tapped null']],
    [new KXUIEventSettingsShareTapped(), ['known settings_share_tapped null']],
    [new KXUIEventSettingsOtherAppsSeeAllTapped(), ['known settings_other_apps_see_all_tapped null']],
    [new KXUIEventTestNotificationTapped(), ['test notification']],
    [new KXUIEventTestDeviceActivated(), ['test on']],
    [new KXUIEventTestDeviceDeactivated(), ['test off']],
    [new KXUIEventSettingsSignOutTriggered(), ['sign out {}']],
    [new KXUIEventSettingsDeleteAccountTriggered(), ['sign out {"isDelete":true}']],
    [new KXUIEventInitial(), []],
  ])('%o', async (event, expected) => {
    const { calls, handler } = setUp();
    handler.handle(event);
    // handle returns nothing to wait for, so the started work gets one microtask turn before the
    // comparison.
    await Promise.resolve();
    expect(calls).toEqual(expected);
  });
});
