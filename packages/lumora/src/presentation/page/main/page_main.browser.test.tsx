/*
 * Runs the main screen in a browser and checks tab switching, the jump from a gallery item to the
 * generate tab, and the toasts and alert raised by the publish and generation holders. The shared
 * screens world supplies device fakes and holders; a second setup step then swaps in a real remote
 * config service and adds a gallery holder over a fake document store. Because the screen looks
 * its holders up in the locator, a test that needs a different one replaces it before rendering.
 * Navigation to the gallery detail additionally needs the extended router, which can only be put
 * in place after rendering.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { Clipboard } from 'platform/device/clipboard';
import { ClipboardFake } from 'platform/device/clipboard_fake';
import { NetworkImageCache } from 'platform/device/network_image_cache';
import { NetworkImageCacheFake } from 'platform/device/network_image_cache_fake';
import { UrlLauncher } from 'platform/device/url_launcher';
import { UrlLauncherFake } from 'platform/device/url_launcher_fake';
import { DocumentStoreFake } from 'platform/firebase/document_store_fake';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import { KXRoute } from 'karvex_ui/presentation/components/router/kx_route';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { BlocExplore } from '../../../bloc/explore/bloc_explore';
import { BlocGenerateImage } from '../../../bloc/generate_image/bloc_generate_image';
import { EventGenerateImageStart } from '../../../bloc/generate_image/event_generate_image';
import { BlocPublish } from '../../../bloc/publish/bloc_publish';
import { EventPublishResult } from '../../../bloc/publish/event_publish';
import { AppConfig } from '../../../config/app_config';
import { Room } from '../../../constant/enums';
import { PublishArguments } from '../../../data/argument/publish_arguments';
import { GenerateRequest } from '../../../data/model/generate_request';
import type { FirebaseService as FirebaseServiceType } from '../../../data/service/firebase_service';
import type { RepositoryRecents } from '../../../data/repository/repository_recents';
import type { ProxyHelper } from '../../../helper/proxy_helper';
import { ExploreItem } from '../../../data/model/explore_item';
import { FirebaseService } from '../../../data/service/firebase_service';
import { RemoteConfigService } from '../../../data/service/remote_config_service';
import en from '../../../../assets/langs/en.json';
import { galleryDocument } from '../explore/explore_test_support';
import { PageExploreDetail } from '../explore/page_explore_detail';
import { click, q, settle, shown, useScreensWorld } from '../generate/screens_test_support';
import { PageMain } from './page_main';

/**
 * The non-null assertion is for the compiler only; before the main screen is rendered this is
 * really null.
 */
const tab = (name: string) => document.querySelector<HTMLElement>(`[data-tab="${name}"]`)!;

describe('main screen', () => {
  const w = useScreensWorld();
  let documents: DocumentStoreFake;

  // Registered after the hook inside `useScreensWorld`, so it runs second and finds the world's
  // locator entries already there to replace.
  beforeEach(() => {
    documents = new DocumentStoreFake();
    const remote = new RemoteConfigGatewayFake();
    // Activated before the service is constructed below, so the style is available whenever the
    // service reads it. The list travels as a JSON string, and its key `styles_1` is the one the
    // "try" test puts on its gallery item.
    remote.activate({ styles: JSON.stringify([{ key: 'styles_1', name: 'Zen', prompt: 'a calm zen room', imageUrl: '' }]) });
    locator.registerSingleton(RemoteConfigGateway, remote);
    // The world registered a stub holding only `styles`; it has to go before the real service can
    // take its place.
    locator.unregister(RemoteConfigService);
    locator.registerSingleton(RemoteConfigService, new RemoteConfigService());
    const cache = new NetworkImageCacheFake();
    locator.registerSingleton(NetworkImageCache, cache);
    locator.registerSingleton(Clipboard, new ClipboardFake());
    locator.registerSingleton(UrlLauncher, new UrlLauncherFake());
    // Static, so a value left over from an earlier test would otherwise still be in force here.
    FirebaseService.exploreFetchInProgress = false;
    // The gallery holder gets the same cache instance that was registered in the locator, and the
    // document store each test fills before rendering.
    locator.registerSingleton(BlocExplore, new BlocExplore(new FirebaseService({ documents }), cache));
  });

  const detailRoute = KXRoute.cupertino<ExploreItem>('exploreDetail', (item) => <PageExploreDetail item={item} />) as KXRoute<never>;

  /** The world's router with the gallery detail added; navigation goes through the locator's router. */
  async function renderMain(): Promise<void> {
    await w.render(() => <PageMain />);
    // Keeps the world's routes and adds one. This must follow `w.render`, which registers its own
    // router; the mounted navigator itself still generates its routes from `w.router`.
    const router = new KXRouter([...w.router.routes, detailRoute]);
    locator.unregister(KXRouter);
    locator.registerSingleton(KXRouter, router);
  }

  it('opens on the gallery and switches tabs only through the tab bar, marking the selected one', async () => {
    await renderMain();
    // Only the selected tab is mounted, so the absence of the other page is part of what is
    // checked.
    expect(q('page-generate')).toBeNull();
    expect(document.querySelector('[data-page-explore]')).not.toBeNull();
    // Computed colours of the light theme: the primary colour for the selected tab, grey for the
    // others.
    expect(getComputedStyle(tab('explore')).color).toBe('rgb(6, 170, 185)');
    expect(getComputedStyle(tab('generate')).color).toBe('rgb(110, 122, 133)');
    expect([tab('explore'), tab('generate'), tab('recent')].map((t) => t.textContent)).toEqual([en.explore, en.generate, en.recents]);
    await click(tab('generate'));
    await shown('page-generate');
    expect(document.querySelector('[data-page-explore]')).toBeNull();
    await click(tab('recent'));
    await shown('page-recents');
  });

  it('coming back to the gallery shows all rooms again and asks for one more page of them', async () => {
    // Zero-padded ids (`d00` to `d29`) keep text order equal to numeric order. Rooms cycle through
    // the first three values, so 30 documents give ten per room; number 4, for instance, gets
    // `Room.values[1]`.
    for (let i = 0; i < 30; i++) documents.docs('explore').set(`d${String(i).padStart(2, '0')}`, galleryDocument(100 + i, Room.values[i % 3]));
    await renderMain();
    await settle();
    // Narrows the gallery to one room first, so that "all" being selected on return proves a reset
    // and not just an untouched default.
    await click(document.querySelector('[data-testid="room-chip"][data-room="bedroom"]'));
    await settle();
    // A function, because the call log keeps growing. The baseline is taken after the room filter
    // has settled, so its queries are not counted as part of the return.
    const queries = () => documents.calls.filter((c) => c.operation === 'query').length;
    const before = queries();
    await click(tab('generate'));
    await shown('page-generate');
    await click(tab('explore'));
    await settle();
    expect(document.querySelector<HTMLElement>('[data-testid="all-chip"]')!.dataset.selected).toBe('true');
    expect(queries()).toBe(before + 1);
    // The extra query must not change the list: still 30 items, none repeated and none lost.
    expect(document.querySelectorAll('[data-explore-list-page="all"] [data-explore-item]')).toHaveLength(30);
  });

  it('"try" on a gallery item opens the generate tab with its room and style', async () => {
    // The document must exist before rendering, since the gallery loads when the screen opens.
    documents.docs('explore').set('d1', galleryDocument(1, Room.kitchen, { styleKey: 'styles_1', styleName: 'Zen' }));
    await renderMain();
    await settle();
    await click(document.querySelector('[data-explore-item]'));
    await settle();
    const tryButton = [...document.querySelectorAll<HTMLElement>('[data-page-explore-detail] button')].find((b) => b.textContent === en.tryButtonText)!;
    await click(tryButton);
    await shown('page-generate');
    // Two extra rounds beyond the default, as the selection shows only after the page has mounted
    // and applied the item.
    await settle(6);
    expect(document.querySelector('[data-testid="room-chip"][data-selected="true"]')?.getAttribute('data-room')).toBe('kitchen');
    expect(document.querySelector('[data-testid="style-chip"][data-selected="true"]')?.getAttribute('data-style')).toBe('styles_1');
    // Later visits of the generate tab carry no item.
    await click(tab('explore'));
    // This mounts a new generate page, and by now the main screen has dropped the item, so the
    // kitchen must no longer be preselected.
    await click(tab('generate'));
    await shown('page-generate');
    expect(document.querySelector('[data-testid="room-chip"][data-selected="true"]')?.getAttribute('data-room')).not.toBe('kitchen');
  });

  // Columns: case name, moderation answer, online or not, expected toast, expected log line. The
  // last two rows share the answer null and differ only in connectivity, which decides between the
  // connection toast and the general one. A null log line means no publish error may be logged at
  // all.
  it.each([
    ['done', true, true, en.publishedInfo, null],
    ['unfit', false, true, en.guidelineErrorInfo, '888 publish error PublishErrorType.guidelineIssue'],
    ['no answer offline', null, false, en.noInternetInfo, '888 publish error PublishErrorType.noInternet'],
    ['no answer online', null, true, en.publishError, '888 publish error PublishErrorType.other'],
  ])('publishing %s shows its toast over a page pushed above the main screen', async (_name, fit, online, text, line) => {
    // Swapped before `renderMain`, because the main screen subscribes to whichever holder the
    // locator returns when it renders.
    locator.unregister(BlocPublish);
    const publish = locator.registerSingleton(
      BlocPublish,
      new BlocPublish({
        moderation: { createNsfwRequest: async () => fit },
        firebase: { publishResult: async () => true } as unknown as FirebaseServiceType,
        recents: { setPublishStatusToPublished: async () => 1 } as unknown as RepositoryRecents,
      }),
    );
    await renderMain();
    // Not awaited; the wait for the placeholder page below is what shows that the push took
    // effect. The placeholder ignores its arguments, so an empty object is enough.
    void w.router.navigateTo(w.navigator, '/preview', { arguments: {} });
    await shown('preview-page');
    // Set right before the order, so only the publish itself runs under this connectivity. The
    // world's cleanup switches it back to false.
    AppConfig.hasInternet = online;
    await publish.add(new EventPublishResult(new PublishArguments(1, 'Zen', 'calm', 'styles_1', 'kitchen', '/data/Results/1.jpg')));
    await settle();
    expect(document.body.textContent).toContain(text);
    // Errors are logged with their type, which tells failures apart even where the toast text is
    // general.
    if (line) expect(w.logs).toContain(line);
    else expect(w.logs.filter((l) => l.startsWith('888 publish error'))).toEqual([]);
  });

  it('a proxy found by a generation shows the proxy alert', async () => {
    locator.unregister(BlocGenerateImage);
    // No repository is passed, hence the cast: the case is only about the state that follows when
    // `usingProxy` answers true.
    const bloc = locator.registerSingleton(
      BlocGenerateImage,
      new BlocGenerateImage({ proxyHelper: { usingProxy: async () => true } as unknown as ProxyHelper, recents: w.recents, clock: w.clock } as never),
    );
    await w.render(() => <PageMain />);
    // Added after rendering, so the main screen's listener is already mounted when the state
    // arrives.
    await bloc.add(new EventGenerateImageStart(new GenerateRequest(Room.kitchen, '/cache/a.jpg', 'styles_1', 'Zen', 'calm'), 'main'));
    await settle();
    expect(document.body.textContent).toContain(en.proxyWarning);
  });
});
