/*
 * Calls the root view's callbacks directly, without rendering, and checks what reaches the
 * language bloc, the tablet flag and the ad completer. Objects the callbacks look up are
 * registered in the locator, which is reset after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { KXUIEventLocalizationChanged, KXUIEventTheme } from 'karvex_ui/data/models/kx_ui_event';
import { DeviceType } from 'karvex_ui/data/models/screen_details';
import { BlocLocalization } from './bloc/localization/bloc_localization';
import type { EventLocalization } from './bloc/localization/event_localization';
import { AppConfig } from './config/app_config';
import { AdEvent } from 'karvex_admob/models/ad_event';
import { AdType } from 'karvex_admob/models/ad_type';
import { AdHelper } from './helper/ad_helper';
import { deviceTypeBuilder, onAdEvent, onUIEvent } from './app';

afterEach(() => locator.reset());

describe('root view callbacks', () => {
  it('hands only language changes to the app strings', () => {
    const codes: string[] = [];
    locator.registerSingleton(BlocLocalization, {
      add: async (event: EventLocalization) => void codes.push(event.langCode),
    } as unknown as BlocLocalization);
    const context = { languageCode: 'en' };
    onUIEvent(context, new KXUIEventTheme(false));
    onUIEvent(context, new KXUIEventLocalizationChanged('xx', false));
    onUIEvent(context, new KXUIEventLocalizationChanged('ja', true));
    // The codes come from the events, not from the context's 'en', and the theme event adds
    // nothing.
    expect(codes).toEqual(['xx', 'ja']);
  });

  it('follows the device type of the latest layout and shows the child unchanged', () => {
    const child = 'page';
    // Tablet comes twice to show that a repeated layout keeps the flag, then mobile to show that
    // it can return to false.
    for (const [type, tablet] of [
      [DeviceType.tablet, true],
      [DeviceType.tablet, true],
      [DeviceType.mobile, false],
    ] as const) {
      expect(deviceTypeBuilder({ languageCode: null }, child, type)).toBe(child);
      expect(AppConfig.isTablet).toBe(tablet);
    }
  });
});

describe('ad events', () => {
  it('only a dismissal, of any kind of ad, completes the ad hand-over', () => {
    for (const type of AdType.values) {
      // Each ad type needs a new helper, because a completer finished by the previous type would
      // fail the check for false.
      const helper = locator.registerSingleton(AdHelper, new AdHelper());
      for (const event of AdEvent.values.filter((e) => e !== AdEvent.onAdDismissed)) onAdEvent(type, event);
      expect(helper.adCompleter.isCompleted).toBe(false);
      onAdEvent(type, AdEvent.onAdDismissed);
      // A second dismissal must not throw on a completer that is already complete.
      onAdEvent(type, AdEvent.onAdDismissed);
      expect(helper.adCompleter.isCompleted).toBe(true);
      locator.reset();
    }
  });
});
