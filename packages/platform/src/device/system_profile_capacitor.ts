import { Device } from '@capacitor/device';
import { SystemProfile, type SystemProfileData } from './system_profile';

export class SystemProfileCapacitor extends SystemProfile {
  override async read(): Promise<SystemProfileData> {
    const info = await Device.getInfo();
    const dark = globalThis.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false;
    // The user's font scaling shows up as the root font size against the CSS default of 16 px.
    const rootSize = typeof document === 'undefined' ? 16 : parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    return {
      osVersion: info.osVersion,
      localeTag: globalThis.navigator?.language ?? 'en',
      brightness: dark ? 'dark' : 'light',
      textScaleFactor: rootSize / 16,
    };
  }
}
