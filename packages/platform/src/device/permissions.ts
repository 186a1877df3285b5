// Runtime permissions of the device, asked one at a time.

export type DevicePermission = 'camera' | 'photos' | 'storage' | 'notification' | 'scheduleExactAlarm';

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export abstract class Permissions {
  /** Asks for the permission when it is not settled yet and answers its status. */
  abstract request(permission: DevicePermission): Promise<PermissionStatus>;
}
