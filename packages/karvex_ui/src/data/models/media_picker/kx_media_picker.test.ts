/*
 * Runs the camera, gallery and file pickers against fakes for the permissions, the platform picker
 * and the device info. The pickers find these services through the locator, so new fakes are
 * registered before each test and the locator is reset after it, which keeps recorded calls and
 * changed answers from carrying over. The cases cover the permission asked at each SDK level, the
 * results of refusal, cancelling and failure, and the choices of the picker sheet.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { Permissions, type DevicePermission, type PermissionStatus } from 'platform/device/permissions';
import { PermissionsFake } from 'platform/device/permissions_fake';
import { MediaPicker } from 'platform/device/media_picker';
import { MediaPickerFake } from 'platform/device/media_picker_fake';
import { DeviceInfo } from 'platform/device/device_info';
import { DeviceInfoFake } from 'platform/device/device_info_fake';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { AppLocalization } from '../../../config/app_localization';
import { KXMediaPickerErrorType } from '../../enums/kx_media_picker_error_type';
import { PermissionExtension } from '../../../extensions/permission_extension';
import { FileConfig } from './file_config';
import { KXCameraPicker } from './kx_camera_picker';
import { KXGalleryPicker } from './kx_gallery_picker';
import { KXFilePicker } from './kx_file_picker';
import { KXMediaPickerListItem } from './kx_media_picker_list_item';
import { KXMediaPickerResultError, KXMediaPickerResultSuccess } from './kx_media_picker_result';

let permissions: PermissionsFake;
let picker: MediaPickerFake;
let device: DeviceInfoFake;

beforeEach(() => {
  permissions = new PermissionsFake();
  picker = new MediaPickerFake();
  device = new DeviceInfoFake();
  // SDK level 33 is Android 13, where the gallery asks for photos and the file chooser asks for
  // nothing. Tests of the older path overwrite this.
  device.info = { platform: 'android', androidSdkVersion: 33 };
  locator.registerSingleton(Permissions, permissions);
  locator.registerSingleton(MediaPicker, picker);
  locator.registerSingleton(DeviceInfo, device);
});
afterEach(() => locator.reset());

const image = new FileConfig('image');
/**
 * Factories, so that each use gets a new picker; the keys double as the case names in the tables
 * below.
 */
const pickers = {
  camera: () => new KXCameraPicker(),
  photos: () => new KXGalleryPicker(image),
  files: () => new KXFilePicker(new FileConfig('custom', false, ['jpg', 'png'])),
};

describe('permissions asked by each picker', () => {
  // Levels 32 and 33 lie on either side of the Android 13 limit. An undefined level has to count
  // as older and so asks for storage; an empty list means that no permission was requested.
  it.each([
    ['camera', 33 as number | undefined, ['camera']],
    ['camera', 30, ['camera']],
    ['photos', 33, ['photos']],
    ['photos', 32, ['storage']],
    ['photos', undefined, ['storage']],
    ['files', 33, []],
    ['files', 34, []],
    ['files', 32, ['storage']],
    ['files', undefined, ['storage']],
  ] as const)('%s on SDK level %s asks for %j', async (kind, level, asked) => {
    device.info = { platform: 'android', androidSdkVersion: level };
    // The fake grants a permission for which no answer was set. The file picker from level 33 on
    // answers granted without consulting it.
    expect(PermissionExtension.permissionGranted(await pickers[kind]().requestPermission())).toBe(true);
    expect(permissions.asked).toEqual(asked);
  });

  // A failing device lookup must not fail the pick: both pickers fall back to the storage
  // permission of older versions.
  it('asks for storage when the SDK level cannot be read', async () => {
    device.failing = new Error('no device');
    await pickers.photos().pickMedia();
    await pickers.files().pickMedia();
    expect(permissions.asked).toEqual(['storage', 'storage']);
  });

  // Restricted and limited access are enough to go on, while a provisional grant is treated like a
  // refusal.
  it.each([
    ['granted', true],
    ['restricted', true],
    ['limited', true],
    ['denied', false],
    ['permanentlyDenied', false],
    ['provisional', false],
  ] as [PermissionStatus, boolean][])('%s counts as granted: %s', (status, granted) => {
    expect(PermissionExtension.permissionGranted(status)).toBe(granted);
  });
});

describe('pickMedia', () => {
  // The last column is the picker type expected in the result. Photos appear twice because the
  // permission that can be refused changes with the level; files appear only at level 30, since
  // from 33 on there is no request to refuse.
  it.each([
    ['camera', 'camera', 30, 0],
    ['photos', 'photos', 33, 1],
    ['photos', 'storage', 30, 1],
    ['files', 'storage', 30, 2],
  ] as [keyof typeof pickers, DevicePermission, number, number][])('a refused %s (%s) permission answers noPermission without opening the picker', async (kind, permission, level, type) => {
    device.info = { platform: 'android', androidSdkVersion: level };
    permissions.answers.set(permission, 'permanentlyDenied');
    const result = await pickers[kind]().pickMedia();
    expect(result).toBeInstanceOf(KXMediaPickerResultError);
    expect(String(result)).toBe(`pickerType: ${type}, error: KXMediaPickerErrorType.noPermission, message: null`);
    // The fake records each opening of the platform picker, so an empty list shows that the
    // refusal returned before that step.
    expect(picker.calls).toEqual([]);
  });

  it('takes a photo with the rear camera, and answers an absent path when the camera is closed', async () => {
    const taken = await pickers.camera().pickMedia();
    expect(String(taken)).toBe('pickerType: 0, result: [/cache/picked/photo.jpg], size: []');
    expect(picker.calls).toEqual([{ kind: 'photo', direction: 'rear' }]);
    // A null photo stands for a closed camera. The list then holds one null, whereas a cancelled
    // file pick has null in place of the list.
    picker.photo = null;
    const closed = (await pickers.camera().pickMedia()) as KXMediaPickerResultSuccess;
    expect([closed.result, closed.size]).toEqual([[null], []]);
  });

  it('picks one file of the configured kind with its size; cancelling answers no path list', async () => {
    // The entry without a path has to stay in the result, so that size 7 keeps the same index as
    // its file.
    picker.files = [
      { path: '/cache/picked/a.png', size: 10 },
      { path: null, size: 7 },
    ];
    const picked = await pickers.files().pickMedia();
    expect(String(picked)).toBe('pickerType: 2, result: [/cache/picked/a.png, null], size: [10, 7]');
    expect(picker.calls).toEqual([{ kind: 'files', type: 'custom', allowMultiple: false, allowedExtensions: ['jpg', 'png'] }]);
    picker.files = null;
    const cancelled = (await pickers.photos().pickMedia()) as KXMediaPickerResultSuccess;
    expect([cancelled.pickerType, cancelled.result, cancelled.size]).toEqual([1, null, []]);
    // Index 1, because the first pick of this test is already recorded at index 0. The config's
    // null extensions reach the platform as undefined.
    expect(picker.calls[1]).toEqual({ kind: 'files', type: 'image', allowMultiple: false, allowedExtensions: undefined });
  });

  it.each(['photos', 'files', 'camera'] as const)('a failing %s picker answers other with the failure’s text and stack', async (kind) => {
    // Both sources are broken because the camera reads photo while the other two pickers read
    // files.
    picker.files = new Error('picker broke');
    picker.photo = new Error('picker broke');
    const result = (await pickers[kind]().pickMedia()) as KXMediaPickerResultError;
    expect(result.error).toBe(KXMediaPickerErrorType.other);
    // The text appears twice because the message joins the error's own text with its stack, which
    // begins with that same text.
    expect(result.message).toMatch(/^Error: picker broke, Error: picker broke\n/);
  });
});

describe('KXMediaPickerListItem', () => {
  it('makes the three choices with their titles, icons and pickers', async () => {
    // Titles are looked up while the items are made, so the language has to be set before them.
    await AppLocalization.updateLocale(KXLocale.parse('de'));
    const items = [KXMediaPickerListItem.camera(), KXMediaPickerListItem.photos(image), KXMediaPickerListItem.files(image)];
    expect(items.map((i) => [i.title, i.icon.assetPath, i.icon.fit, i.icon.color, i.picker.pickerType])).toEqual([
      ['Kamera', 'packages/karvex_ui/assets/icons/media_picker/android/icon_camera.svg', 'cover', undefined, 0],
      ['Fotos', 'packages/karvex_ui/assets/icons/media_picker/android/icon_photos.svg', 'cover', undefined, 1],
      ['Dateien', 'packages/karvex_ui/assets/icons/media_picker/android/icon_files.svg', 'cover', undefined, 2],
    ]);
    expect((items[0].picker as KXCameraPicker).mode.name).toBe('photo');
    expect((items[0].picker as KXCameraPicker).direction.name).toBe('back');
    AppLocalization.resetForTests();
  });
});
