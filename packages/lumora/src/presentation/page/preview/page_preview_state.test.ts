/*
 * Exercises PagePreviewState without rendering anything. Device services are replaced by fakes and
 * the blocs by recorders that note events but never emit states, so each test plays the bloc's
 * part by calling the onGenerateState, onRecentsState or onPublishState handler itself. Everything
 * has to be in the locator before a state is built, which is why the setup runs before each test.
 * A test then builds a state from its args and a recording host, triggers handlers, and compares
 * the captured events, files and host calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import type { NavigatorState } from 'platform/toolkit/navigator';
import { ModalRoute } from 'platform/toolkit/route';
import { Clock } from 'platform/device/clock';
import { ClockFake } from 'platform/device/clock_fake';
import { GallerySaver } from 'platform/device/gallery_saver';
import { GallerySaverFake } from 'platform/device/gallery_saver_fake';
import { Share } from 'platform/device/share';
import { ShareFake } from 'platform/device/share_fake';
import { AppConfig } from '../../../config/app_config';
import { PublishErrorType, PublishStatus, Room, Style } from '../../../constant/enums';
import { InfoType } from '../../../constant/info_type';
import { BlocGenerateImage } from '../../../bloc/generate_image/bloc_generate_image';
import { EventGenerateImageStart } from '../../../bloc/generate_image/event_generate_image';
import {
  StateGenerateImageFailure,
  StateGenerateImageProcessing,
  StateGenerateImageSuccess,
} from '../../../bloc/generate_image/state_generate_image';
import { BlocPublish } from '../../../bloc/publish/bloc_publish';
import { EventPublishResult } from '../../../bloc/publish/event_publish';
import { StatePublishDone, StatePublishError, StatePublishProcessing } from '../../../bloc/publish/state_publish';
import { BlocRecents } from '../../../bloc/recents/bloc_recents';
import { EventRecentsDelete } from '../../../bloc/recents/event_recents';
import { StateRecentsFetched } from '../../../bloc/recents/state_recents';
import { PagePreviewArgs } from '../../../data/argument/page_preview_args';
import { PublishArguments } from '../../../data/argument/publish_arguments';
import { DecorationResult, type DecorationResultFields } from '../../../data/model/decoration_result';
import { GenerateRequest } from '../../../data/model/generate_request';
import { RcStyle } from '../../../data/model/rc_style';
import { RemoteConfigService } from '../../../data/service/remote_config_service';
import { FileHelper } from '../../../helper/file_helper';
import { PagePreviewState, type PagePreviewHost } from './page_preview_state';

/**
 * Agrees with the default record on room, style and prompt. A test that must tell whether a value
 * came from the order or from the record overrides one side.
 */
const request = new GenerateRequest(Room.kitchen, '/cache/photo.jpg', 'zen', 'Zen', 'a calm room');

/**
 * The overrides are spread last, so an explicit null wins over a default; that is how records
 * without a stored room or style name are made.
 */
function record(fields: Partial<DecorationResultFields> = {}): DecorationResult {
  return new DecorationResult({
    id: 42,
    roomKey: 'room_3',
    styleKey: 'zen',
    originalImageFirebaseUrl: '/cache/photo.jpg',
    decoratedImageLocalName: 'r42.jpg',
    room: Room.kitchen,
    stylePrompt: 'a calm room',
    publishStatus: PublishStatus.notPublished,
    styleIdKey: 'zen',
    styleName: 'Zen',
    ...fields,
  });
}

/**
 * The variables below are refilled before each test. Styles and publishedIds are read through
 * getters, so a test may change them after setup and the state still sees the current value.
 */
let styles: RcStyle[];
let clock: ClockFake;
let saver: GallerySaverFake;
let share: ShareFake;
let events: unknown[];
let publishedIds: number[];

beforeEach(() => {
  // One named style and the custom entry: enough to tell a remote match, the custom fallback and
  // an unknown key apart.
  styles = [new RcStyle('zen', 'Zen', 'a calm room', 'u'), new RcStyle('custom', 'Custom', '', 'u')];
  clock = new ClockFake();
  saver = new GallerySaverFake();
  share = new ShareFake();
  events = [];
  publishedIds = [];
  locator.reset();
  locator.registerSingleton(Clock, clock);
  locator.registerSingleton(GallerySaver, saver);
  locator.registerSingleton(Share, share);
  locator.registerSingleton(RemoteConfigService, { get styles() { return styles; } } as unknown as RemoteConfigService);
  locator.registerSingleton(FileHelper, { resultAbsolutePath: (name: string) => `/data/Results/${name}` } as unknown as FileHelper);
  // All three blocs share this recorder, so events holds one sequence across them, and an empty
  // array proves that none was asked for anything. It returns a resolved promise for callers that
  // await add.
  const recorder = (e: unknown) => {
    events.push(e);
    return Promise.resolve();
  };
  locator.registerSingleton(BlocGenerateImage, { add: recorder } as unknown as BlocGenerateImage);
  locator.registerSingleton(BlocRecents, { add: recorder } as unknown as BlocRecents);
  locator.registerSingleton(BlocPublish, { add: recorder, get publishedResultIds() { return publishedIds; } } as unknown as BlocPublish);
  // A static flag that survives between tests. Setup turns it on and teardown turns it off again,
  // so an offline test can't affect the next one.
  AppConfig.hasInternet = true;
});

afterEach(() => {
  locator.reset();
  AppConfig.hasInternet = false;
});

/**
 * Builds a host that performs nothing and notes each call, together with the notes themselves.
 */
function makeHost() {
  const calls = { popUntil: [] as string[], toasts: [] as InfoType[], deleteWarnings: [] as (() => void)[], noInternet: [] as (() => void)[], navigations: [] as string[], logs: 0, reviews: 0 };
  // Offers popUntil alone; any other navigator method used by the state would throw and fail the
  // test.
  const navigator = {
    popUntil: (predicate: (r: unknown) => boolean) => {
      // The predicate names its route: find which of the two it accepts.
      const name = ['/main', '/preview'].find((n) => predicate(fakeRoute(n)));
      // A predicate that accepts neither route is noted as '?', which makes the comparison fail
      // visibly instead of losing the call.
      calls.popUntil.push(name ?? '?');
    },
  } as unknown as NavigatorState;
  // Delete warnings and offline dialogs are stored as their callbacks, not run. A test confirms or
  // retries by calling the stored function, and can check first that nothing happened before that.
  const host: PagePreviewHost = {
    navigator,
    router: { navigateTo: async (_n, path) => void calls.navigations.push(path) },
    showToast: (t) => calls.toasts.push(t),
    showDeleteWarning: (onDelete) => calls.deleteWarnings.push(onDelete),
    showNoInternetDialog: (retry) => calls.noInternet.push(retry),
    sendFirstImageCreatedLog: async () => void calls.logs++,
    showReviewDialog: async () => void calls.reviews++,
  };
  return { host, calls };
}

// withName accepts modal routes only; a stand-in with the same shape.
function fakeRoute(name: string): unknown {
  // Object.create gives an object that passes instanceof ModalRoute without running the
  // constructor.
  const route = Object.create(ModalRoute.prototype) as { settings: { name: string } };
  // Defining an own property hides whatever the prototype has under that name, even a getter
  // without a setter, on which a plain assignment would throw.
  Object.defineProperty(route, 'settings', { value: { name } });
  return route;
}

/**
 * Resolves in a later timer task, by which time promise callbacks already queued, and those they
 * queue in turn, have run. It makes no allowance for work that needs real time.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('opening', () => {
  // Covers the constructor's effects: file path, watermark settings and the start of the
  // countdown. The position 12, 12, 97 appears although no third argument is passed.
  it('with a record: its result file, the watermark off at its place, and the review prompt 3 s later even if the page closes', async () => {
    const { host, calls } = makeHost();
    const state = new PagePreviewState(new PagePreviewArgs(false, record(), request), host);
    expect(state.originalFile).toBe('/data/Results/r42.jpg');
    expect(state.watermarkController.value.imageFilePath).toBe('/data/Results/r42.jpg');
    expect(state.watermarkController.value.showWatermark).toBe(false);
    expect(state.watermarkController.value.watermarkAssetPath).toBe('assets/images/watermark-overlay.png');
    expect(state.watermarkController.value.watermarkPositioned).toMatchObject({ right: 12, bottom: 12, width: 97 });
    // Polling gives up after about a second by default, so this passes only because the fake clock
    // notes its waits without spending them. The three noted waits of 1000 ms add up to the 3 s.
    await expect.poll(() => calls.reviews).toBe(1);
    expect(clock.waits).toEqual([1000, 1000, 1000]);
  });

  it('without a record: the photo of the order, and no review prompt', async () => {
    const { host, calls } = makeHost();
    const state = new PagePreviewState(new PagePreviewArgs(false, null, request), host);
    expect(state.originalFile).toBe('/cache/photo.jpg');
    // Gives a countdown the chance to start before its absence is checked; asserting at once would
    // prove little.
    await settle();
    expect(clock.waits).toEqual([]);
    expect(calls.reviews).toBe(0);
  });
});

describe('save, share and busy marks', () => {
  // The watermark is switched on first, so a save that used the rendered copy would show up as a
  // different path.
  it('save stores the file as kept, never the watermarked copy, and toasts only on success', async () => {
    const { host, calls } = makeHost();
    const state = new PagePreviewState(new PagePreviewArgs(true, record(), request), host);
    await state.toggleWatermark();
    state.saveTapped();
    await settle();
    // From here the saver reports failure. Two saves reach it, yet just the first leaves a toast.
    saver.reply = async () => ({ isSuccess: false });
    state.saveTapped();
    await settle();
    expect(saver.saved).toEqual(['/data/Results/r42.jpg', '/data/Results/r42.jpg']);
    expect(calls.toasts).toEqual([InfoType.saveDone]);
  });

  // Trace: the first share renders with the watermark off and makes copy1, the second reuses
  // copy1, the toggle discards it, and the third share renders copy2 with the watermark on.
  it('two shares render once; a toggle between them renders again with the new setting', async () => {
    const { host } = makeHost();
    const state = new PagePreviewState(new PagePreviewArgs(true, record(), request), host);
    const rendered: boolean[] = [];
    // Replaced on the instance, so no image work runs. It notes the setting in force at render
    // time and numbers its files, which shows which copy each share used.
    state.watermarkController.addWatermarkToImage = async () => {
      rendered.push(state.watermarkController.value.showWatermark);
      return `/cache/copy${rendered.length}.jpg`;
    };
    await state.shareTapped();
    await state.shareTapped();
    expect(await state.toggleWatermark()).toBe(true);
    await state.shareTapped();
    expect(rendered).toEqual([false, true]);
    expect(share.calls.map((c) => c.paths)).toEqual([['/cache/copy1.jpg'], ['/cache/copy1.jpg'], ['/cache/copy2.jpg']]);
  });

  // An empty outcome also counts as rendered. Two shares therefore cause one attempt, and neither
  // reaches the share service.
  it('a render that yields no file shares nothing and is not tried again until something changes', async () => {
    const { host } = makeHost();
    const state = new PagePreviewState(new PagePreviewArgs(true, record(), request), host);
    let renders = 0;
    state.watermarkController.addWatermarkToImage = async () => {
      renders++;
      return null;
    };
    await state.shareTapped();
    await state.shareTapped();
    expect(renders).toBe(1);
    expect(share.calls).toEqual([]);
  });

  // Guards the clean-up after a failed render: were the sharing mark left on, every later action
  // would be ignored. The save at the end proves that the lock is gone.
  it('a render that throws ends the busy mark: nothing is shared and the other actions work again', async () => {
    const { host } = makeHost();
    const state = new PagePreviewState(new PagePreviewArgs(true, record(), request), host);
    state.watermarkController.addWatermarkToImage = async () => {
      throw new Error('codec gone');
    };
    // Output is muted for the failing share and restored ahead of the assertions.
    const log = console.log;
    console.log = () => {};
    await state.shareTapped();
    console.log = log;
    expect(state.isSharing.value).toBe(false);
    expect(share.calls).toEqual([]);
    state.saveTapped();
    expect(saver.saved).toEqual(['/data/Results/r42.jpg']);
  });

  // Sharing acts as a lock on the whole page. The render is held open while each of the other
  // handlers is tried, and the one assertion covers saver, warnings, bloc events and navigation
  // together.
  it('while a share renders, save, delete, publish, regenerate and share do nothing', async () => {
    const { host, calls } = makeHost();
    const state = new PagePreviewState(new PagePreviewArgs(false, record(), request), host);
    // Set when the render promise is created, hence the definite assignment mark. Calling it later
    // lets the first share finish.
    let finish!: (p: string) => void;
    state.watermarkController.addWatermarkToImage = () => new Promise((r) => (finish = r));
    const sharing = state.shareTapped();
    expect(state.isSharing.value).toBe(true);
    state.saveTapped();
    state.deleteTapped();
    state.publishTapped();
    state.tryGenerate();
    // Awaiting this is possible because a refused share returns at once. If it waited for the
    // first one, the test would hang, since finish is called further down.
    await state.shareTapped();
    expect([saver.saved, calls.deleteWarnings, events, calls.popUntil]).toEqual([[], [], [], []]);
    finish('/cache/copy.jpg');
    await sharing;
    expect(state.isSharing.value).toBe(false);
    expect(share.calls).toHaveLength(1);
  });
});

describe('publish', () => {
  // Three ways to name the style: the record's own names win; without them a built-in key becomes
  // its title-cased name, used for both fields; a key found nowhere falls back to the Custom
  // entry.
  it.each([
    { name: 'record names', fields: {}, styleName: 'Zen', styleKey: 'zen' },
    { name: 'old record: title-cased built-in member', fields: { styleName: null, styleIdKey: null, styleKey: Style.japanese.key }, styleName: 'Japanese', styleKey: 'Japanese' },
    { name: 'old record with an unknown key', fields: { styleName: null, styleIdKey: null, styleKey: 'gone' }, styleName: 'Custom', styleKey: 'custom' },
  ])('sends the order ($name) and stays busy until the holder reports an end', ({ fields, styleName, styleKey }) => {
    const { host } = makeHost();
    const state = new PagePreviewState(new PagePreviewArgs(false, record(fields), request), host);
    state.publishTapped();
    expect(events).toEqual([
      new EventPublishResult(new PublishArguments(42, styleName, 'a calm room', styleKey, 'kitchen', '/data/Results/r42.jpg')),
    ]);
    // The lock begins with the tap, before the bloc has reported anything. This keeps a second tap
    // from sending a second order in between.
    expect(state.canContinueToOperation).toBe(false);
    state.onPublishState(new StatePublishProcessing());
    expect(state.isPublishing).toBe(true);
    // An error has to release the lock just as completion does. The second round, ending with
    // StatePublishDone, checks the other exit.
    state.onPublishState(new StatePublishError(PublishErrorType.other));
    expect(state.canContinueToOperation).toBe(true);
    state.publishTapped();
    state.onPublishState(new StatePublishDone());
    expect(state.isPublishing).toBe(false);
  });

  // Both refusals happen before an order is sent. The offline case tells the user; the case
  // without a record stays silent and must not leave the busy mark set.
  it('offline: the connection toast and no order; without a record: nothing', () => {
    const { host, calls } = makeHost();
    AppConfig.hasInternet = false;
    new PagePreviewState(new PagePreviewArgs(false, record(), request), host).publishTapped();
    expect(calls.toasts).toEqual([InfoType.connectionError]);
    AppConfig.hasInternet = true;
    const empty = new PagePreviewState(new PagePreviewArgs(false, null, request), host);
    empty.publishTapped();
    expect(events).toEqual([]);
    expect(empty.isPublishing).toBe(false);
  });

  // The stored status may lag behind: a record loaded earlier still says notPublished after its
  // picture has gone out, so the ids published in this run are consulted too. The combined
  // expression matches the one the action row uses when no publishing is in progress.
  it.each([
    { name: 'not published', status: PublishStatus.notPublished, thisRun: false, offered: true },
    { name: 'stored as published', status: PublishStatus.published, thisRun: false, offered: false },
    { name: 'published during this run', status: PublishStatus.notPublished, thisRun: true, offered: false },
  ])('publish action: $name', ({ status, thisRun, offered }) => {
    const { host } = makeHost();
    // Changes the array behind the bloc's getter; 42 is the id of the default record.
    if (thisRun) publishedIds.push(42);
    const state = new PagePreviewState(new PagePreviewArgs(true, record({ publishStatus: status }), request), host);
    expect(state.publishOffered() && !state.publishedThisRun()).toBe(offered);
  });
});

describe('delete and generate again', () => {
  // Deletion takes three steps: the tap opens the warning, the confirmation sends the event, and
  // the page closes only when the resulting list arrives.
  it('the confirmed warning deletes the record; the deletion list closes the page down to the main screen', () => {
    const { host, calls } = makeHost();
    const shown = record();
    const state = new PagePreviewState(new PagePreviewArgs(true, shown, request), host);
    state.deleteTapped();
    expect(events).toEqual([]);
    calls.deleteWarnings[0]();
    expect(events).toEqual([new EventRecentsDelete(shown)]);
    // An ordinary refresh of the list, marked 'appFlow', must leave the page open. Only the
    // 'fromDeletion' source sends it back to the main screen.
    state.onRecentsState(new StateRecentsFetched([], 'appFlow'));
    expect(calls.popUntil).toEqual([]);
    state.onRecentsState(new StateRecentsFetched([], 'fromDeletion'));
    expect(calls.popUntil).toEqual(['/main']);
  });

  // The dialog's callback goes through the same path as the first tap, so going online and calling
  // it sends the order without another tap. The two pops are the total for both attempts.
  it('regenerates a copy of the order with source "preview"; offline shows the dialog whose button tries again', () => {
    const { host, calls } = makeHost();
    const state = new PagePreviewState(new PagePreviewArgs(false, record(), request), host);
    AppConfig.hasInternet = false;
    state.tryGenerate();
    expect(calls.noInternet).toHaveLength(1);
    AppConfig.hasInternet = true;
    calls.noInternet[0]();
    expect(calls.popUntil).toEqual(['/preview', '/preview']);
    const sent = events[0] as EventGenerateImageStart;
    expect(sent.source).toBe('preview');
    expect(sent.request).toEqual(request);
    // Equal content but a different object: with a record on screen the order is copied before it
    // is sent.
    expect(sent.request).not.toBe(request);
    const failed = new PagePreviewState(new PagePreviewArgs(false, null, request), host);
    failed.tryGenerate();
    // Without a record, as after a failed first generation, the very same order object goes out
    // again. Index 1 is right because both states write to the shared events array.
    expect((events[1] as EventGenerateImageStart).request).toBe(request);
  });

  // Plays a whole regeneration through one state object. Processing opens the waiting screen,
  // failure leaves the result null, and success swaps in record 99 with its own file.
  it('follows every generation state: waiting screen, then the new record with a fresh copy to render; failure changes nothing', async () => {
    const { host, calls } = makeHost();
    const state = new PagePreviewState(new PagePreviewArgs(false, null, request), host);
    state.watermarkController.addWatermarkToImage = async () => '/cache/old.jpg';
    await state.shareTapped();
    // Sharing first makes the old copy count as current. Otherwise needsRender being true at the
    // end would not show that the new record invalidated it.
    expect(state.needsRender).toBe(false);
    state.onGenerateState(new StateGenerateImageProcessing('main'));
    expect(calls.navigations).toEqual(['processing']);
    state.onGenerateState(new StateGenerateImageFailure(request, 'preview'));
    expect(state.result.value).toBeNull();
    const fresh = record({ id: 99, decoratedImageLocalName: 'r99.jpg' });
    state.onGenerateState(new StateGenerateImageSuccess(fresh, request, 'preview'));
    expect(calls.popUntil).toEqual(['/preview', '/preview', '/preview']);
    expect(state.result.value).toBe(fresh);
    expect(state.originalFile).toBe('/data/Results/r99.jpg');
    expect(state.watermarkController.value.imageFilePath).toBe('/data/Results/r99.jpg');
    expect(state.needsRender).toBe(true);
    expect(calls.logs).toBe(1);
    await expect.poll(() => calls.reviews).toBe(1);
  });
});

describe('info section', () => {
  // History pictures describe what was stored: the room itself, else the one found by key, else
  // the living room. A fresh result follows the order instead, so a record saying attic with an
  // order for the kitchen gives the kitchen.
  it.each([
    { name: 'from history: stored room', fromRecents: true, fields: {}, room: Room.kitchen },
    { name: 'from history: room by key', fromRecents: true, fields: { room: null, roomKey: 'room_11' }, room: Room.attic },
    { name: 'from history: unknown room', fromRecents: true, fields: { room: null, roomKey: 'x' }, room: Room.livingRoom },
    { name: 'fresh result: the order room', fromRecents: false, fields: { room: Room.attic }, room: Room.kitchen },
  ])('$name', ({ fromRecents, fields, room }) => {
    const { host } = makeHost();
    const shown = record(fields);
    expect(new PagePreviewState(new PagePreviewArgs(fromRecents, shown, request), host).infoRoom(shown)).toBe(room);
  });

  // The same split for the style text. In history, 'ZEN' matches the remote key 'zen' regardless
  // of case, a built-in key gives its own name, and custom shows the prompt. For a fresh result,
  // 'neo' is missing from the remote list, so the name carried by the order is used.
  it.each([
    { name: 'history, remote key (any case)', fromRecents: true, fields: { styleIdKey: 'ZEN' }, order: request, line: 'Zen' },
    { name: 'history, built-in style', fromRecents: true, fields: { styleIdKey: null, styleKey: Style.rustic.key }, order: request, line: 'rustic' },
    { name: 'history, custom prompt', fromRecents: true, fields: { styleIdKey: 'custom', stylePrompt: 'pink walls' }, order: request, line: 'pink walls' },
    { name: 'fresh, unknown style kept from the order', fromRecents: false, fields: {}, order: request.copyWith({ styleIdKey: 'neo', styleName: 'Neo' }), line: 'Neo' },
    { name: 'fresh, custom order', fromRecents: false, fields: { stylePrompt: 'gold' }, order: request.copyWith({ styleIdKey: 'custom', styleName: 'Custom', stylePrompt: 'gold' }), line: 'gold' },
  ])('style line: $name', ({ fromRecents, fields, order, line }) => {
    const { host } = makeHost();
    const shown = record(fields);
    expect(new PagePreviewState(new PagePreviewArgs(fromRecents, shown, order), host).styleLine(shown)).toBe(line);
  });
});
