import { Device } from '@capacitor/device';
import { DeviceInfo, type DeviceInfoData } from './device_info';

export class DeviceInfoCapacitor extends DeviceInfo {
  override async getInfo(): Promise<DeviceInfoData> {
    const info = await Device.getInfo();
    return { platform: info.platform, androidSdkVersion: info.androidSDKVersion };
  }

  // The WebView reports the system's language list here; the plugin gives only the first.
  override preferredLanguageTags(): readonly string[] {
    const nav = (globalThis as { navigator?: { languages?: readonly string[]; language?: string } }).navigator;
    if (nav?.languages?.length) return nav.languages;
    return nav?.language ? [nav.language] : [];
  }
}
