/*
 * Takes one photo with the device camera and wraps the outcome as a picker result. pickMedia asks
 * for the camera permission first and answers a refusal without opening the camera. Otherwise it
 * requests a photo from the configured side and turns an error thrown by the platform into an
 * error result.
 */
import type { PermissionStatus } from 'platform/device/permissions';
import { KXCameraDirection } from '../../enums/kx_camera_direction';
import { KXCameraMode } from '../../enums/kx_camera_mode';
import { PermissionExtension } from '../../../extensions/permission_extension';
import { KXMediaPickerBase } from './kx_media_picker_base';
import { KXMediaPickerResultSuccess, type KXMediaPickerResult } from './kx_media_picker_result';

export class KXCameraPicker extends KXMediaPickerBase {
  readonly pickerType = 0 as const;

  constructor(
    readonly mode: KXCameraMode = KXCameraMode.photo,
    readonly direction: KXCameraDirection = KXCameraDirection.back,
  ) {
    super();
  }

  requestPermission(): Promise<PermissionStatus> {
    return this.permissions().request('camera');
  }

  async pickMedia(): Promise<KXMediaPickerResult> {
    if (!PermissionExtension.permissionGranted(await this.requestPermission())) return this.refused();
    try {
      const path = await this.filePicker.takePhoto({ direction: this.direction === KXCameraDirection.back ? 'rear' : 'front' });
      // The path is null when the user closes the camera, so a success can hold [null].
      return new KXMediaPickerResultSuccess(0, [path], []);
    } catch (error) {
      // A camera that fails to start would otherwise leave the sheet and its blocking dialog up.
      return this.failed(error);
    }
  }
}
