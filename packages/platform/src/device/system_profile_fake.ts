/*
 * Hands back the very object a test put in its public field, without copying it.
 */
import { SystemProfile, type SystemProfileData } from './system_profile';

export class SystemProfileFake extends SystemProfile {
  data: SystemProfileData = { osVersion: '14', localeTag: 'en-US', brightness: 'light', textScaleFactor: 1 };

  override async read(): Promise<SystemProfileData> {
    return this.data;
  }
}
