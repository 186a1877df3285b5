import { Camera } from '@capacitor/camera';
import { Filesystem } from '@capacitor/filesystem';
import { LocalNotifications } from '@capacitor/local-notifications';
import type { PermissionState } from '@capacitor/core';
import { Permissions, type DevicePermission, type PermissionStatus } from './permissions';

export function statusOf(state: PermissionState | 'limited' | undefined): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    default:
      // "prompt" after a request means the user closed the question without granting.
      return 'denied';
  }
}

// A browser without notifications cannot show them: that is a refusal, not a failure.
async function requestNotifications(): Promise<PermissionStatus> {
  try {
    return statusOf((await LocalNotifications.requestPermissions()).display);
  } catch (error) {
    if ((error as { code?: string }).code === 'UNAVAILABLE') return 'denied';
    throw error;
  }
}

/**
 * Camera and photos through the camera plugin, storage through the files plugin, notifications
 * and exact alarms through the local-notifications plugin. A browser has
 * no such permissions to ask for (its file chooser is the user's consent), so there they count as granted.
 */
export class PermissionsCapacitor extends Permissions {
  override async request(permission: DevicePermission): Promise<PermissionStatus> {
    try {
      if (permission === 'storage') return statusOf((await Filesystem.requestPermissions()).publicStorage);
      if (permission === 'notification') return await requestNotifications();
      // Android opens the alarm settings page; the answer is the setting after the user returns.
      if (permission === 'scheduleExactAlarm') return statusOf((await LocalNotifications.changeExactNotificationSetting()).exact_alarm);
      const answer = await Camera.requestPermissions({ permissions: [permission] });
      return statusOf(answer[permission]);
    } catch (error) {
      if ((error as { code?: string }).code === 'UNIMPLEMENTED') return 'granted';
      throw error;
    }
  }
}
