/*
 * Answers every request with one record, which a test may replace through the public field.
 */
import { PackageInfo, type PackageInfoData } from './package_info';

export class PackageInfoFake extends PackageInfo {
  info: PackageInfoData = { appName: 'Lumora', packageName: 'app.lumora.test', version: '1.0.0', buildNumber: '1' };

  override async getInfo(): Promise<PackageInfoData> {
    return this.info;
  }
}
