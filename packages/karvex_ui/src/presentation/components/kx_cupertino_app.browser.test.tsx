/*
 * Runs the whole application view in a real browser page and checks its sheet routes, its language
 * switching and its scaling by screen size. Before each test the shared locator and static
 * configuration are reset, then filled again with fake preferences, and only then may mount()
 * render the app. The app's callbacks append to events and frames, which the tests read back.
 * React's act is switched off here, so the tests poll the document until a change has arrived.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { createRoot, type Root } from 'react-dom/client';
import { useState } from 'react';
import { locator } from 'platform/locator/locator';
import { Preferences } from 'platform/device/preferences';
import { PreferencesFake } from 'platform/device/preferences_fake';
import { NavigatorKey } from 'platform/toolkit/navigator';
import { AppLocalization } from '../../config/app_localization';
import { Config } from '../../config/config';
import { setupLocators } from '../../bloc/setup_locators';
import { BlocLocalization } from '../../bloc/localization/bloc_localization';
import { EventLocalization } from '../../bloc/localization/event_localization';
import type { KXUIEvent } from '../../data/models/kx_ui_event';
import { sp } from '../../extensions/sizer_ext';
import { KXRoute } from './router/kx_route';
import { KXRouter } from './router/kx_router';
import { KXCupertinoApp } from './kx_cupertino_app';

const q = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The typed text lives in the component's own state and is lost if the page is remounted, while
 * the title is looked up on each render. Together they show whether a language change redraws a
 * page in place.
 */
function TypedPage({ id }: { id: string }) {
  const [text, setText] = useState('');
  return (
    <div data-testid={id} style={{ background: '#fff', height: '100%' }}>
      <p data-testid={`${id}-title`}>{AppLocalization.getString('illustrationEmptyTitle')}</p>
      <input data-testid={`${id}-input`} value={text} onChange={(e) => setText(e.target.value)} />
    </div>
  );
}

/**
 * The sheet route is declared without a path, yet it is opened as "/settings" below; its builder
 * receives the arguments of the navigation.
 */
const router = new KXRouter([
  KXRoute.cupertino('/', () => <TypedPage id="home" />),
  KXRoute.cupertino('/detail', () => <TypedPage id="detail" />),
  KXRoute.bottomSheet<{ privacyUrl: string }>((args) => (
    <div data-testid="settings" style={{ background: '#fff', height: '100%' }}>
      {args.privacyUrl}
    </div>
  )),
]);

let root: Root;
let host: HTMLElement;
let key: NavigatorKey;
let events: KXUIEvent[];
let frames: Array<{ deviceType: string; sp100: number }>;

async function mount(width = 390, height = 844) {
  // The viewport is set before rendering, so the first measurement already sees the wanted size.
  await page.viewport(width, height);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(
    <KXCupertinoApp
      navigatorKey={key}
      router={router}
      color={0xff3366ff}
      onUIEvent={(_ctx, e) => events.push(e)}
      builder={(_ctx, app, _constraints, _orientation, deviceType) => {
        // sp(100) is read inside the builder, which records the scale in force at the moment the
        // app is being built and not one that is settled later.
        frames.push({ deviceType, sp100: sp(100) });
        return app;
      }}
    />,
  );
  // Rendering is not synchronous here, so mount() returns only once the home page is in the
  // document.
  await expect.poll(() => q('home')).not.toBeNull();
}

beforeEach(() => {
  // With this flag on, React would warn about updates made outside act, which is how all updates
  // happen in these tests.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  locator.reset();
  Config.resetForTests();
  AppLocalization.resetForTests();
  locator.registerSingleton(Preferences, new PreferencesFake());
  setupLocators();
  key = new NavigatorKey();
  events = [];
  frames = [];
});

afterEach(() => {
  // The app goes first: its page stack fetches the localization bloc from the locator when it
  // renders, so the locator must outlive it.
  root.unmount();
  host.remove();
  locator.reset();
});

describe('KXCupertinoApp', () => {
  it('opens "/settings" as a sheet over the current page with its arguments', async () => {
    await mount();
    // The promise settles when the sheet closes, so it is held while the open sheet is checked and
    // awaited after the pop.
    const result = router.navigateTo<string>(key, '/settings', { arguments: { privacyUrl: 'https://example.test/privacy' } });
    await expect.poll(() => q('settings')?.textContent).toBe('https://example.test/privacy');
    expect(q('settings')!.closest('[role="dialog"]')).not.toBeNull();
    expect(q('home')).not.toBeNull();
    key.currentState!.pop('closed');
    await expect(result).resolves.toBe('closed');
  });

  it('turns right-to-left for Arabic while a pushed page keeps its typed text', async () => {
    await mount();
    expect(document.querySelector('[data-lang-key]')!.getAttribute('data-lang-key')).toBe('noneLang');
    router.navigateTo(key, '/detail');
    await expect.poll(() => q('detail-input')).not.toBeNull();
    await page.getByTestId('detail-input').fill('kept');
    // The element itself is remembered: comparing it by identity later proves that the page was
    // not remounted, which an equal value alone would not.
    const input = q('detail-input');

    await locator.get(BlocLocalization).add(new EventLocalization('ar'));
    const stack = document.querySelector('[data-lang-key]')!;
    await expect.poll(() => stack.getAttribute('dir')).toBe('rtl');
    expect(stack.getAttribute('data-lang-key')).toBe('ar');
    expect(getComputedStyle(q('detail-title')!).direction).toBe('rtl');
    expect(q('detail-title')!.textContent).toBe('لا يوجد شيء بعد');
    expect(q('detail-input')).toBe(input);
    expect((q('detail-input') as HTMLInputElement).value).toBe('kept');
    // Joining the entries flattens names and values into one string, so this checks the event's
    // content and also that exactly one event came from the first language change.
    expect(events.map((e) => Object.entries(e).join())).toEqual(['langCode,ar,isInitial,true']);

    await locator.get(BlocLocalization).add(new EventLocalization('en'));
    await expect.poll(() => stack.getAttribute('dir')).toBe('ltr');
    expect(q('detail-title')!.textContent).toBe('Nothing here yet');
    expect((q('detail-input') as HTMLInputElement).value).toBe('kept');
  });

  // At 390 the scale is 1, so sp(100) is 100. From a shortest side of 600 the device is a tablet
  // and a factor of 0.7 applies: 599 gives about 153.6, but 600 gives about 107.7.
  it.each([
    [390, 844, 'mobile', 100],
    [800, 1280, 'tablet', (100 * (800 / 3.9)) / 100 * 0.7],
    [599, 900, 'mobile', (100 * (599 / 3.9)) / 100],
    [600, 900, 'tablet', (100 * (600 / 3.9)) / 100 * 0.7],
    // A tablet on its side scales by its portrait width.
    [1280, 800, 'tablet', (100 * (800 / 3.9)) / 100 * 0.7],
  ])('measures %dx%d as %s before building (sp(100) = %d)', async (w, h, deviceType, sp100) => {
    await mount(w, h);
    // The builder may run more than once while the layout settles, so the last frame is the one
    // that counts.
    const last = frames[frames.length - 1];
    expect(last.deviceType).toBe(deviceType);
    expect(last.sp100).toBeCloseTo(sp100, 10);
  });

  it('calls the device-type builder again on every layout', async () => {
    await mount(599, 900);
    // One pixel more crosses the boundary from mobile to tablet without a new mount, so the change
    // can only come from another builder call.
    await page.viewport(600, 900);
    await expect.poll(() => frames[frames.length - 1].deviceType).toBe('tablet');
    await pause(10);
  });
});
