/*
 * Answers the app's name, id, version and build number from the app plugin on a native platform
 * and from build-time environment values elsewhere. The web values are settled when the object is
 * constructed, and a variable that is not set becomes an empty string, not an error.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { PackageInfo, type PackageInfoData } from './package_info';

/** The build's own values, for the web, where the app plugin has none. */
export function packageInfoFromEnv(env: Record<string, string | undefined> = import.meta.env): PackageInfoData {
  return {
    appName: env.VITE_APP_NAME ?? '',
    packageName: env.VITE_APPLICATION_ID ?? '',
    version: env.VITE_APP_VERSION ?? '',
    buildNumber: env.VITE_APP_BUILD_NUMBER ?? '',
  };
}

export class PackageInfoCapacitor extends PackageInfo {
  constructor(private readonly webInfo: PackageInfoData = packageInfoFromEnv()) {
    super();
  }

  override async getInfo(): Promise<PackageInfoData> {
    if (!Capacitor.isNativePlatform()) return this.webInfo;
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
