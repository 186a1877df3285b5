/*
 * Answers device questions from fields a test may set.
 */
import { DeviceInfo, type DeviceInfoData } from './device_info';

export class DeviceInfoFake extends DeviceInfo {
  info: DeviceInfoData = { platform: 'web' };
  languageTags: string[] = ['en-US'];
  /**
   * While set, `getInfo` rejects with it; the language tags still answer.
   */
  failing: Error | null = null;

  override async getInfo(): Promise<DeviceInfoData> {
    if (this.failing) throw this.failing;
    return this.info;
  }

  override preferredLanguageTags(): readonly string[] {
    return this.languageTags;
  }
}
