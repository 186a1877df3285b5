/*
 * Sends events to AppsFlyer by name alone, or shows them as text when the app is in test-device
 * mode.
 */
import { locator } from 'platform/locator/locator';
import { Config } from '../config/config';
import { AppsFlyerService } from '../data/service/apps_flyer_service';
import type { KXAppsFlyerEventLoggerEvents } from './kx_event_logger_events';

/** Shows a text as the test-device toast. */
export type TestDeviceLog = (text: string) => Promise<unknown>;

/**
 * Default that drops the text, so test-device events vanish without an error.
 */
export const noTestDeviceLog: TestDeviceLog = async () => {};

export function testDeviceEventText(name: string, details: string): string {
  return `event:\n${name}\n\ndetails:\n${details}`;
}

export class KXAppsFlyerLogger {
  constructor(private readonly showLog: TestDeviceLog = noTestDeviceLog) {}

  logKnownEvent(event: KXAppsFlyerEventLoggerEvents): Promise<void> {
    return this.logEvent(event.eventName);
  }

  async logEvent(eventName: string): Promise<void> {
    if (Config.isTestDevice) {
      // The details read 'null' because this path has no parameters to show; returning here keeps
      // the event from AppsFlyer.
      await this.showLog(testDeviceEventText(eventName, 'null'));
      return;
    }
    // Looked up at send time; a rejection reaches the caller.
    await locator.get(AppsFlyerService).logEvent(eventName);
  }
}
