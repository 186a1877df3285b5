/*
 * Runs a pick as a fixed sequence of permission request, platform picker and result object, and
 * holds what the pickers share. Subclasses supply the picker type and the permission request.
 * Services are looked up in the locator at each use rather than kept in fields. KXFileConfigPicker
 * adds the complete pick for pickers driven by a FileConfig, so its subclasses need only name
 * their type and permission.
 */
import { locator } from 'platform/locator/locator';
import { MediaPicker } from 'platform/device/media_picker';
import { Permissions, type PermissionStatus } from 'platform/device/permissions';
import { KXDeviceUtils } from 'karvex_utils/utils/kx_device_utils';
import { errorStack } from 'karvex_utils/utils/kx_error_text';
import { KXMediaPickerErrorType } from '../../enums/kx_media_picker_error_type';
import { PermissionExtension } from '../../../extensions/permission_extension';
import { KXMediaPickerResultError, KXMediaPickerResultSuccess, type KXMediaPickerResult, type KXMediaPickerType } from './kx_media_picker_result';
import type { FileConfig } from './file_config';

/** One way of getting a file from the user: permission first, then the platform picker. */
export abstract class KXMediaPickerBase {
  abstract readonly pickerType: KXMediaPickerType;

  /** The platform's camera and file chooser. */
  get filePicker(): MediaPicker {
    return locator.get(MediaPicker);
  }

  /** Never fails for a refused permission or a failing platform picker: both are error results. */
  abstract pickMedia(): Promise<KXMediaPickerResult>;

  /**
   * Called by pickMedia before the platform picker opens. An implementation may answer 'granted'
   * without asking when no permission is needed.
   */
  abstract requestPermission(): Promise<PermissionStatus>;

  /**
   * An unknown or unreadable SDK level counts as older, which leads the callers to the storage
   * permission.
   */
  checkAndroid13OrHigher(): Promise<boolean> {
    return KXDeviceUtils.isAndroid13OrHigher();
  }

  protected refused(): KXMediaPickerResultError {
    return new KXMediaPickerResultError(this.pickerType, KXMediaPickerErrorType.noPermission);
  }

  /**
   * Takes any thrown value; the message is its text, a comma and its stack.
   */
  protected failed(error: unknown): KXMediaPickerResultError {
    return new KXMediaPickerResultError(this.pickerType, KXMediaPickerErrorType.other, `${error}, ${errorStack(error)}`);
  }

  protected permissions(): Permissions {
    return locator.get(Permissions);
  }
}

/** Gallery and file pickers differ only in the permission they need. */
export abstract class KXFileConfigPicker extends KXMediaPickerBase {
  constructor(readonly fileConfig: FileConfig) {
    super();
  }

  async pickMedia(): Promise<KXMediaPickerResult> {
    if (!PermissionExtension.permissionGranted(await this.requestPermission())) return this.refused();
    try {
      const picked = await this.filePicker.pickFiles({
        type: this.fileConfig.fileType,
        allowMultiple: this.fileConfig.allowMultiple,
        allowedExtensions: this.fileConfig.allowedExtensions ?? undefined,
      });
      // Null means that the user cancelled. It is passed on as a success with a null list, so
      // callers can tell it from an error and must check the list before reading it.
      if (picked === null) return new KXMediaPickerResultSuccess(this.pickerType, null, []);
      return new KXMediaPickerResultSuccess(
        this.pickerType,
        picked.map((f) => f.path),
        picked.map((f) => f.size),
      );
    } catch (error) {
      return this.failed(error);
    }
  }
}
