import type { PermissionStatus } from 'platform/device/permissions';

export const PermissionExtension = {
  /** Restricted and limited access are enough to pick a picture. */
  permissionGranted(status: PermissionStatus): boolean {
    return status === 'granted' || status === 'restricted' || status === 'limited';
  },
};
