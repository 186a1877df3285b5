// Shared by the generate and result screens' browser tests: a 390x844 app navigator over the
// device fakes, the real generation holder over a scripted service, and a few helpers.
import { afterEach, beforeEach, expect } from 'vitest';
import { act, type ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import { AssetBundle } from 'platform/device/asset_bundle';
import { AssetBundleWeb } from 'platform/device/asset_bundle_web';
import { Clock } from 'platform/device/clock';
import { ImageCodec } from 'platform/device/image_codec';
import { ImageCodecBrowser } from 'platform/device/image_codec_browser';
import { ClockFake } from 'platform/device/clock_fake';
import { FileStore } from 'platform/device/file_store';
import { FileStoreFake } from 'platform/device/file_store_fake';
import { GallerySaver } from 'platform/device/gallery_saver';
import { GallerySaverFake } from 'platform/device/gallery_saver_fake';
import { Haptics } from 'platform/device/haptics';
import { HapticsFake } from 'platform/device/haptics_fake';
import { InAppReview } from 'platform/device/in_app_review';
import { InAppReviewFake } from 'platform/device/in_app_review_fake';
import { MediaPicker } from 'platform/device/media_picker';
import { MediaPickerFake } from 'platform/device/media_picker_fake';
import { Permissions } from 'platform/device/permissions';
import { PermissionsFake } from 'platform/device/permissions_fake';
import { Share } from 'platform/device/share';
import { ShareFake } from 'platform/device/share_fake';
import { StatusBar } from 'platform/device/status_bar';
import { StatusBarFake } from 'platform/device/status_bar_fake';
import type { NavigatorState } from 'platform/toolkit/navigator';
import { Navigator, useNavigator } from 'platform/toolkit/navigator_view';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { AppLocalization as KitLocalization } from 'karvex_ui/config/app_localization';
import { KXThemeScope } from 'karvex_ui/extensions/color_extension';
import { KXRoute } from 'karvex_ui/presentation/components/router/kx_route';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { useScreenTestFrame } from '../screen_test_frame';
import { AppConfig } from '../../../config/app_config';
import { AppLocalization } from '../../../config/app_localization';
import { BlocGenerateImage } from '../../../bloc/generate_image/bloc_generate_image';
import { BlocPublish } from '../../../bloc/publish/bloc_publish';
import { BlocRecents } from '../../../bloc/recents/bloc_recents';
import type { PagePreviewArgs } from '../../../data/argument/page_preview_args';
import type { DecorationResult } from '../../../data/model/decoration_result';
import type { GenerateRequest } from '../../../data/model/generate_request';
import { RcStyle } from '../../../data/model/rc_style';
import type { RepositoryApiReplicate } from '../../../data/repository/repository_api_replicate';
import type { RepositoryRecents } from '../../../data/repository/repository_recents';
import type { FirebaseService } from '../../../data/service/firebase_service';
import { RemoteConfigService } from '../../../data/service/remote_config_service';
import { FileHelper } from '../../../helper/file_helper';
import type { ProxyHelper } from '../../../helper/proxy_helper';
import { LumoraColors } from '../../../extension/color_extension';

/**
 * Returns the first match in the whole document, so elements drawn outside the mounted host, such
 * as dialogs, are found too. It is null when nothing carries the id.
 */
export const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
export const qa = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];

/** Lets pending handlers, emits and renders run. */
export async function settle(rounds = 4): Promise<void> {
  // Each round waits 10 ms of real time inside an async `act`, so React applies whatever the
  // waiting handlers queued before the next round starts. The default is about 40 ms; a chain with
  // more steps between emit and render needs more rounds.
  for (let i = 0; i < rounds; i++) await act(async () => new Promise((r) => setTimeout(r, 10)));
}

/** A small real PNG, so pictures decode and have a size. */
export async function pngBytes(width = 64, height = 48, hue = 200): Promise<Uint8Array> {
  // Needs a real browser: the bytes come from an actual canvas encoder. Different hues give
  // pictures that differ in content while keeping the same size.
  const canvas = new OffscreenCanvas(width, height);
  const g = canvas.getContext('2d')!;
  g.fillStyle = `hsl(${hue} 60% 50%)`;
  g.fillRect(0, 0, width, height);
  g.fillStyle = '#fff';
  // A centred white block covers half of each side: with 64x48 it starts at (16, 12) and measures
  // 32x24, leaving a coloured border.
  g.fillRect(width / 4, height / 4, width / 2, height / 2);
  return new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
}

/**
 * What a test can steer (`nextResult`, `styles`, the two release functions) and what it can
 * inspect afterwards (`generations`, `compressions`, `previews`, `deleted`, and the fakes).
 * `navigator` and `router` get their values only through `render`.
 */
export interface ScreensWorld {
  files: FileStoreFake;
  picker: MediaPickerFake;
  permissions: PermissionsFake;
  haptics: HapticsFake;
  clock: ClockFake;
  saver: GallerySaverFake;
  share: ShareFake;
  review: InAppReviewFake;
  styles: RcStyle[];
  /** Next outcome of the scripted generation: a stored result name, or null for a failure. */
  nextResult: string | null;
  /** Generations the scripted service received. */
  generations: GenerateRequest[];
  /** Releases the running generation's download; it waits until then. */
  releaseDownload(): void;
  /** Releases a publish order's moderation check with the given answer. */
  releaseModeration(fit: boolean | null): void;
  /**
   * Source paths handed to the compression helper, in call order.
   */
  compressions: string[];
  bloc: BlocGenerateImage;
  recents: BlocRecents;
  publish: BlocPublish;
  /**
   * Ids the recents repository was asked to delete, in call order.
   */
  deleted: number[];
  navigator: NavigatorState;
  router: KXRouter;
  /** Arguments of every opened result screen. */
  previews: PagePreviewArgs[];
  logs: string[];
  render(
    home: () => ReactNode,
    options?: { dark?: boolean; initial?: string; preview?: (args: PagePreviewArgs) => ReactNode },
  ): Promise<HTMLElement>;
  routeNames(): (string | undefined)[];
}

/**
 * The keys `custom` and `Custom` differ only in case, so code that ignores case when comparing
 * keys would confuse the two entries.
 */
export const remoteStyles = [
  new RcStyle('modern', 'Modern', 'a modern room', ''),
  new RcStyle('custom', 'Custom', '', ''),
  new RcStyle('zen', 'Zen', 'a calm zen room', ''),
  new RcStyle('Custom', 'Other case', 'capital key', ''),
];

/**
 * Call this inside a `describe`, not inside a test, because it registers hooks. The returned
 * object is the same one for the whole suite, while its fields are replaced before each test.
 */
export function useScreensWorld(): ScreensWorld {
  // Empty until the first `beforeEach` has run. Read fields inside tests or hooks; destructuring
  // them at describe time would yield undefined.
  const world = {} as ScreensWorld;
  const frame = useScreenTestFrame();

  beforeEach(async () => {
    // A static flag that outlives a single test, so it is set again for each one.
    AppConfig.isFirstImageCreated = true;
    world.logs = frame.logs;
    world.files = new FileStoreFake();
    world.picker = new MediaPickerFake();
    world.permissions = new PermissionsFake();
    world.haptics = new HapticsFake();
    world.clock = new ClockFake();
    world.saver = new GallerySaverFake();
    world.share = new ShareFake();
    world.review = new InAppReviewFake();
    // A copy, so a test may add or remove entries without changing `remoteStyles` for the next
    // test. The style objects themselves are shared.
    world.styles = [...remoteStyles];
    world.compressions = [];
    world.generations = [];
    world.previews = [];
    world.deleted = [];
    world.nextResult = 'result-1.png';
    for (const [type, value] of [
      [FileStore, world.files],
      [MediaPicker, world.picker],
      [Permissions, world.permissions],
      [Haptics, world.haptics],
      [StatusBar, new StatusBarFake()],
      [Clock, world.clock],
      [GallerySaver, world.saver],
      [Share, world.share],
      [InAppReview, world.review],
      [AssetBundle, new AssetBundleWeb()],
      [ImageCodec, new ImageCodecBrowser()],
    ] as const) {
      // The loop sees keys and values as two unions and cannot tell the compiler which fake
      // belongs to which key, hence the casts. A wrong pairing in the list would therefore not be
      // a type error.
      locator.registerSingleton(type as never, value as never);
    }
    // A getter rather than a plain property, so a list assigned to `world.styles` later in a test
    // is what the next read returns.
    locator.registerSingleton(RemoteConfigService, { get styles() { return world.styles; } } as unknown as RemoteConfigService);
    locator.registerSingleton(FileHelper, {
      resultAbsolutePath: (name: string) => `/data/Results/${name}`,
      getCompressedImagePath: async (path: string) => {
        world.compressions.push(path);
        // Replaces a trailing extension made of letters, or appends when there is none:
        // `/cache/photo.png` and `/cache/photo` both become `/cache/photo_small.png`. An extension
        // containing a digit is not recognised, so `a.jp2` becomes `a.jp2_small.png`.
        const copy = path.replace(/(\.[a-z]+)?$/i, '_small.png');
        // The copy has the source's bytes unchanged. It only has to exist under its new path so
        // that later reads of that path find a picture.
        await world.files.write(copy, await world.files.read(path));
        return copy;
      },
    } as unknown as FileHelper);

    // Permits: a release given before the download starts lets it through at once.
    let permits = 0;
    // Resolver of the download that is currently held back, or null. There is room for one, so
    // only one download may wait at a time.
    let waiting: (() => void) | null = null;
    world.releaseDownload = () => {
      if (waiting) {
        const go = waiting;
        // Cleared before resolving, so a second release counts as a permit for the next download
        // instead of hitting a promise that is already resolved.
        waiting = null;
        go();
      } else permits++;
    };
    // Two-step script of a generation: the first call records the request and returns a dummy url,
    // the second blocks until released and then delivers the outcome.
    const repository = {
      getDecoratedImageUrl: async (_image: string, request: GenerateRequest) => {
        world.generations.push(request);
        return 'status-url';
      },
      downloadDecoratedImageViaUrl: async () => {
        // Two early releases leave `permits` at 2, so the next two downloads pass without waiting
        // and the third blocks.
        if (permits > 0) permits--;
        else await new Promise<void>((r) => (waiting = r));
        // Read after the wait, so a test can still change the outcome while the download is held.
        // The value stays in force for later generations until it is changed.
        const name = world.nextResult;
        // The file is stored before its name is returned, under the same folder
        // `resultAbsolutePath` uses, so a screen reacting to the result can load it at once. A
        // null result writes nothing.
        if (name) await world.files.write(`/data/Results/${name}`, await pngBytes(80, 60, 30));
        return name;
      },
    } as unknown as RepositoryApiReplicate;
    const stored: DecorationResult[] = [];
    const repoRecents = {
      // Hands out the live array, so records added later appear in a list fetched earlier.
      getData: async () => stored,
      add: async (r: DecorationResult) => (stored.push(r), true),
      // Only notes the id; the record stays in `stored`. Check a deletion through `world.deleted`,
      // not through `getData`.
      delete: async (r: DecorationResult) => (world.deleted.push(r.id), true),
    } as unknown as RepositoryRecents;
    world.recents = new BlocRecents(repoRecents);
    world.bloc = new BlocGenerateImage({
      repository,
      proxyHelper: { usingProxy: async () => false } as unknown as ProxyHelper,
      recents: world.recents,
      clock: world.clock,
    });
    // Does nothing until an order asks for moderation, when it becomes that request's resolver.
    // Unlike a download release, an answer given too early is lost.
    let moderation: (fit: boolean | null) => void = () => {};
    // The wrapper looks up `moderation` at the moment of the call. Assigning the variable directly
    // would freeze the initial no-op.
    world.releaseModeration = (fit) => moderation(fit);
    // `firebase` has no methods here, so a test whose publish must reach it has to register its
    // own holder.
    world.publish = new BlocPublish({
      moderation: { createNsfwRequest: () => new Promise((r) => (moderation = r)) },
      firebase: {} as FirebaseService,
      recents: repoRecents,
    });
    locator.registerSingleton(BlocGenerateImage, world.bloc);
    locator.registerSingleton(BlocRecents, world.recents);
    locator.registerSingleton(BlocPublish, world.publish);
    // Both string tables are loaded before anything renders, and in English, so tests can compare
    // drawn text with en.json.
    await AppLocalization.updateLocale(new KXLocale('en'));
    await KitLocalization.updateLocale(new KXLocale('en'));

    // Bottom route first, for example `/main`, `/preview`, `processing`.
    world.routeNames = () => world.navigator.history.map((r) => r.settings.name);
    world.render = async (home, options = {}) => {
      // `useNavigator` works only below the Navigator, so this wrapper around the home page picks
      // the state up from there and hands it to the test.
      const Capture = ({ children }: { children: ReactNode }) => {
        world.navigator = useNavigator();
        return <>{children}</>;
      };
      world.router = new KXRouter([
        KXRoute.none('/main', () => <Capture>{home()}</Capture>),
        KXRoute.none('processing', () => <div data-testid="processing-page">processing</div>),
        KXRoute.none<PagePreviewArgs>('/preview', (args) => {
          // Recorded whether the real page or the placeholder is drawn, so a test can check the
          // arguments without rendering the result screen.
          world.previews.push(args);
          return options.preview ? options.preview(args) : <div data-testid="preview-page">preview</div>;
        }),
      ] as KXRoute<never>[]);
      // Registered during `render`, so a test that wants another router in the locator must swap
      // it after rendering.
      locator.registerSingleton(KXRouter, world.router);
      ScreenMetrics.instance.setOverride({ brightness: options.dark ? 'dark' : 'light' });
      const ctx = { brightness: options.dark ? 'dark' : 'light', highContrast: false, elevated: false } as const;
      const host = await frame.mount(
        <KXThemeScope theme={{ primaryColor: LumoraColors.primaryColor }}>
          <Navigator initialRoute={options.initial ?? '/main'} onGenerateRoute={world.router.generator} handlesBack={false} />
        </KXThemeScope>,
      );
      // The host lies outside the theme scope, so its background is resolved by hand with the same
      // brightness as the override.
      host.style.background = LumoraColors.background.resolve(ctx);
      await settle();
      return host;
    };
  });

  afterEach(() => {
    // Connectivity and the screen override are global; without this reset a dark or online test
    // would carry over into the next one.
    AppConfig.hasInternet = false;
    ScreenMetrics.instance.setOverride(null);
  });

  return world;
}

/** Waits until the element with `id` is drawn. */
export async function shown(id: string): Promise<HTMLElement> {
  await expect.poll(() => q(id)).not.toBeNull();
  // Queried again after the poll, so the caller gets the element that is in the document now.
  return q(id)!;
}

export function click(el: Element | null): Promise<void> {
  // Fails with a clear message when a query came back null, instead of a property error inside
  // `act`.
  if (!el) throw new Error('nothing to click');
  return act(async () => (el as HTMLElement).click());
}

export function byText(text: string): HTMLElement | undefined {
  // Only elements without child elements count, and the text must match exactly. For a button
  // whose label sits in a span this returns the span, so callers climb with `closest('button')`.
  return [...document.querySelectorAll<HTMLElement>('button, [role="button"], span, p, div')].find(
    (el) => el.children.length === 0 && el.textContent === text,
  );
}
