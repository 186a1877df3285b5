import type { PermissionStatus } from 'platform/device/permissions';
import { KXFileConfigPicker } from './kx_media_picker_base';

/** Pictures from the device's photos: the photos permission from Android 13 on, storage before. */
export class KXGalleryPicker extends KXFileConfigPicker {
  readonly pickerType = 1 as const;

  requestPermission(): Promise<PermissionStatus> {
    return this.requestGalleryPermission();
  }

  private async requestGalleryPermission(): Promise<PermissionStatus> {
    return this.permissions().request((await this.checkAndroid13OrHigher()) ? 'photos' : 'storage');
  }
}
