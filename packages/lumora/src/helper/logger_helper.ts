import { AppConfig } from '../config/app_config';
import { PrefHelper } from './pref_helper';

/** The app's own analytics events. */
export class LoggerHelper {
  /** The once-per-install first-picture event; later calls do nothing. */
  async sendFirstImageCreatedLog(): Promise<void> {
    if (AppConfig.isFirstImageCreated) return;
    void AppConfig.eventLogger.logCustomEvent('first_image_generated');
    AppConfig.isFirstImageCreated = true;
    await PrefHelper.instance.setFirstImageCreated();
  }
}
