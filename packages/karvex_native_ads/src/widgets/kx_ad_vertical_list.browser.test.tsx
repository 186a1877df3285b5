/*
 * Mounts the list widget in a browser page on top of the actual bloc, repository and HTTP client,
 * while transport, preferences, launcher and clock are fakes. A typical test initialises the
 * manager, which downloads the feed, then mounts a list and reads the page, the onHasItems
 * reports, the bloc's states and the captured log. The bloc instance, the manager's options and
 * the locator are shared by the whole program, so they are set up before each test and cleared
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { locator } from 'platform/locator/locator';
import { Clock } from 'platform/device/clock';
import { ClockFake } from 'platform/device/clock_fake';
import { HttpTransportFake } from 'platform/device/http_client_fake';
import { PreferencesFake } from 'platform/device/preferences_fake';
import { UrlLauncher } from 'platform/device/url_launcher';
import { UrlLauncherFake } from 'platform/device/url_launcher_fake';
import { KXUrlLauncherUtils } from 'karvex_utils/utils/kx_url_launcher_utils';
import { BlocKarvexAd } from '../blocs/bloc_karvex_ad';
import { EventKarvexAdGetAll } from '../blocs/event_karvex_ad';
import { StateKarvexAdXAd, type StateKarvexAd } from '../blocs/state_karvex_ad';
import { KarvexRepository } from '../data/karvex_repository';
import { KarvexService } from '../data/karvex_service';
import { KXHttpClient } from '../data/kx_http_client';
import { AdOptions } from '../data/models/ad_options';
import { PrefHelper } from '../helpers/pref_helper';
import { KXAdsManager } from '../manager/kx_ads_manager';
import type { KXAdStyle } from '../style/kx_ad_style';
import { AdType } from '../utils/ad_type';
import { KXAdVerticalList, notInitializedMessage } from './kx_ad_vertical_list';

/**
 * An inline image needs no network, so the icons load without a server.
 */
const icon = `data:image/svg+xml;base64,${btoa('<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96"><rect width="96" height="96" fill="#e11"/></svg>')}`;
const longText = 'A description long enough to need more than two lines in this narrow row, so that it must end in an ellipsis somewhere '.repeat(3);
/**
 * The entry "own" is the running app: it is not listed itself, and its priorityApps names Beta,
 * which is expected first although it is not featured.
 */
const feed = {
  own: { id: 'com.maker.lumora', priorityApps: ['com.maker.b'] },
  a: { id: 'com.maker.a', name: 'Alpha', icon, description: 'Does a', featured: true },
  b: { id: 'com.maker.b', name: 'Beta', icon, description: longText, featured: false },
  c: { id: 'com.maker.c', name: 'Gamma', icon, description: 'Does c', featured: true },
};

/**
 * Text sizes are multiplied here because the widget applies the three text styles as given; it
 * scales only its own measures, such as icon and padding.
 */
const style = (scale = 1): KXAdStyle => ({
  backgroundColor: 'rgb(242, 242, 247)',
  buttonText: 'GET',
  scale,
  titleStyle: { fontSize: 17 * scale, lineHeight: `${22 * scale}px`, fontWeight: 600 },
  descriptionStyle: { fontSize: 13 * scale, lineHeight: `${18 * scale}px` },
  buttonTextStyle: { fontSize: 16 * scale, color: 'rgb(0, 122, 255)' },
  buttonColor: 'rgb(255, 255, 255)',
  dividerColor: 'rgb(255, 0, 0)',
});

describe('KXAdVerticalList', () => {
  let roots: Root[] = [];
  let hosts: HTMLElement[] = [];
  let logs: string[];
  let transport: HttpTransportFake;
  let launcher: UrlLauncherFake;
  let clock: ClockFake;
  let bloc: BlocKarvexAd;
  let states: StateKarvexAd[];

  beforeEach(() => {
    logs = [];
    // Captures the widget's messages, which are its only sign of a missing initialisation or a
    // failed store launch.
    vi.spyOn(console, 'log').mockImplementation((m: unknown) => void logs.push(String(m)));
    transport = new HttpTransportFake(() => HttpTransportFake.json(200, feed));
    const client = new KXHttpClient({ baseUrl: 'https://storage.example', printLogs: () => false, transport });
    bloc = new BlocKarvexAd({ repository: new KarvexRepository(new KarvexService(client)), prefHelper: new PrefHelper(new PreferencesFake()) });
    // The widget and the manager both reach the bloc through the static instance, so the prepared
    // one must be in place before either is used.
    BlocKarvexAd.resetInstance(bloc);
    states = [];
    bloc.listen((s) => states.push(s));
    launcher = new UrlLauncherFake();
    locator.registerSingleton(UrlLauncher, launcher);
    clock = new ClockFake();
    // The wait after a tap is recorded in clock.waits and does not take a real second, so the
    // refresh lands within the pause made by settle.
    locator.registerSingleton(Clock, clock);
    KXUrlLauncherUtils.storeSettings = { storeHost: 'store.example', applicationId: 'com.maker.lumora' };
  });

  afterEach(() => {
    // Unmounting runs the effect's cleanup, which removes the list's listener from the bloc.
    for (const root of roots) act(() => root.unmount());
    for (const host of hosts) host.remove();
    roots = [];
    hosts = [];
    // Left set, this would make isInitialized true for the next test, including the one that needs
    // it false.
    KXAdsManager.adOptions = undefined;
    BlocKarvexAd.resetInstance();
    locator.reset();
    vi.restoreAllMocks();
  });

  // Has to come before mount when rows are expected, because the widget looks at isInitialized
  // once, in its mount effect.
  const initialize = () => KXAdsManager.initialize(new AdOptions({ applicationId: 'com.maker.lumora', printLogs: false }));

  // Mounts a list in a host 390 px wide and collects each onHasItems report in seen. The given
  // props are spread last, so they can replace the defaults, but replacing onHasItems leaves seen
  // empty.
  async function mount(props: Partial<Parameters<typeof KXAdVerticalList>[0]> = {}) {
    const host = document.createElement('div');
    host.style.width = '390px';
    document.body.append(host);
    const root = createRoot(host);
    hosts.push(host);
    roots.push(root);
    const seen: boolean[] = [];
    await act(async () => root.render(<KXAdVerticalList style={style()} onHasItems={(v) => seen.push(v)} {...props} />));
    await settle();
    return { host, seen };
  }
  // Waits 20 ms of real time inside act, so that pending promises finish and the state updates
  // they cause are rendered before anything is checked.
  const settle = () => act(() => new Promise<void>((r) => setTimeout(r, 20)));
  const names = (host: HTMLElement) => [...host.querySelectorAll('[data-testid="kx-ad-name"]')].map((n) => n.textContent);

  it('before the manager is initialised prints its text, asks for nothing and reports nothing', async () => {
    const { host, seen } = await mount();
    expect(logs).toEqual([notInitializedMessage]);
    expect(notInitializedMessage).toBe("      \n      [Karvex Ads] You should call first 'KXAds.initialize(..)'\n      \n      ");
    expect(transport.requests).toEqual([]);
    // No state at all means that the widget sent the bloc no event, not merely that the answer was
    // empty.
    expect(states).toEqual([]);
    expect(seen).toEqual([]);
    expect(names(host)).toEqual([]);
  });

  it('shows the ordered apps with dividers between rows and reports that it has items', async () => {
    await initialize();
    const { host, seen } = await mount();
    expect(names(host)).toEqual(['Beta', 'Gamma', 'Alpha']);
    // Three rows give two dividers, since the first row has none above it.
    expect(host.querySelectorAll('[role="separator"]')).toHaveLength(2);
    expect(seen).toEqual([true]);
    // The only download is the one made by initialize; the request sent on mounting is answered
    // from the apps already fetched.
    expect(transport.requests).toHaveLength(1);
  });

  it('draws every size in units of the style scale, with texts cut to two lines', async () => {
    await initialize();
    const host = document.createElement('div');
    host.style.width = '390px';
    document.body.append(host);
    hosts.push(host);
    const root = createRoot(host);
    roots.push(root);
    await act(async () => root.render(<KXAdVerticalList style={style(1.5)} />));
    await settle();
    const row = host.querySelector('[role="button"]') as HTMLElement;
    const img = row.querySelector('img')!;
    // At scale 1.5 the icon is 48 × 1.5 = 72 px wide, its corner 8 × 1.5 = 12 px and the row's
    // padding 12 × 1.5 = 18 px.
    expect([img.getBoundingClientRect().width, img.getBoundingClientRect().height]).toEqual([72, 72]);
    expect(getComputedStyle(img).borderRadius).toBe('12px');
    expect(getComputedStyle(row).padding).toBe('18px');
    expect(getComputedStyle(row).backgroundColor).toBe('rgb(242, 242, 247)');
    const divider = host.querySelector('[role="separator"]')!;
    // The divider is one unit high, so its height equals the scale.
    expect(divider.getBoundingClientRect().height).toBe(1.5);
    expect(getComputedStyle(divider).backgroundColor).toBe('rgb(255, 0, 0)');
    const description = row.querySelector('[data-testid="kx-ad-description"]') as HTMLElement;
    // The first row is Beta with the long text: two lines of 18 × 1.5 = 27 px make 54 px. Zero
    // digits of precision accept a difference below half a pixel.
    expect(description.getBoundingClientRect().height).toBeCloseTo(2 * 18 * 1.5, 0);
    // Proves that text was really cut off, which the height alone would not show.
    expect(description.scrollHeight).toBeGreaterThan(description.clientHeight);
    const button = row.querySelector('[role="button"]') as HTMLElement;
    expect(button.textContent).toBe('GET');
    expect(getComputedStyle(button).backgroundColor).toBe('rgb(255, 255, 255)');
    // Icon, gap, column, gap, button from left to right within the inset.
    const rowBox = row.getBoundingClientRect();
    expect(img.getBoundingClientRect().left - rowBox.left).toBeCloseTo(18, 0);
    expect(rowBox.right - button.getBoundingClientRect().right).toBeCloseTo(18, 0);
  });

  it('with featured apps only filters each update; with none featured it is empty and says so', async () => {
    await initialize();
    const { host, seen } = await mount({ featuredOnly: true });
    // The filter drops Beta and keeps the order of the others.
    expect(names(host)).toEqual(['Gamma', 'Alpha']);
    expect(seen).toEqual([true]);

    transport.handler = () => HttpTransportFake.json(200, { b: feed.b });
    // The first bloc already holds its apps and would not download again, so a new one is needed
    // to see the changed feed. It reuses the repository, and with it the same fake transport.
    BlocKarvexAd.resetInstance(new BlocKarvexAd({ repository: bloc.repository, prefHelper: new PrefHelper(new PreferencesFake()) }));
    await initialize();
    const other = await mount({ featuredOnly: true });
    // The new feed holds only Beta, which is not featured, so the filter leaves nothing.
    expect(names(other.host)).toEqual([]);
    expect(other.seen).toEqual([false]);
  });

  it('an empty or failed feed reports no items', async () => {
    // Initialising still resolves after a 500 reply; the failure reaches the list as an empty
    // update.
    transport.handler = () => HttpTransportFake.json(500, { error: 'down' });
    await initialize();
    const { host, seen } = await mount();
    expect(names(host)).toEqual([]);
    expect(seen).toEqual([false]);
  });

  it('ignores other placements, and one list request updates every list with its own filter', async () => {
    await initialize();
    const settings = await mount({ featuredOnly: true });
    const page = await mount();
    expect(names(settings.host)).toEqual(['Gamma', 'Alpha']);
    expect(names(page.host)).toEqual(['Beta', 'Gamma', 'Alpha']);
    // Mounting the second list sends a request on the shared bloc, and the first list hears that
    // answer too: two reports for the first, one for the second.
    expect([settings.seen, page.seen]).toEqual([[true, true], [true]]);

    await act(() => bloc.add(new EventKarvexAdGetAll(AdType.HORIZONTAL_CARD)));
    expect(states.at(-1)).toBeInstanceOf(StateKarvexAdXAd);
    // The card placement did produce a state, as checked above, but neither list reported anything
    // for it.
    expect([settings.seen, page.seen]).toEqual([[true, true], [true]]);
  });

  it('a tap prints the name, opens the store page and asks again a second later', async () => {
    await initialize();
    const { host, seen } = await mount();
    const before = states.length;
    // The child selector takes the rows alone; the button inside each row has the same role and
    // would otherwise be matched as well.
    const rows = host.querySelectorAll<HTMLElement>('[data-testid="kx-ad-vertical-list"] > [role="button"]');
    await act(async () => rows[1].click());
    expect(logs).toContain('>> Ad Clicked Gamma');
    await settle();
    expect(launcher.opened).toEqual(['https://store.example/store/apps/details?id=com.maker.c']);
    expect(clock.waits).toEqual([1000]);
    // One tap leads to one list request, and that adds exactly one state.
    expect(states.length).toBe(before + 1);
    // The first report comes from mounting, the second from the refresh after the tap.
    expect(seen).toEqual([true, true]);
    expect(names(host)).toEqual(['Beta', 'Gamma', 'Alpha']);

    // The row's own button does the same, once.
    await act(async () => (rows[0].querySelector('[role="button"]') as HTMLElement).click());
    await settle();
    // Two taps, two addresses: if the click on the inner button also reached the row, there would
    // be three.
    expect(launcher.opened).toHaveLength(2);
    expect(launcher.opened[1]).toBe('https://store.example/store/apps/details?id=com.maker.b');
    // Neither refresh downloaded the feed again.
    expect(transport.requests).toHaveLength(1);
  });

  it('a store page that cannot be opened is printed and ignored', async () => {
    await initialize();
    const { host } = await mount();
    launcher.failing = new Error('no browser');
    await act(async () => (host.querySelector('[role="button"]') as HTMLElement).click());
    await settle();
    expect(logs).toContain('StoreLauncherUtils - launchStoreView error: Error: no browser');
    // The refresh is scheduled even though the store page failed to open.
    expect(clock.waits).toEqual([1000]);
  });
});
