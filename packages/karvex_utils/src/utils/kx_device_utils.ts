/*
 * Answers questions about the device from the `DeviceInfo` found in the locator at call time. The
 * Android check goes through the details object, where the SDK level is text, and turns any
 * failure into a printed line and `false`.
 */
import { locator } from 'platform/locator/locator';
import { DeviceInfo } from 'platform/device/device_info';
import { KXLanguageConstants } from '../constants/kx_language_constants';
import { KXDeviceDetails } from '../models/kx_device_details';
import { KXLocale } from '../models/kx_locale';
import { errorStack } from './kx_error_text';

export const KXDeviceUtils = {
  async getDeviceDetails(): Promise<KXDeviceDetails> {
    const info = await locator.get(DeviceInfo).getInfo();
    return new KXDeviceDetails(info.androidSdkVersion === undefined ? '' : String(info.androidSdkVersion));
  },

  async isAndroid13OrHigher(): Promise<boolean> {
    try {
      const details = await KXDeviceUtils.getDeviceDetails();
      const level = parseInt(details.sdkLevel, 10);
      // Without an SDK version the text is empty, `parseInt` gives NaN, and NaN >= 33 is false.
      return level >= 33;
    } catch (error) {
      console.log(`KXDeviceUtils: isAndroid13OrHigher error: ${error}, ${errorStack(error)}`);
      return false;
    }
  },

  /** The first preferred device language the kit supports, else "en". */
  getDeviceLanguageCode(tags: readonly string[] = locator.get(DeviceInfo).preferredLanguageTags()): string {
    // The order of the tags is the user's preference, so the first supported one wins.
    for (const tag of tags) {
      const code = KXLocale.parse(tag).languageCode;
      if (KXLanguageConstants.supportedLanguages.includes(code)) return code;
    }
    return 'en';
  },
};
