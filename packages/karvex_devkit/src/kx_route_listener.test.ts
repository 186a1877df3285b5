/*
 * Checks how route changes become screen names, reports and logged events. The observer cases
 * drive a NavigatorState and collect what KXNavigatorObserver tells its listeners, while the
 * listener cases call KXRouteListener.onRoute directly on a hand-made host, with no navigator
 * involved. That host's arrays and counter, together with the console lines captured in logs, are
 * what gets compared. Callbacks meant for after a frame are queued and run by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from 'platform/toolkit/navigator';
import { NoTransitionPageRoute } from 'platform/toolkit/cupertino_page_route';
import { FakeFrameScheduler } from 'platform/toolkit/ticker';
import { AnalyticsGatewayFake } from 'platform/firebase/analytics_fake';
import { StandardDialogRoute } from 'karvex_ui/presentation/components/dialogs/standard_routes';
import { KXRouterType } from './data/models/kx_router_type';
import type { KXEventLogger } from './loggers/kx_event_logger';
import type { KXEventLoggerEvents } from './loggers/kx_event_logger_events';
import { KXRouteListener, screenNameOf, type KXRouteListenerHost } from './kx_route_listener';
import { KXNavigatorObserver } from './utils/kx_navigator_observer';

let logs: string[];
beforeEach(() => {
  logs = [];
  // onRoute prints a line per call, so console.log is swapped for a recorder; afterEach puts the
  // real function back.
  vi.spyOn(console, 'log').mockImplementation((line: unknown) => void logs.push(String(line)));
});
afterEach(() => vi.restoreAllMocks());

describe('screenNameOf', () => {
  // Splitting '/a/b/c' gives '', 'a', 'b', 'c', and joining the first two leaves 'a'. 'x/y' has no
  // empty leading part, so both halves join to 'xy'.
  it.each([
    ['/', 'splash'],
    ['/onboarding', 'onboarding'],
    ['/preview', 'preview'],
    ['/main', 'main'],
    ['exploreDetail', 'exploreDetail'],
    ['processing', 'processing'],
    ['/a/b/c', 'a'],
    ['x/y', 'xy'],
  ])('%s → %s', (route, name) => expect(screenNameOf(route)).toBe(name));
});

describe('KXNavigatorObserver', () => {
  function navigator() {
    const observer = new KXNavigatorObserver();
    const reports: string[] = [];
    observer.listeners.push((type, name) => reports.push(`${type.name} ${name}`));
    const nav = new NavigatorState({ scheduler: new FakeFrameScheduler(), observers: [observer] });
    // Without a name the route gets empty settings, which is how the cases make an unnamed page.
    const page = (name?: string) => new NoTransitionPageRoute(() => null, name ? { name } : {});
    const dialog = () =>
      new StandardDialogRoute({ builder: () => null, barrierColor: '#0000', barrierDismissible: true, useSafeArea: false });
    return { nav, reports, page, dialog };
  }

  // The replacement leaves '/' and '/preview' on the stack. The pop then removes '/preview', and
  // its report carries '/', the page now on top, not the one that left.
  it('reports named page pushes, replacements and the page a pop uncovers', () => {
    const { nav, reports, page } = navigator();
    void nav.push(page('/'));
    void nav.push(page('/main'));
    void nav.pushReplacement(page('/preview'));
    nav.pop();
    expect(reports).toEqual(['push /', 'push /main', 'replace /preview', 'pop /']);
  });

  // The stack grows to '/main', an unnamed page and a dialog. The first pop closes the dialog over
  // the unnamed page, so the list still holds just the first push.
  it('stays silent for unnamed pages, dialogs and closing a dialog', () => {
    const { nav, reports, page, dialog } = navigator();
    void nav.push(page('/main'));
    void nav.push(page());
    void nav.push(dialog());
    nav.pop();
    expect(reports).toEqual(['push /main']);
    // Leaving the unnamed page uncovers a named one.
    nav.pop();
    expect(reports).toEqual(['push /main', 'pop /main']);
  });
});

describe('KXRouteListener', () => {
  function host() {
    const events: string[] = [];
    const analytics = new AnalyticsGatewayFake();
    // Holds the after-frame callbacks unrun, so a case decides when the frame ends.
    const frames: (() => void)[] = [];
    const h: KXRouteListenerHost & { notifications: number } = {
      eventLogger: {
        logKnownEvent: async (event: KXEventLoggerEvents) => void events.push(event.eventName),
      } as unknown as KXEventLogger,
      _fbAnalytics: analytics,
      _appOpenedLogged: false,
      mainScreenName: 'main',
      afterFrame: (callback) => void frames.push(callback),
      notifications: 0,
      _initBlocNotification: async () => void h.notifications++,
    };
    return { h, events, analytics, frames, listener: new KXRouteListener(h) };
  }

  // Both pushes give a screen_view, but app_open appears once between them: the first push sets
  // _appOpenedLogged on the host, and the second finds it set.
  it('logs the app opening at the first splash push only', async () => {
    const { events, analytics, listener } = host();
    listener.onRoute(KXRouterType.push, '/');
    listener.onRoute(KXRouterType.push, '/');
    await Promise.resolve();
    expect(events).toEqual(['app_opened']);
    expect(analytics.events.map((e) => e.name)).toEqual(['screen_view', 'app_open', 'screen_view']);
    expect(logs).toEqual(['>>>> SCREEN PUSH: splash', '>>>> SCREEN PUSH: splash']);
  });

  it('every main push logs the event and sets up notifications after the frame', async () => {
    const { h, events, frames, listener } = host();
    listener.onRoute(KXRouterType.push, '/main');
    // Still zero, because the set-up is queued in frames and has not run yet.
    expect(h.notifications).toBe(0);
    frames.shift()!();
    listener.onRoute(KXRouterType.push, '/main');
    frames.shift()!();
    await Promise.resolve();
    expect(events).toEqual(['main_page_seen', 'main_page_seen']);
    expect(h.notifications).toBe(2);
  });

  // A pop that uncovers '/main' prints its line but logs no main_page_seen and queues no callback,
  // so returning to the main page does not repeat the set-up.
  it('pops and replacements are only printed', async () => {
    const { events, analytics, frames, listener } = host();
    listener.onRoute(KXRouterType.pop, '/main');
    listener.onRoute(KXRouterType.replace, 'processing');
    await Promise.resolve();
    expect(logs).toEqual(['>>>> SCREEN POP: main', '>>>> SCREEN REPLACE: processing']);
    expect([events, analytics.events, frames]).toEqual([[], [], []]);
  });
});
