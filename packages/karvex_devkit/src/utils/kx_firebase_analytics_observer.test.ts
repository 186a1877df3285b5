/*
 * Drives a real navigator with the observer attached and checks which screen names reach a fake
 * analytics gateway.
 */
import { expect, it } from 'vitest';
import { NavigatorState } from 'platform/toolkit/navigator';
import { NoTransitionPageRoute } from 'platform/toolkit/cupertino_page_route';
import { FakeFrameScheduler } from 'platform/toolkit/ticker';
import { AnalyticsGatewayFake } from 'platform/firebase/analytics_fake';
import { StandardDialogRoute } from 'karvex_ui/presentation/components/dialogs/standard_routes';
import { KXFirebaseAnalyticsObserver } from './kx_firebase_analytics_observer';

it('logs a screen view for each named modal route shown, including the page a pop uncovers', async () => {
  const analytics = new AnalyticsGatewayFake();
  const nav = new NavigatorState({ scheduler: new FakeFrameScheduler(), observers: [new KXFirebaseAnalyticsObserver(analytics)] });
  const page = (name?: string) => new NoTransitionPageRoute(() => null, name ? { name } : {});
  void nav.push(page('/'));
  void nav.push(page('/main'));
  void nav.push(new StandardDialogRoute({ builder: () => null, barrierColor: '#0000', barrierDismissible: true, useSafeArea: false }));
  nav.pop();
  void nav.push(page());
  void nav.pushReplacement(page('/preview'));
  // Gives pending promise callbacks a turn before the events are read.
  await Promise.resolve();
  // The dialog has no name, so its push logs nothing, but popping it uncovers '/main' and logs
  // that a second time. The unnamed page adds nothing either, and its replacement logs '/preview'.
  expect(analytics.events.map((e) => e.params?.screenName)).toEqual(['/', '/main', '/main', '/preview']);
});
