/*
 * Builds the choices of the media-picker sheet, each pairing a localised title and an icon with
 * the picker that carries it out. The factories differ in string key, icon file and picker class;
 * photos and files also hand their config on to the picker. A title is looked up once, when the
 * item is made, so a change of language needs new items.
 */
import { AppLocalization } from '../../../config/app_localization';
import { KXIcon } from '../../../presentation/components/kx_icon';
import { KXCameraDirection } from '../../enums/kx_camera_direction';
import { KXCameraMode } from '../../enums/kx_camera_mode';
import type { FileConfig } from './file_config';
import { KXCameraPicker } from './kx_camera_picker';
import { KXFilePicker } from './kx_file_picker';
import { KXGalleryPicker } from './kx_gallery_picker';
import type { KXMediaPickerBase } from './kx_media_picker_base';

/**
 * Must not end in a slash, since iconOf adds one before the file name.
 */
export const mediaPickerIconFolder = 'packages/karvex_ui/assets/icons/media_picker' + '/' + 'android';

const iconOf = (file: string) => new KXIcon({ assetPath: `${mediaPickerIconFolder}/${file}`, fit: 'cover' });

/** One choice of the media-picker sheet. */
export class KXMediaPickerListItem {
  constructor(
    /** Already localised. */
    readonly title: string,
    readonly icon: KXIcon,
    readonly picker: KXMediaPickerBase,
  ) {}

  /**
   * Takes no config, because the camera picker is set by mode and direction instead.
   */
  static camera(): KXMediaPickerListItem {
    return new KXMediaPickerListItem(
      AppLocalization.getString('camera'),
      iconOf('icon_camera.svg'),
      new KXCameraPicker(KXCameraMode.photo, KXCameraDirection.back),
    );
  }

  static photos(config: FileConfig): KXMediaPickerListItem {
    return new KXMediaPickerListItem(AppLocalization.getString('photos'), iconOf('icon_photos.svg'), new KXGalleryPicker(config));
  }

  static files(config: FileConfig): KXMediaPickerListItem {
    return new KXMediaPickerListItem(AppLocalization.getString('files'), iconOf('icon_files.svg'), new KXFilePicker(config));
  }
}
