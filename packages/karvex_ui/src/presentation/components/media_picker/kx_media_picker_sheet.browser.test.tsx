/*
 * Drives the media picker sheet through a real navigator, with fakes for the picker, permissions
 * and device info registered in the locator before each test. Each sheet test opens the sheet,
 * taps a row and checks both the promised result and how many routes remain. Camera and file picks
 * are held open by hand where the state during the wait matters. A separate table checks how
 * absent paths are removed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { MediaPicker } from 'platform/device/media_picker';
import { MediaPickerFake } from 'platform/device/media_picker_fake';
import { Permissions } from 'platform/device/permissions';
import { PermissionsFake } from 'platform/device/permissions_fake';
import { DeviceInfo } from 'platform/device/device_info';
import { DeviceInfoFake } from 'platform/device/device_info_fake';
import { FileConfig } from '../../../data/models/media_picker/file_config';
import { KXMediaPickerListItem } from '../../../data/models/media_picker/kx_media_picker_list_item';
import { KXMediaPickerResultSuccess, type KXMediaPickerResult } from '../../../data/models/media_picker/kx_media_picker_result';
import { KXMediaPickerErrorType } from '../../../data/enums/kx_media_picker_error_type';
import { KXAssets } from '../kx_assets';
import { pause, q, qa, renderedCount, settled, topBarrier, useDialogsHarness } from '../dialogs/dialogs_test_support';
import { KXMediaPickerSheet, withoutAbsentPaths } from './kx_media_picker_sheet';

const image = new FileConfig('image');
/**
 * A function, so each opening gets fresh items. Their order fixes the row indexes used below: 0
 * camera, 1 photos, 2 files, and 3 for the cancel row that the sheet adds.
 */
const allThree = () => [KXMediaPickerListItem.camera(), KXMediaPickerListItem.photos(image), KXMediaPickerListItem.files(image)];

describe('KXMediaPickerSheet.mediaPicker', () => {
  const h = useDialogsHarness();
  let picker: MediaPickerFake;
  let permissions: PermissionsFake;

  beforeEach(() => {
    picker = new MediaPickerFake();
    permissions = new PermissionsFake();
    const device = new DeviceInfoFake();
    // The platform matters to the picture test, which expects paths in the `android` folder.
    device.info = { platform: 'android', androidSdkVersion: 34 };
    locator.registerSingleton(MediaPicker, picker);
    locator.registerSingleton(Permissions, permissions);
    locator.registerSingleton(DeviceInfo, device);
  });

  async function open(options?: { mounted?: () => boolean }) {
    await h.mount();
    const result = KXMediaPickerSheet.mediaPicker<KXMediaPickerResult>(h.nav, allThree(), options);
    await settled(h.nav);
    // The pending promise is wrapped in an object on purpose: returned bare from an async function
    // it would be awaited, and `open` would not finish until the sheet closed.
    return { result, rows: qa('action-sheet-row') };
  }

  it('lists the choices under its title with their pictures, and answers the chosen picker’s result', async () => {
    const { result, rows } = await open();
    expect(q('action-sheet-title')!.textContent).toBe('Choose a photo');
    expect(rows.map((r) => r.textContent)).toEqual(['Camera', 'Photos', 'Files', 'Cancel']);
    const pictures = rows.slice(0, 3).map((r) => r.querySelector('img')?.getAttribute('src'));
    expect(pictures).toEqual(
      ['icon_camera.svg', 'icon_photos.svg', 'icon_files.svg'].map((f) => KXAssets.url(`packages/karvex_ui/assets/icons/media_picker/android/${f}`)),
    );
    // Guards the comparison above, which would also pass if `KXAssets.url` handed its input back
    // unchanged.
    expect(pictures.every((p) => p && !p.startsWith('packages/'))).toBe(true);
    rows[1].click();
    expect(String(await result)).toBe('pickerType: 1, result: [/cache/picked/file.jpg], size: [1234]');
    // `choose` plays one of these impacts; the other comes from outside it.
    expect(h.haptics.played).toEqual(['medium', 'medium']);
    expect(permissions.asked).toEqual(['photos']);
    await renderedCount(h.nav, 1);
  });

  it('holds the screen under a blocking dialog while the camera is open, then closes both', async () => {
    // Captures the promise's resolver, so the camera stays open until the test calls `answer`.
    let answer!: (path: string | null) => void;
    vi.spyOn(picker, 'takePhoto').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    const { result, rows } = await open();
    rows[0].click();
    // Three routes: the page, the sheet and the blocking dialog that `choose` pushes before it
    // asks the picker.
    await expect.poll(() => h.nav.history.length).toBe(3);
    await settled(h.nav);
    // The dialog is not dismissible, so this tap must change nothing; the pause gives an unwanted
    // pop time to show up.
    topBarrier().click();
    await pause(200);
    expect(h.nav.history).toHaveLength(3);
    answer(null);
    const taken = (await result) as KXMediaPickerResultSuccess;
    // A closed camera gives no path at all, so the caller has nothing to use.
    expect([taken.pickerType, taken.result, taken.size]).toEqual([0, [], []]);
    // Two pops are needed to get back to the page, one for the dialog and one for the sheet.
    await renderedCount(h.nav, 1);
  });

  it('answers the refusal as an error result', async () => {
    permissions.answers.set('camera', 'denied');
    const { result, rows } = await open();
    rows[0].click();
    const refused = await result;
    expect(String(refused)).toBe(`pickerType: 0, error: ${KXMediaPickerErrorType.noPermission}, message: null`);
    // The refusal comes before the picker is called at all.
    expect(picker.calls).toEqual([]);
    await renderedCount(h.nav, 1);
  });

  it('answers nothing when closed with its cancel row', async () => {
    const { result, rows } = await open();
    rows[3].click();
    await expect(result).resolves.toBeUndefined();
    expect(picker.calls).toEqual([]);
  });

  it('leaves the navigator alone when the caller’s page is gone', async () => {
    let mounted = true;
    const { rows } = await open({ mounted: () => mounted });
    let answer: ((files: null) => void) | undefined;
    vi.spyOn(picker, 'pickFiles').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    rows[2].click();
    // The pick must already be under way before `mounted` flips, so that the check after the wait
    // is the one being tested.
    await expect.poll(() => typeof answer).toBe('function');
    mounted = false;
    answer!(null);
    await pause(100);
    // The page and the sheet both remain: `choose` sees `mounted()` as false and skips its pop. A
    // file pick pushes no blocking dialog, hence two routes and not three.
    expect(h.nav.history).toHaveLength(2);
  });
});

describe('withoutAbsentPaths', () => {
  // In the first row the null at index 1 takes size 2 with it. In the second, no sizes match the
  // single path, so the size list passes through as it is. A null path list returns the result
  // untouched.
  it.each([
    [['/a', null, '/b'], [1, 2, 3], ['/a', '/b'], [1, 3]],
    [[null], [], [], []],
    [null, [], null, []],
  ] as const)('%j with sizes %j keeps %j and %j', (paths, sizes, keptPaths, keptSizes) => {
    // The spreads turn the readonly tuples of `as const` into ordinary arrays.
    const kept = withoutAbsentPaths(new KXMediaPickerResultSuccess(2, paths === null ? null : [...paths], [...sizes])) as KXMediaPickerResultSuccess;
    expect([kept.result, kept.size]).toEqual([keptPaths, keptSizes]);
  });
});
