/*
 * Looks up the registered `PackageInfo` on each call and passes its answer on unchanged.
 */
import { locator } from 'platform/locator/locator';
import { PackageInfo, type PackageInfoData } from 'platform/device/package_info';

export const KXPackageUtils = {
  getApplicationPackageDetails(): Promise<PackageInfoData> {
    return locator.get(PackageInfo).getInfo();
  },
};
