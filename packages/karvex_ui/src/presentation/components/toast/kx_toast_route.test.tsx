/*
 * Follows a toast's route through its life without a DOM: status order, timing, swipes, covering
 * routes and `KXToast.dismiss`. A real navigator runs on a fake clock, so each test moves time by
 * exact amounts and then reads the reported statuses and the navigator's lists. `history` loses a
 * swiped route at once, while `renderedRoutes` keeps it until its disposal is through. Times are
 * counted from the push, so the steps within a test add up.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from 'platform/toolkit/navigator';
import { FakeFrameScheduler } from 'platform/toolkit/ticker';
import { NoTransitionPageRoute } from 'platform/toolkit/cupertino_page_route';
import { KXToastStatus } from '../../../data/enums/kx_toast_status';
import { KXText } from '../../../data/models/kx_text';
import { KXToast } from './kx_toast';

/**
 * Gives each test its own clock, navigator and status list. The base page pushed here is why a
 * history without toasts has length 1.
 */
function setup() {
  const clock = new FakeFrameScheduler();
  const nav = new NavigatorState({ scheduler: clock });
  nav.push(new NoTransitionPageRoute(() => null, { name: '/' }));
  const statuses: string[] = [];
  const onStatus = (s: KXToastStatus) => statuses.push(s.name);
  // Moves time on and lets the promises of finished animations run.
  const run = async (ms: number) => {
    clock.advance(ms);
    // Each turn lets queued promise callbacks run; several are needed because one continuation may
    // queue the next.
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { clock, nav, statuses, onStatus, run };
}

const text = new KXText({ text: 'Saved' });

describe('KXToastRoute life', () => {
  it('a timed-out toast reports appearing, showing, hiding, dismissed and starts hiding at its duration', async () => {
    const { nav, statuses, onStatus, run } = setup();
    const toast = KXToast.success(nav, onStatus, text);
    const shown = toast.show();
    // Reported during the push itself, before any time has passed.
    expect(statuses).toEqual(['appearing']);
    await run(240);
    expect(statuses).toEqual(['appearing', 'showing']);
    // The 240 ms slide-in counts towards the 2 s.
    await run(2000 - 240 - 16);
    // 240 + 1744 = 1984 ms since the push, 16 short of the duration.
    expect(statuses).toEqual(['appearing', 'showing']);
    // Now at 2016 ms, past the duration, so the slide-out has begun.
    await run(32);
    expect(statuses).toEqual(['appearing', 'showing', 'hiding']);
    await run(240);
    expect(statuses).toEqual(['appearing', 'showing', 'hiding', 'dismissed']);
    await expect(shown).resolves.toBeUndefined();
    // Only the base page is left, so the route is really gone and not just hidden.
    expect(nav.renderedRoutes).toHaveLength(1);
  });

  it.each([
    { kind: 'success', make: (nav: NavigatorState) => KXToast.success(nav, () => {}, text), duration: 2000, blocks: false },
    { kind: 'information', make: (nav: NavigatorState) => KXToast.information(nav, () => {}, text), duration: 3000, blocks: true },
    { kind: 'error', make: (nav: NavigatorState) => KXToast.error(nav, 5000, () => {}, text), duration: 5000, blocks: false },
    {
      kind: 'error with blocker',
      make: (nav: NavigatorState) => KXToast.error(nav, 1000, () => {}, text, { addOverlayForDisableTouchBackground: true }),
      duration: 1000,
      blocks: true,
    },
  ])('$kind: $duration ms, touch blocker $blocks', ({ make, duration, blocks }) => {
    const { nav } = setup();
    const toast = make(nav);
    expect(toast.duration).toBe(duration);
    expect(toast.addOverlayForDisableTouchBackground).toBe(blocks);
    void toast.show();
    // One entry for the card, plus one for the touch blocker when it is asked for.
    expect(toast.route!.createOverlayEntries()).toHaveLength(blocks ? 2 : 1);
  });

  it('a swipe is refused while sliding; accepted while showing it skips hiding and reports dismissed 240 ms later', async () => {
    const { nav, statuses, onStatus, run } = setup();
    const toast = KXToast.error(nav, 4000, onStatus, text);
    void toast.show();
    const route = toast.route!;
    // 100 ms falls inside the 240 ms slide-in; the next step reaches 300 ms, when the toast is
    // showing.
    await run(100);
    expect(route.acceptsSwipe).toBe(false);
    await run(200);
    expect(route.acceptsSwipe).toBe(true);
    // Called directly in place of a drag, as the card does once its settling time is over.
    route.swipedAway();
    // The route leaves the history immediately, though `dismissed` is still to come.
    expect(nav.history).toHaveLength(1);
    // 224 ms after the swipe is short of 240; the next 32 make it 256 and bring the report.
    await run(224);
    expect(statuses).toEqual(['appearing', 'showing']);
    await run(32);
    expect(statuses).toEqual(['appearing', 'showing', 'dismissed']);
    await run(16);
    expect(nav.renderedRoutes).toHaveLength(1);
    // The display timer was cancelled with the swipe.
    await run(4000);
    // 4572 ms since the push, beyond the 4000 ms duration: a live timer would have added another
    // status by now.
    expect(statuses).toEqual(['appearing', 'showing', 'dismissed']);
  });

  it('a toast covered by another route when its timer fires is removed without sliding out', async () => {
    const { nav, statuses, onStatus, run } = setup();
    const toast = KXToast.success(nav, onStatus, text);
    const shown = toast.show();
    await run(300);
    const page = new NoTransitionPageRoute(() => null, { name: '/next' });
    void nav.push(page);
    // 2300 ms since the push: the 2 s timer has fired while `/next` lies on top.
    await run(2000);
    expect(nav.history.map((r) => r.settings.name)).toEqual(['/', '/next']);
    // No `hiding`, because a covered toast leaves without its slide-out.
    expect(statuses).toEqual(['appearing', 'showing']);
    await expect(shown).resolves.toBeUndefined();
  });

  it('several toasts each keep their own timer, the newest on top', async () => {
    const { nav, run } = setup();
    const first = KXToast.error(nav, 1000, () => {}, text);
    const second = KXToast.error(nav, 3000, () => {}, text);
    void first.show();
    await run(100);
    void second.show();
    expect(nav.currentRoute).toBe(second.route);
    // The first toast is now 1100 ms old and past its 1000, the second 1000 ms old with 2000 to
    // go.
    await run(1000);
    // The first one was covered when its time came: removed, the second stays.
    expect(nav.history).toEqual([nav.firstRoute, second.route]);
    // Brings the second toast to 3500 ms, past its 3000 and the slide-out after it.
    await run(2500);
    expect(nav.history).toHaveLength(1);
  });
});

describe('KXToast.dismiss', () => {
  it('slides out the top toast and completes once its route is gone', async () => {
    const { nav, statuses, onStatus, run } = setup();
    const toast = KXToast.error(nav, 5000, onStatus, text);
    void toast.show();
    await run(300);
    let done = false;
    // The flag shows whether the promise is still pending, which awaiting it could not do without
    // blocking the test.
    const dismissed = toast.dismiss().then((v) => {
      done = true;
      return v;
    });
    // Part way through the 240 ms slide-out, so `dismiss` must not have completed yet.
    await run(100);
    expect(done).toBe(false);
    expect(statuses.at(-1)).toBe('hiding');
    await run(200);
    await expect(dismissed).resolves.toBeUndefined();
    expect(statuses).toEqual(['appearing', 'showing', 'hiding', 'dismissed']);
  });

  it('removes a covered toast at once, and does nothing for a toast never shown or already gone', async () => {
    const { nav, statuses, onStatus, run } = setup();
    const unshown = KXToast.error(nav, 1000, onStatus, text);
    // There is no route before `show`, so `dismiss` returns early and leaves the navigator alone.
    await expect(unshown.dismiss()).resolves.toBeUndefined();
    expect(nav.history).toHaveLength(1);

    const toast = KXToast.error(nav, 5000, onStatus, text);
    void toast.show();
    await run(300);
    void nav.push(new NoTransitionPageRoute(() => null, { name: '/next' }));
    // Completes without moving the clock: a covered toast is removed with no slide-out to wait
    // for.
    await expect(toast.dismiss()).resolves.toBeUndefined();
    expect(nav.history.map((r) => r.settings.name)).toEqual(['/', '/next']);
    // The toast still holds its old route, but that is no longer active, so the second call must
    // not touch the history.
    await expect(toast.dismiss()).resolves.toBeUndefined();
    expect(nav.history).toHaveLength(2);
  });

  it('describes its animation', async () => {
    const { nav, run } = setup();
    const toast = KXToast.success(nav, () => {}, text);
    void toast.show();
    await run(240);
    // After the full 240 ms the controller rests at its end value, 1.
    expect(String(toast.route)).toBe('KXToastRoute(animation: AnimationController(⏭ 1.000))');
  });
});
