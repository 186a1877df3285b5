/*
 * Mounts the onboarding page in a browser with fake device services and checks its geometry, taps,
 * fades and emitted states. Each test calls show, which sets the screen details, renders a
 * navigator and pushes the page over a base route; small helpers then find parts by their data
 * attributes. The fakes and the recording lists are rebuilt before each test and must be in place
 * before show, because the page reads the locator on its first render. Fades run on real timers,
 * so a test has to settle before it looks at a finished one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { act } from 'react';
import { locator } from 'platform/locator/locator';
import { Clock } from 'platform/device/clock';
import { ClockFake } from 'platform/device/clock_fake';
import { InAppReview } from 'platform/device/in_app_review';
import { InAppReviewFake } from 'platform/device/in_app_review_fake';
import { Permissions } from 'platform/device/permissions';
import { PermissionsFake } from 'platform/device/permissions_fake';
import { UrlLauncher } from 'platform/device/url_launcher';
import { UrlLauncherFake } from 'platform/device/url_launcher_fake';
import { NavigatorKey } from 'platform/toolkit/navigator';
import { Navigator } from 'platform/toolkit/navigator_view';
import { NoTransitionPageRoute } from 'platform/toolkit/cupertino_page_route';
import { MediaQuery } from 'platform/toolkit/media_query';
import { EdgeInsetsZero, type Brightness, type ScreenMetricsData } from 'platform/toolkit/screen_metrics';
import { BlocOnBoarding } from '../../../bloc/onboarding/bloc_onboarding';
import * as S from '../../../bloc/onboarding/state_onboarding';
import { Config } from '../../../config/config';
import { KXAverageRatingBadge, KXDownloadBadge } from '../../../data/enums/kx_onboarding_badges';
import { KXOnBoardingPageArguments, type KXOnBoardingContext } from '../../../data/models/arguments/kx_onboarding_arguments';
import { KXBoard } from '../../../data/models/kx_board';
import { KXText } from '../../../data/models/kx_text';
import { DeviceType } from '../../../data/models/screen_details';
import { KXSystemColors, KXThemeScope } from '../../../extensions/color_extension';
import { useComponentsHarness } from '../../components/components_test_support';
import { KXOnBoarding, KXOnBoardingSettings, boardFadeMs } from './kx_onboarding';

const harness = useComponentsHarness();

/**
 * The default bottom inset of 34 is part of the Continue button's expected distance from the
 * page's lower edge.
 */
function metrics(width: number, height: number, insets = { top: 47, bottom: 34 }): ScreenMetricsData {
  return {
    width,
    height,
    devicePixelRatio: 1,
    orientation: width > height ? 'landscape' : 'portrait',
    padding: { ...EdgeInsetsZero, ...insets },
    viewInsets: EdgeInsetsZero,
    reduceMotion: false,
    brightness: 'light',
    highContrast: false,
  };
}

/**
 * Waits 560 ms, 80 more than the fade, so the timer that drops the outgoing layers has fired.
 * Waiting inside act applies the state it sets before the test goes on.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, boardFadeMs + 80)));

describe('KXOnBoarding', () => {
  let review: InAppReviewFake;
  let urls: UrlLauncherFake;
  let states: S.StateOnBoarding[];
  let finals: KXOnBoardingContext[];
  let navKey: NavigatorKey;

  beforeEach(() => {
    review = new InAppReviewFake();
    review.available = true;
    urls = new UrlLauncherFake();
    const bloc = new BlocOnBoarding();
    states = [];
    // Listening starts before the page exists, so the state sent on opening is recorded too.
    bloc.listen((s) => states.push(s));
    locator.registerSingleton(BlocOnBoarding, bloc);
    locator.registerSingleton(Clock, new ClockFake({ tickMs: 0 }));
    locator.registerSingleton(InAppReview, review);
    locator.registerSingleton(Permissions, new PermissionsFake());
    locator.registerSingleton(UrlLauncher, urls);
    finals = [];
    navKey = new NavigatorKey();
    // Has to be set before show, since the page hands the word to its flow once, on the first
    // render.
    KXOnBoardingSettings.testDeviceAccessWord = 'Lorvanek';
  });

  async function show(
    boards: KXBoard[],
    opts: { width?: number; height?: number; device?: DeviceType; brightness?: Brightness } = {},
  ): Promise<HTMLElement> {
    const width = opts.width ?? 390;
    const height = opts.height ?? 844;
    const device = opts.device ?? DeviceType.mobile;
    const portrait = width <= height;
    // The size is given short side first whatever the orientation: a 1024 by 768 tablet gets width
    // 768 and height 1024. The media data passed to MediaQuery keeps the real sides.
    Config.screenDetails = {
      size: portrait ? { width, height } : { width: height, height: width },
      orientation: portrait ? 'portrait' : 'landscape',
      deviceType: device,
    };
    const args = new KXOnBoardingPageArguments({
      boards,
      finalFunction: (ctx) => void finals.push(ctx),
      privacyUrl: 'https://maker.example/privacy',
      termsUrl: 'https://maker.example/terms',
      downloadBadge: KXDownloadBadge.over3m,
      ratingBadge: KXAverageRatingBadge.rating48,
    });
    const host = await harness.render(
      <KXThemeScope theme={{ primaryColor: KXSystemColors.systemBlue, brightness: opts.brightness }}>
        <MediaQuery data={metrics(width, height)}>
          <div style={{ position: 'relative', width, height }}>
            <Navigator
              navigatorKey={navKey}
              handlesBack={false}
              onGenerateRoute={(settings) => new NoTransitionPageRoute(() => <div data-testid="below" />, settings)}
            />
          </div>
        </MediaQuery>
      </KXThemeScope>,
    );
    // The page goes over the generated base route, so there is something to go back to when the
    // back action is tried.
    await act(async () => void navKey.currentState!.push(new NoTransitionPageRoute(() => <KXOnBoarding args={args} />, { name: '/onboarding' })));
    return host;
  }

  const landing = () =>
    KXBoard.landing(
      () => new KXText({ text: 'Lumora' }),
      () => new KXText({ text: 'Redecorate any room' }),
    );
  const page = (host: HTMLElement) => host.querySelector<HTMLElement>('[data-testid="kx-onboarding"]')!;
  // Measured from the page's own top edge, so the place of the host in the document does not
  // matter.
  const top = (el: Element, host: HTMLElement) => el.getBoundingClientRect().top - page(host).getBoundingClientRect().top;
  const press = async (host: HTMLElement) => {
    // During a fade the document holds two Continue buttons. The layer without data-leaving is the
    // current board's, and its button is the one to press.
    const button = host.querySelector<HTMLButtonElement>('[data-layer^="fg-"]:not([data-leaving]) [data-testid="onboarding-continue"] button')!;
    await act(async () => button.click());
  };

  it('lays the landing board out from 0.23 H on a phone, with five circles and the legal line', async () => {
    const host = await show([landing(), KXBoard.rateUs()]);
    // One design unit is one pixel at a width of 390. The title's offset of 100 is then the 4
    // above the icon, the icon's 80 and the 16 below it.
    const sp = 390 / 390;
    expect(top(host.querySelector('[data-testid="onboarding-app-icon"]')!, host)).toBeCloseTo(0.23 * 844 + 4 * sp, 0);
    expect(top(host.querySelector('[data-testid="onboarding-title"]')!, host)).toBeCloseTo(0.23 * 844 + 100 * sp, 0);
    // The measured boxes ignore clipping, which is why the first circle can be 468 wide on a page
    // of 390.
    const balls = [...host.querySelectorAll<HTMLElement>('[data-ball]')];
    expect(balls.map((b) => [b.dataset.ball, Math.round(b.getBoundingClientRect().width)])).toEqual([
      ['1', 468],
      ['2', 234],
      ['3', 144],
      ['4', 70],
      ['5', 70],
    ]);
    const button = host.querySelector('[data-testid="onboarding-continue"] button')!.getBoundingClientRect();
    // The 34 is the bottom inset and the 16 the gap above it. The width below loses 16 of padding
    // on each side, and a phone adds no further margin.
    expect(page(host).getBoundingClientRect().bottom - button.bottom).toBeCloseTo(34 + 16, 0);
    expect(button.width).toBeCloseTo(390 - 32, 0);
    const legal = host.querySelector('[data-testid="onboarding-legal"]')!.getBoundingClientRect();
    expect(button.top - legal.bottom).toBeCloseTo(16, 0);
    expect(states.map((s) => s.constructor.name)).toEqual(['StateOnBoardingStarted']);
  });

  it('legal links open their pages and do not count as trigger taps', async () => {
    const host = await show([landing()]);
    // Ten clicks are as many as open the input when they land on the page, so a link click that
    // reached the page's handler would show up as an input field below.
    for (let i = 0; i < 10; i++) await act(async () => host.querySelector<HTMLElement>('[data-kx-link="privacy"]')!.click());
    await act(async () => host.querySelector<HTMLElement>('[data-kx-link="terms"]')!.click());
    expect(urls.opened).toEqual([...Array(10).fill('https://maker.example/privacy'), 'https://maker.example/terms']);
    expect(document.querySelector('input')).toBeNull();
  });

  it('the tenth tap on the page opens the input; the access word switches test-device mode on', async () => {
    const host = await show([landing(), KXBoard.rateUs()]);
    // Calling click on the page element makes it the event's target, so the page's search for a
    // surrounding button or link finds none and the tap counts.
    for (let i = 0; i < 10; i++) await act(async () => page(host).click());
    const input = await expect.poll(() => document.querySelector('input')).toBeTruthy();
    void input;
    const field = document.querySelector('input')!;
    await act(async () => {
      // React tracks the value through a setter on the element itself and drops an input event
      // whose value it already knows. Calling the prototype's setter goes round that tracking, so
      // the change is noticed.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(field, 'Lorvanek');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    const ok = [...document.querySelectorAll('button')].find((b) => b.textContent === 'Ok')!;
    await act(async () => ok.click());
    await expect.poll(() => states.some((s) => s instanceof S.StateOnBoardingTestDeviceActivated)).toBe(true);
    await settle();
    expect(document.querySelector('input')).toBeNull();
  });

  it('Continue cross-fades to the next board, reports the step and shows the review once', async () => {
    const host = await show([landing(), KXBoard.rateUs(), KXBoard.notification()]);
    await press(host);
    // Checked straight after the press, while the fade still runs: the outgoing board comes first
    // and the incoming one is painted over it.
    expect([...host.querySelectorAll('[data-layer^="fg-"]')].map((l) => l.getAttribute('data-layer'))).toEqual([
      'fg-landing',
      'fg-rate_us',
    ]);
    await settle();
    expect([...host.querySelectorAll('[data-layer]')].map((l) => l.getAttribute('data-layer'))).toEqual(['bg-rate_us', 'fg-rate_us']);
    expect(review.requests).toBe(1);
    await press(host);
    await settle();
    // Moving on from the rating board must not ask for a second review, so the count stays at 1.
    expect(review.requests).toBe(1);
    await press(host);
    await expect.poll(() => finals.length).toBe(1);
    expect(finals[0]!.navigator).toBe(navKey.currentState);
    // Each press reports the board that was left and the one now shown. After the last board a
    // fixed text takes the place of the next name.
    expect(
      states.filter((s) => s instanceof S.StateOnBoardingStep).map((s) => [(s as S.StateOnBoardingStep).completedBoard, (s as S.StateOnBoardingStep).currentBoard]),
    ).toEqual([
      ['landing', 'rate_us'],
      ['rate_us', 'notification'],
      ['notification', 'nothing(this is the last board)'],
    ]);
  });

  it('the back action does nothing on the page', async () => {
    await show([landing()]);
    // A route lies below, so it is the page's PopScope that keeps it here, not the lack of
    // anywhere to go.
    await act(() => navKey.currentState!.maybePop());
    await settle();
    expect(page(document.body)).not.toBeNull();
    expect(navKey.currentState!.canPop()).toBe(true);
  });

  // The columns after the device and brightness are the asset folder, the illustration's share of
  // the page height, its top as a share of its own height, and the tile colour. A phone on its
  // side keeps the plain mobile folder; only tablets have one per orientation.
  it.each([
    ['phone, light', 390, 844, DeviceType.mobile, 'light', 'mobile/light', 0.47, 0.75, 0xffffcf52],
    ['phone sideways, dark', 844, 390, DeviceType.mobile, 'dark', 'mobile/dark', 0.47, 0.75, 0xffc08c26],
    ['tablet landscape', 1024, 768, DeviceType.tablet, 'light', 'tablet/landscape/light', 0.57, 0.5, 0xffffcf52],
    ['tablet portrait', 768, 1024, DeviceType.tablet, 'dark', 'tablet/portrait/dark', 0.57, 0.5, 0xffc08c26],
  ] as const)('the rating board on a %s', async (_n, width, height, device, brightness, folder, hf, tf, tile) => {
    const host = await show([KXBoard.rateUs()], { width, height, device, brightness });
    const img = host.querySelector<HTMLImageElement>('[data-testid="onboarding-illustration"]')!;
    expect(img.dataset.asset).toContain(`onboarding/${folder}/rating.svg`);
    const box = img.getBoundingClientRect();
    expect(box.height).toBeCloseTo(hf * height, 0);
    // For the 1024 by 768 tablet the height is 0.57 × 768 = 437.76, and half of that, 218.88, is
    // the top.
    expect(top(img, host)).toBeCloseTo(tf * hf * height, 0);
    // The mask drops the alpha byte: 0xffffcf52 becomes ffcf52, which reads as rgb(255, 207, 82).
    const hex = (tile & 0xffffff).toString(16).padStart(6, '0');
    const rgb = [0, 2, 4].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ');
    expect(getComputedStyle(host.querySelector('[data-testid="onboarding-tile"]')!).backgroundColor).toBe(`rgb(${rgb})`);
    const button = host.querySelector('[data-testid="onboarding-continue"] button')!.getBoundingClientRect();
    // On the 1024 by 768 tablet the padding is 16 × 768 / 390 × 0.7 ≈ 22.06 a side and the margin
    // 256 a side, which leaves about 467.9. The portrait tablet ends at the same width, with a
    // margin of 128.
    const margin = device === DeviceType.mobile ? 0 : width > height ? width / 4 : width / 6;
    expect(button.width).toBeCloseTo(width - 2 * (16 * (Math.min(width, height) / 390) * (device === DeviceType.tablet ? 0.7 : 1)) - 2 * margin, 0);
  });
});
