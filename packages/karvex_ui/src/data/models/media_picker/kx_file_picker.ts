import type { PermissionStatus } from 'platform/device/permissions';
import { KXFileConfigPicker } from './kx_media_picker_base';

/** Any file of the configured kind: storage below Android 13; from 13 on the chooser needs no permission. */
export class KXFilePicker extends KXFileConfigPicker {
  readonly pickerType = 2 as const;

  async requestPermission(): Promise<PermissionStatus> {
    if (await this.checkAndroid13OrHigher()) return 'granted';
    return this.permissions().request('storage');
  }
}
