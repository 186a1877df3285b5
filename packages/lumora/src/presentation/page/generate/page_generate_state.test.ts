/*
 * Exercises PageGenerateState without a real view, router, compressor or generator. A recording
 * host stands in for the page, while the locator hands out a test-controlled style list, a
 * compression that ends on demand and a generation holder that only collects events. The tests
 * pick a photo, make choices or feed in generation states, then compare the notifiers, the
 * request, the recorded host calls and the sent events. The fakes live in module variables that
 * are rebuilt before each test, and the locator and the online flag are global, so both are put
 * back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import type { NavigatorState } from 'platform/toolkit/navigator';
import type { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { KXMediaPickerResultError, KXMediaPickerResultSuccess, type KXMediaPickerResult } from 'karvex_ui/data/models/media_picker/kx_media_picker_result';
import { KXMediaPickerErrorType } from 'karvex_ui/data/enums/kx_media_picker_error_type';
import { KXPermissionRequiredType } from 'karvex_ui/data/enums/kx_permission_required_type';
import { KXFilePicker } from 'karvex_ui/data/models/media_picker/kx_file_picker';
import { AppConfig } from '../../../config/app_config';
import { PublishStatus, Room } from '../../../constant/enums';
import { BlocGenerateImage } from '../../../bloc/generate_image/bloc_generate_image';
import { EventGenerateImageStart } from '../../../bloc/generate_image/event_generate_image';
import {
  StateGenerateImageFailure,
  StateGenerateImageProcessing,
  StateGenerateImageProxyError,
  StateGenerateImageSuccess,
} from '../../../bloc/generate_image/state_generate_image';
import { PagePreviewArgs } from '../../../data/argument/page_preview_args';
import { DecorationResult } from '../../../data/model/decoration_result';
import { ExploreItem } from '../../../data/model/explore_item';
import { GenerateRequest } from '../../../data/model/generate_request';
import { RcStyle } from '../../../data/model/rc_style';
import { RemoteConfigService } from '../../../data/service/remote_config_service';
import { FileHelper } from '../../../helper/file_helper';
import { PageGenerateState, photoFileExtensions, type PageGenerateHost } from './page_generate_state';

/**
 * These three entries form the default remote list in the order modern, custom, zen. The gallery
 * tests depend on that order: modern has index 0 and zen has index 2.
 */
const modern = new RcStyle('modern', 'Modern', 'a modern room', 'https://x/modern.jpg');
const zen = new RcStyle('zen', 'Zen', 'a calm room', 'https://x/zen.jpg');
const customEntry = new RcStyle('custom', 'Your own', '', 'https://x/custom.jpg');

/** A compression that finishes when the test says so. */
class ControlledCompression {
  /**
   * Holds one settling function per path, so a test that runs two compressions at once must give
   * them different paths. Starting the same path again would replace the earlier entry.
   */
  private pending = new Map<string, (value: string | Error) => void>();
  started: string[] = [];
  getCompressedImagePath = (path: string) =>
    new Promise<string>((resolve, reject) => {
      // A promise executor runs synchronously, so the path is recorded during the call itself. An
      // empty list therefore proves that compression was never asked for.
      this.started.push(path);
      this.pending.set(path, (v) => (v instanceof Error ? reject(v) : resolve(v)));
    });
  /**
   * Passing an Error rejects the compression and a string resolves it. Without a second argument
   * the result is derived from the path: "/p.jpg" becomes "/p.jpg.small.jpg".
   */
  finish(path: string, value: string | Error = `${path}.small.jpg`) {
    // The path must already have been started, because an unknown one has no function to call and
    // throws here. That is why pickPhoto waits before it returns.
    this.pending.get(path)!(value);
  }
}

/**
 * Builds a host whose default members write each call into `calls`. Overrides are spread last, so
 * a replaced member no longer records unless the replacement does so itself.
 */
function makeHost(overrides: Partial<PageGenerateHost> = {}) {
  const calls = {
    popUntil: 0,
    toasts: [] as string[],
    noInternet: [] as (() => void)[],
    permission: [] as KXPermissionRequiredType[],
    navigations: [] as { path: string; args: unknown }[],
    logs: 0,
    haptics: 0,
  };
  const navigator = { popUntil: () => calls.popUntil++ } as unknown as NavigatorState;
  const router = {
    navigateTo: (_nav: unknown, path: string, options?: { arguments?: unknown }) => {
      calls.navigations.push({ path, args: options?.arguments });
      return Promise.resolve(undefined);
    },
  } as unknown as KXRouter;
  // Lives in the closure so that `unmount` can flip it in the middle of a test. The state asks
  // isMounted() each time it needs the answer and sees the change at once.
  let mounted = true;
  const host: PageGenerateHost = {
    navigator,
    router,
    isMounted: () => mounted,
    // Wrapping the key in angle brackets lets a test tell which text was requested without
    // depending on any translation: 'addPhotoAlert' shows up as '<addPhotoAlert>'.
    getString: (key) => `<${key}>`,
    pickMedia: async () => undefined,
    showPermissionError: (type) => calls.permission.push(type),
    showErrorToast: (message) => calls.toasts.push(message),
    showNoInternetDialog: (retry) => calls.noInternet.push(retry),
    openPromptSheet: async () => {},
    sendFirstImageCreatedLog: async () => {
      calls.logs++;
    },
    lightHaptic: () => calls.haptics++,
    ...overrides,
  };
  return { host, calls, unmount: () => (mounted = false) };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so one await carries
 * chains of already settled promises to their end. Promises still held by the controlled
 * compression stay pending.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

let styles: RcStyle[];
let compression: ControlledCompression;
let sent: EventGenerateImageStart[];

beforeEach(() => {
  styles = [modern, customEntry, zen];
  compression = new ControlledCompression();
  sent = [];
  locator.reset();
  // The getter reads the module variable on each access, so a test may assign a new list to
  // `styles` even after the state was built. A plain property would freeze the list registered
  // here.
  locator.registerSingleton(RemoteConfigService, { get styles() { return styles; } } as unknown as RemoteConfigService);
  locator.registerSingleton(FileHelper, compression as unknown as FileHelper);
  locator.registerSingleton(BlocGenerateImage, {
    // Only collects the event and runs no generation, so the tests that need generation states
    // pass them to onGenerateState by hand.
    add: (e: EventGenerateImageStart) => {
      sent.push(e);
      return Promise.resolve();
    },
  } as unknown as BlocGenerateImage);
  // Being online is the starting point of each test; the offline test switches it off for itself,
  // and the cleanup sets it to false again.
  AppConfig.hasInternet = true;
});

afterEach(() => {
  locator.reset();
  AppConfig.hasInternet = false;
});

/**
 * The type follows the order of the offered pickers: 0 is the camera, 1 the photos and 2 the
 * files. A null path gives a success whose result is null, which stands for a cancelled choice.
 */
const picked = (path: string | null, type: 0 | 1 | 2 = 1) => new KXMediaPickerResultSuccess(type, path === null ? null : [path]);

/** Picks `path` and waits until its compression has started; `done` settles when it ended. */
async function pickPhoto(state: PageGenerateState, host: PageGenerateHost, path: string): Promise<{ done: Promise<void> }> {
  // Replacing the member after the state was built works because the state keeps this same host
  // object and looks pickMedia up at each tap.
  host.pickMedia = async () => picked(path);
  const done = state.addMediaTapped();
  await settle();
  return { done };
}

describe('generate tap checks', () => {
  // The first row lacks all three choices and still expects only the photo message, which pins the
  // order of the checks: photo, then room, then style. The other rows leave out one choice each.
  it.each([
    { photo: false, room: false, style: false, message: '<addPhotoAlert>' },
    { photo: false, room: true, style: true, message: '<addPhotoAlert>' },
    { photo: true, room: false, style: true, message: '<selectRoomAlert>' },
    { photo: true, room: true, style: false, message: '<selectStyleAlert>' },
  ])('photo $photo, room $room, style $style → $message', async ({ photo, room, style, message }) => {
    const { host, calls } = makeHost();
    const state = new PageGenerateState(host);
    if (photo) {
      const { done } = await pickPhoto(state, host, '/cache/picked/a.jpg');
      // Ending the compression before the tap keeps it out of these cases, so a missing event can
      // only come from the failed check.
      compression.finish('/cache/picked/a.jpg');
      await done;
    }
    if (room) state.selectRoomFunc(3);
    if (style) state.styleTapped(modern);
    state.generateTapped();
    // The toast appears synchronously, but an event would be sent only after an await. Waiting
    // here gives a wrongly sent event the time to show up in `sent`.
    await settle();
    expect(calls.toasts).toEqual([message]);
    expect(calls.popUntil).toBe(1);
    expect(sent).toEqual([]);
  });

  it('offline: the dialog, whose retry repeats the whole tap (and shows the dialog again while offline)', async () => {
    AppConfig.hasInternet = false;
    const { host, calls } = makeHost();
    const state = new PageGenerateState(host);
    state.generateTapped();
    expect(calls.noInternet).toHaveLength(1);
    expect(calls.toasts).toEqual([]);
    // Runs the stored retry callback as the dialog's button would. Still offline, it adds a second
    // dialog; once online, the same callback gets as far as the photo check.
    calls.noInternet[0]();
    expect(calls.noInternet).toHaveLength(2);
    AppConfig.hasInternet = true;
    calls.noInternet[1]();
    expect(calls.toasts).toEqual(['<addPhotoAlert>']);
  });

  it('with every choice made, sends the filled order with source "main" once the compression ended; each tap sends its own', async () => {
    const { host, calls } = makeHost();
    const state = new PageGenerateState(host);
    const { done } = await pickPhoto(state, host, '/cache/picked/a.jpg');
    state.selectRoomFunc(Room.kitchen.index);
    state.styleTapped(zen);
    state.generateTapped();
    // Both taps come while the compression is pending, so both wait on the same completion and are
    // released together. Nothing merges them, hence two events.
    state.generateTapped();
    await settle();
    expect(sent).toEqual([]);
    compression.finish('/cache/picked/a.jpg', '/cache/a_small.jpg');
    await done;
    await settle();
    expect(calls.toasts).toEqual([]);
    expect(sent).toHaveLength(2);
    expect(sent[0].source).toBe('main');
    // The small file's path appears although the taps came before it existed, because the request
    // is read after the wait and not at the moment of the tap.
    expect(sent[0].request).toEqual(new GenerateRequest(Room.kitchen, '/cache/a_small.jpg', 'zen', 'Zen', 'a calm room'));
  });

  it('an empty remote style list ends every complete tap with the style message', async () => {
    // Photo and room are both supplied below, so the style check is the only one left that can
    // stop the tap.
    styles = [];
    const { host, calls } = makeHost();
    const state = new PageGenerateState(host);
    const { done } = await pickPhoto(state, host, '/p.jpg');
    compression.finish('/p.jpg');
    await done;
    state.selectRoomFunc(0);
    state.generateTapped();
    expect(calls.toasts).toEqual(['<selectStyleAlert>']);
  });
});

describe('photo choice and compression', () => {
  it('offers camera, photos and files (image extensions), shows the picked file at once, then its compressed copy', async () => {
    const { host } = makeHost();
    let offered: string[] = [];
    const state = new PageGenerateState(host);
    host.pickMedia = async (items) => {
      offered = items.map((i) => i.picker.constructor.name);
      // The items are checked inside the fake picker because they are visible only to it. Index 2
      // is the files entry, the one that carries an extension list.
      expect((items[2].picker as KXFilePicker).fileConfig.allowedExtensions).toEqual(photoFileExtensions);
      return picked('/p.jpg');
    };
    const done = state.addMediaTapped();
    await settle();
    expect(offered).toEqual(['KXCameraPicker', 'KXGalleryPicker', 'KXFilePicker']);
    // Between the pick and the end of compression the original path is shown while the completion
    // is still open; both halves of that intermediate state are checked before the compression is
    // released.
    expect(state.photoPath.value).toBe('/p.jpg');
    expect(state.compressCompleter.isCompleted).toBe(false);
    compression.finish('/p.jpg', '/small.jpg');
    await done;
    expect(state.photoPath.value).toBe('/small.jpg');
    expect(state.request.image).toBe('/small.jpg');
    expect(state.compressCompleter.isCompleted).toBe(true);
  });

  it('removing the photo while it compresses: the copy is not applied and a tap does not wait for it', async () => {
    const { host, calls } = makeHost();
    const state = new PageGenerateState(host);
    const { done } = await pickPhoto(state, host, '/p.jpg');
    state.removePhoto();
    expect(calls.haptics).toBe(1);
    // Removal installs a completion that is already done, so this holds although the old
    // compression is still running.
    expect(state.compressCompleter.isCompleted).toBe(true);
    // The late result arrives after the removal. Applying it would bring back a photo the user has
    // just discarded, so both the shown path and the request must stay empty.
    compression.finish('/p.jpg', '/small.jpg');
    await done;
    expect(state.photoPath.value).toBe('');
    expect(state.request.image).toBe('');
  });

  it('replacing the photo while the first compresses: the first outcome is ignored and a generation waits for the second', async () => {
    const { host } = makeHost();
    const state = new PageGenerateState(host);
    const { done: first } = await pickPhoto(state, host, '/a.jpg');
    // The second pick starts while '/a.jpg' is still open, leaving two compressions in flight.
    // From here on the state belongs to '/b.jpg'.
    const { done: second } = await pickPhoto(state, host, '/b.jpg');
    state.selectRoomFunc(0);
    state.styleTapped(modern);
    // Finishes the outdated compression first. Its completion is no longer the current one, so
    // '/a_small.jpg' is dropped and '/b.jpg' remains on show.
    compression.finish('/a.jpg', '/a_small.jpg');
    await first;
    expect(state.photoPath.value).toBe('/b.jpg');
    state.generateTapped();
    await settle();
    // The first compression has ended by now, so an empty list shows that the tap waits for the
    // second one in particular.
    expect(sent).toEqual([]);
    compression.finish('/b.jpg', '/b_small.jpg');
    await second;
    await settle();
    expect(sent.map((e) => e.request.image)).toEqual(['/b_small.jpg']);
  });

  it('a compression that throws keeps the picked file and does not leave generation waiting', async () => {
    const { host } = makeHost();
    const state = new PageGenerateState(host);
    // The state reports the caught error through console.log; the spy keeps that expected line out
    // of the test output and is restored before the assertions.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { done } = await pickPhoto(state, host, '/p.jpg');
    compression.finish('/p.jpg', new Error('folders not ready'));
    await done;
    log.mockRestore();
    // With no compressed copy available, the original file becomes both the shown photo and the
    // one in the request, and the completion still ends so that a later tap can go on.
    expect(state.photoPath.value).toBe('/p.jpg');
    expect(state.request.image).toBe('/p.jpg');
    expect(state.compressCompleter.isCompleted).toBe(true);
  });

  // None of these outcomes may start a compression or set a photo. A refusal is reported only
  // while the page is shown, and picker type 2 (files) asks for the photos permission just as type
  // 1 does.
  it.each<{ name: string; result: KXMediaPickerResult | undefined; mounted: boolean; permission: KXPermissionRequiredType[] }>([
    { name: 'camera refused', result: new KXMediaPickerResultError(0, KXMediaPickerErrorType.noPermission), mounted: true, permission: [KXPermissionRequiredType.camera] },
    { name: 'photos refused', result: new KXMediaPickerResultError(1, KXMediaPickerErrorType.noPermission), mounted: true, permission: [KXPermissionRequiredType.photos] },
    { name: 'files refused', result: new KXMediaPickerResultError(2, KXMediaPickerErrorType.noPermission), mounted: true, permission: [KXPermissionRequiredType.photos] },
    { name: 'refused after the page went', result: new KXMediaPickerResultError(0, KXMediaPickerErrorType.noPermission), mounted: false, permission: [] },
    { name: 'other error', result: new KXMediaPickerResultError(1, KXMediaPickerErrorType.other), mounted: true, permission: [] },
    { name: 'sheet closed', result: undefined, mounted: true, permission: [] },
    { name: 'file picker cancelled', result: picked(null, 2), mounted: true, permission: [] },
    { name: 'empty list', result: new KXMediaPickerResultSuccess(1, []), mounted: true, permission: [] },
  ])('$name', async ({ result, mounted, permission }) => {
    const { host, calls, unmount } = makeHost({ pickMedia: async () => result });
    // Unmounting before the tap means the refusal comes back to a page that has already gone.
    if (!mounted) unmount();
    const state = new PageGenerateState(host);
    await state.addMediaTapped();
    expect(calls.permission).toEqual(permission);
    expect(state.photoPath.value).toBe('');
    expect(compression.started).toEqual([]);
  });
});

describe('style and own prompt', () => {
  it('the custom style cannot be chosen without a prompt; other styles fill the order', () => {
    const { host } = makeHost();
    const state = new PageGenerateState(host);
    // No prompt has been confirmed yet, so the tap must leave the selection at null.
    state.styleTapped(state.customStyle);
    expect(state.selectedStyle.value).toBeNull();
    state.styleTapped(modern);
    expect(state.selectedStyle.value).toBe(modern);
    expect([state.request.styleIdKey, state.request.styleName, state.request.stylePrompt]).toEqual(['modern', 'Modern', 'a modern room']);
  });

  it('customStyle: the remote "custom" entry (exact key) with the sheet text, else a built one; fresh on each read', () => {
    const { host } = makeHost();
    const state = new PageGenerateState(host);
    state.promptText.value = 'velvet';
    expect(state.customStyle).toEqual(new RcStyle('custom', 'Your own', 'velvet', 'https://x/custom.jpg'));
    // `toEqual` compares content and `not.toBe` compares identity: two reads are equal in value
    // but are different objects, so callers must not compare the custom style by reference.
    expect(state.customStyle).not.toBe(state.customStyle);
    // The key 'Custom' differs from 'custom' only in case and must not match. The built entry
    // takes over, named 'Custom' and with an empty image URL, while the sheet text stays its
    // prompt.
    styles = [new RcStyle('Custom', 'Other case', 'p', 'u')];
    expect(state.customStyle).toEqual(new RcStyle('custom', 'Custom', 'velvet', ''));
  });

  // Only the empty string counts as no prompt. Three spaces are kept untrimmed and still select
  // the custom style.
  it.each([
    { typed: 'a green sofa', chosen: 'custom', prompt: 'a green sofa' },
    { typed: '   ', chosen: 'custom', prompt: '   ' },
    { typed: '', chosen: null, prompt: '' },
  ])('sheet closed with "$typed"', async ({ typed, chosen, prompt }) => {
    const { host } = makeHost();
    const state = new PageGenerateState(host);
    // Starting from a chosen style makes the empty case meaningful: a null selection afterwards
    // shows that closing the sheet without text clears the earlier choice.
    state.styleTapped(modern);
    // Writes the text before its promise resolves, as a user typing into the open sheet would,
    // because the state reads promptText right after the sheet closes.
    host.openPromptSheet = async () => {
      state.promptText.value = typed;
    };
    await state.customPromptTapped();
    expect(state.selectedStyle.value?.key ?? null).toBe(chosen);
    expect(state.customPrompt.value).toBe(prompt);
    if (chosen) expect([state.request.styleIdKey, state.request.styleName, state.request.stylePrompt]).toEqual(['custom', 'Your own', prompt]);
  });
});

/**
 * The default style and room names match nothing in the lists, so a test only sees the matches it
 * asks for through `fields`.
 */
function exploreItem(fields: Partial<ConstructorParameters<typeof ExploreItem>[0]>): ExploreItem {
  return new ExploreItem({
    styleName: 'Nothing',
    roomName: 'nowhere',
    stylePrompt: '',
    imageUrl: 'https://x/p.jpg',
    publishTimeMsEpoch: 1,
    publisherUserId: null,
    imageHeight: null,
    imageWidth: null,
    styleKey: null,
    itemPassedFromModeration: true,
    canBePublished: true,
    ...fields,
  } as ConstructorParameters<typeof ExploreItem>[0]);
}

describe('gallery item', () => {
  // The scroll index is the style's place in the remote list, so 'ZEN' finds zen at 2 and the name
  // 'modern' finds index 0. A key that matches nothing falls back to the style name, and the room
  // is applied even when neither finds a style.
  it.each([
    { name: 'style by key (any case), room by member name', item: { styleKey: 'ZEN', roomName: 'bedroom' }, style: 'zen', room: 1, styleScroll: 2 },
    { name: 'style by name when the key matches nothing', item: { styleKey: 'gone', styleName: 'modern', roomName: 'attic' }, style: 'modern', room: 11, styleScroll: 0 },
    { name: 'no style found: room still applied', item: { styleKey: 'gone', styleName: 'gone', roomName: 'kitchen' }, style: null, room: 3, styleScroll: null },
    { name: 'room name must match exactly', item: { styleKey: 'zen', roomName: 'Kitchen' }, style: 'zen', room: -1, styleScroll: 2 },
  ])('$name', ({ item, style, room, styleScroll }) => {
    const { host } = makeHost();
    const state = new PageGenerateState(host, exploreItem(item));
    expect(state.selectedStyle.value?.key ?? null).toBe(style);
    expect(state.selectedRoomIndex.value).toBe(room);
    // -1 marks an unselected room in the notifier, while the scroll target uses null for the same
    // case, so the expectation translates one into the other.
    expect(state.initialRoomScrollIndex).toBe(room === -1 ? null : room);
    expect(state.initialStyleScrollIndex).toBe(styleScroll);
    expect(state.photoPath.value).toBe('');
  });

  it('a custom item puts its prompt into the sheet and selects the custom style', () => {
    const { host } = makeHost();
    // The prompt is taken from the gallery item and not from the remote entry, whose own prompt is
    // empty.
    const state = new PageGenerateState(host, exploreItem({ styleKey: 'custom', stylePrompt: 'marble everywhere', roomName: 'toilet' }));
    expect(state.promptText.value).toBe('marble everywhere');
    expect(state.customPrompt.value).toBe('marble everywhere');
    expect(state.selectedStyle.value?.key).toBe('custom');
    expect(state.request.stylePrompt).toBe('marble everywhere');
    expect(state.request.room).toBe(Room.toilet);
  });
});

describe('generation states', () => {
  const request = new GenerateRequest(Room.office, '/small.jpg', 'zen', 'Zen', 'a calm room');
  const record = new DecorationResult({
    id: 7,
    roomKey: 'room_10',
    styleKey: 'zen',
    originalImageFirebaseUrl: '/small.jpg',
    decoratedImageLocalName: 'r.jpg',
    room: Room.office,
    stylePrompt: 'a calm room',
    publishStatus: PublishStatus.notPublished,
    styleIdKey: 'zen',
    styleName: 'Zen',
  });

  it('processing opens the waiting screen; success logs the first image then opens the result; failure opens it without a record', async () => {
    const { host, calls } = makeHost();
    const state = new PageGenerateState(host);
    await state.onGenerateState(new StateGenerateImageProcessing('main'));
    expect(calls.navigations).toEqual([{ path: 'processing', args: undefined }]);
    await state.onGenerateState(new StateGenerateImageSuccess(record, request, 'main'));
    // One log and one pop belong to the success alone: the processing state before it touched
    // neither counter, so both still stood at zero.
    expect(calls.logs).toBe(1);
    expect(calls.popUntil).toBe(1);
    expect(calls.navigations[1]).toEqual({ path: '/preview', args: new PagePreviewArgs(false, record, request) });
    // A failure has no record, so the preview receives null together with the request. The log
    // count is not raised on this path.
    await state.onGenerateState(new StateGenerateImageFailure(request, 'main'));
    expect(calls.popUntil).toBe(2);
    expect(calls.navigations[2]).toEqual({ path: '/preview', args: new PagePreviewArgs(false, null, request) });
  });

  it('states of the result screen ("preview") and proxy refusals change nothing here', async () => {
    const { host, calls } = makeHost();
    const state = new PageGenerateState(host);
    // The first three carry the source 'preview', which differs from this screen's 'main'. The
    // last one matches none of the handled state types.
    for (const s of [
      new StateGenerateImageProcessing('preview'),
      new StateGenerateImageSuccess(record, request, 'preview'),
      new StateGenerateImageFailure(request, 'preview'),
      new StateGenerateImageProxyError(),
    ]) {
      await state.onGenerateState(s);
    }
    expect(calls).toMatchObject({ navigations: [], popUntil: 0, logs: 0 });
  });

  it('the result opens only once the compression ended, and not at all when the page went meanwhile', async () => {
    const { host, calls, unmount } = makeHost();
    const state = new PageGenerateState(host);
    const { done } = await pickPhoto(state, host, '/p.jpg');
    // The promise is kept and not awaited here, because it cannot settle until the compression
    // below is finished; awaiting it at once would hang the test.
    const shown = state.onGenerateState(new StateGenerateImageFailure(request, 'main'));
    await settle();
    expect(calls.navigations).toEqual([]);
    // The page goes while the opening is still waiting, so the mounted check has to come after the
    // wait for this to pass.
    unmount();
    compression.finish('/p.jpg');
    await done;
    await shown;
    expect(calls.navigations).toEqual([]);
  });
});
