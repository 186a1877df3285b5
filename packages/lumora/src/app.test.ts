import { afterEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { KXUIEventLocalizationChanged, KXUIEventTheme } from 'karvex_ui/data/models/kx_ui_event';
import { DeviceType } from 'karvex_ui/data/models/screen_details';
import { BlocLocalization } from './bloc/localization/bloc_localization';
import type { EventLocalization } from './bloc/localization/event_localization';
import { AppConfig } from './config/app_config';
import { deviceTypeBuilder, onUIEvent } from './app';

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
    expect(codes).toEqual(['xx', 'ja']);
  });

  it('follows the device type of the latest layout and shows the child unchanged', () => {
    const child = 'page';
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
