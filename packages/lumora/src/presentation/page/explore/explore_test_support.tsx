// Shared by the gallery's browser tests: the gallery holder over the fake document store, the
// device fakes, a router with the gallery routes and a navigator view to render pages in.
import { act, type ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { locator } from 'platform/locator/locator';
import { Clipboard } from 'platform/device/clipboard';
import { ClipboardFake } from 'platform/device/clipboard_fake';
import { Clock } from 'platform/device/clock';
import { ClockFake } from 'platform/device/clock_fake';
import { Haptics } from 'platform/device/haptics';
import { HapticsFake } from 'platform/device/haptics_fake';
import { NetworkImageCache } from 'platform/device/network_image_cache';
import { NetworkImageCacheFake } from 'platform/device/network_image_cache_fake';
import { StatusBar } from 'platform/device/status_bar';
import { StatusBarFake } from 'platform/device/status_bar_fake';
import { UrlLauncher } from 'platform/device/url_launcher';
import { UrlLauncherFake } from 'platform/device/url_launcher_fake';
import { DocumentStoreFake } from 'platform/firebase/document_store_fake';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import { Navigator, useNavigator } from 'platform/toolkit/navigator_view';
import type { NavigatorState } from 'platform/toolkit/navigator';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { KXRoute } from 'karvex_ui/presentation/components/router/kx_route';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { useScreenTestFrame } from '../screen_test_frame';
import { BlocExplore } from '../../../bloc/explore/bloc_explore';
import { AppConfig } from '../../../config/app_config';
import { AppLocalization } from '../../../config/app_localization';
import type { Room } from '../../../constant/enums';
import { ExploreItem } from '../../../data/model/explore_item';
import { FirebaseService } from '../../../data/service/firebase_service';
import { RemoteConfigService } from '../../../data/service/remote_config_service';
import { PageExploreDetail } from './page_explore_detail';

/** A picture of the given size that needs no server. */
export function picture(width: number, height: number, hue = 180): string {
  // The SVG carries its own width and height, which gives the loaded image a natural size and
  // ratio.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="hsl(${hue},60%,60%)"/></svg>`;
  // The markup holds # and % characters that would break a data URL, so it is percent-encoded.
  return `data:image/svg+xml,${encodeURIComponent(svg)}`;
}

/**
 * Builds one stored gallery record. The time drives the prompt, the picture height and the hue:
 * time 1000 gives 1000 % 3 = 1, so a picture 300 wide and 400 high. Fields in over are spread last
 * and replace the defaults.
 */
export function galleryDocument(time: number, room: Room, over: Record<string, unknown> = {}) {
  return {
    styleName: 'zen',
    roomName: room.name,
    stylePrompt: `calm ${room.name} ${time}`,
    imageUrl: picture(300, 300 + (time % 3) * 100, time * 37),
    publishTimeMsEpoch: time,
    publisherUserId: 'someone',
    imageHeight: null,
    imageWidth: null,
    styleKey: 'styles_1',
    itemPassedFromModeration: true,
    canBePublished: true,
    ...over,
  };
}

/**
 * One entry of the "ads" remote config value, which tests pass on as a JSON array. The number n
 * ends up in the package name and title, so a test can tell which ad was shown or opened.
 */
export function adEntry(n: number) {
  return { androidPackageName: `com.maker.app${n}`, title: `App ${n}`, subtitle: 'Another app', ctaText: 'install', iconUrl: picture(48, 48, n * 90), coverUrl: picture(390, 145, n * 90 + 40) };
}

/**
 * What a test can reach: the fakes to script and inspect, the bloc under test, and the helpers to
 * seed and render. The router and navigator fields are filled by render, so they can't be read
 * before it.
 */
export interface GalleryWorld {
  documents: DocumentStoreFake;
  remote: RemoteConfigGatewayFake;
  bloc: BlocExplore;
  clock: ClockFake;
  clipboard: ClipboardFake;
  haptics: HapticsFake;
  urls: UrlLauncherFake;
  router: KXRouter;
  navigator: NavigatorState;
  logs: string[];
  /**
   * Counts the query calls the document store has recorded so far; tests compare it before and
   * after an action.
   */
  queries(): number;
  seed(docs: ReturnType<typeof galleryDocument>[]): void;
  render(page: () => ReactNode): Promise<HTMLElement>;
}

/**
 * Call it in a describe body, since it registers a beforeEach. The returned object is the same for
 * the whole suite while its fields are replaced before each test, so read them through the object
 * inside a test; destructuring in the describe body would give undefined.
 */
export function useGalleryWorld(extraRoutes: KXRoute<never>[] = [], options: { clock?: () => Clock } = {}): GalleryWorld {
  const world = {} as GalleryWorld;
  const frame = useScreenTestFrame();

  beforeEach(async () => {
    // A static field outlives a test, so it is put back before a new service is built.
    FirebaseService.exploreFetchInProgress = false;
    world.logs = frame.logs;
    world.documents = new DocumentStoreFake();
    world.remote = new RemoteConfigGatewayFake();
    world.clock = new ClockFake();
    world.clipboard = new ClipboardFake();
    world.haptics = new HapticsFake();
    world.urls = new UrlLauncherFake();
    locator.registerSingleton(Haptics, world.haptics);
    locator.registerSingleton(StatusBar, new StatusBarFake());
    locator.registerSingleton(Clipboard, world.clipboard);
    // The clock factory runs once per test, which gives each test its own instance. world.clock
    // stays the plain fake even when an override is registered.
    locator.registerSingleton(Clock, options.clock?.() ?? world.clock);
    locator.registerSingleton(UrlLauncher, world.urls);
    locator.registerSingleton(RemoteConfigGateway, world.remote);
    locator.registerSingleton(RemoteConfigService, new RemoteConfigService());
    // One cache instance serves both the locator and the bloc, so both see the same cache.
    const cache = new NetworkImageCacheFake();
    locator.registerSingleton(NetworkImageCache, cache);
    world.bloc = new BlocExplore(new FirebaseService({ documents: world.documents }), cache);
    locator.registerSingleton(BlocExplore, world.bloc);
    world.queries = () => world.documents.calls.filter((c) => c.operation === 'query').length;
    // Ids follow the array index: d000, d001 and so on. A second call starts again at d000, so a
    // test that needs two groups passes them in one array.
    world.seed = (docs) => docs.forEach((d, i) => world.documents.docs('explore').set(`d${String(i).padStart(3, '0')}`, d));
    await AppLocalization.updateLocale(new KXLocale('en'));

    // Builds a fresh router and mounts it with the given page on '/'. The page comes as a function
    // so that it is called after the router is in the locator.
    world.render = async (page) => {
      let routePage: ReactNode = null;
      // useNavigator works inside the tree the Navigator renders, so this empty component sits
      // beside the page and hands the navigator out to the test.
      const Capture = () => {
        world.navigator = useNavigator();
        return null;
      };
      // The '/' builder reads routePage when it runs, not here, so the assignment further down is
      // in time as long as it comes before the mount.
      world.router = new KXRouter([
        KXRoute.none('/', () => (
          <>
            <Capture />
            {routePage}
          </>
        )),
        KXRoute.cupertino<ExploreItem>('exploreDetail', (item) => <PageExploreDetail item={item} />),
        ...extraRoutes,
      ]);
      locator.registerSingleton(KXRouter, world.router);
      routePage = page();
      return frame.mount(<Navigator onGenerateRoute={world.router.generator} handlesBack={false} />);
    };
  });

  return world;
}

/** Lets pending handlers, emits and renders run. */
export async function settle(rounds = 5): Promise<void> {
  // Each round waits 10 ms inside act, which then flushes the React updates; work started by one
  // round can finish in the next. The default gives at least 50 ms, and 20 rounds at least 200 ms,
  // which tests use for route transitions.
  for (let i = 0; i < rounds; i++) await act(async () => new Promise((r) => setTimeout(r, 10)));
}
