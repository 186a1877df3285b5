/*
 * Runs two tables of cases without a DOM or real time. The first feeds samples straight to a
 * velocity tracker; the second lets a pushed page finish entering on a fake clock, drags and
 * releases it by hand, then reads the navigator's history to see whether it was popped.
 */
import { describe, expect, it } from 'vitest';
import { VelocityTracker } from './velocity_tracker';
import { NavigatorState } from './navigator';
import { CupertinoBackGestureController, CupertinoPageRoute } from './cupertino_page_route';
import { FakeFrameScheduler } from './ticker';

describe('VelocityTracker', () => {
  it.each([
    ['steady downward moves', [[0, 0], [10, 10], [20, 20], [30, 30]], 1000],
    ['times fed backwards with a falling offset', [[0, 0], [-10, -5], [-20, -10]], 500],
    ['a pause longer than 40 ms before the last sample', [[0, 0], [10, 50], [60, 50]], 0],
    ['a single sample', [[0, 0]], 0],
  ])('%s', (_name, samples, expected) => {
    const tracker = new VelocityTracker();
    // Each sample is a time in ms and a y offset: 30 px over 30 ms is 1 px/ms, expected as 1000
    // px/s.
    for (const [t, y] of samples) tracker.addPosition(t, 0, y);
    expect(tracker.getVelocity().y).toBeCloseTo(expected, 6);
  });
});

describe('CupertinoBackGestureController', () => {
  it.each([
    ['a slow release past half way pops', 0.6, 0.2, true],
    ['a slow release before half way stays', 0.4, 0.2, false],
    ['a fling to the right pops even near the start', 0.1, 1.2, true],
    ['a fling back to the left stays even past half way', 0.9, -1.5, false],
  ])('%s', async (_name, swiped, velocity, pops) => {
    const clock = new FakeFrameScheduler();
    const nav = new NavigatorState({ scheduler: clock });
    nav.push(new CupertinoPageRoute(() => null, { name: '/' }));
    const route = new CupertinoPageRoute(() => null, { name: '/detail' });
    nav.push(route);
    clock.advance(1000);
    // Gives promise callbacks queued by the finished entrance a turn before the drag begins.
    await Promise.resolve();
    const gesture = new CupertinoBackGestureController(route);
    gesture.dragUpdate(swiped);
    gesture.dragEnd(velocity);
    clock.advance(1000);
    expect(nav.history.map((r) => r.settings.name)).toEqual(pops ? ['/'] : ['/', '/detail']);
    // Staying in the history is not enough: the page must also have animated back to fully shown.
    if (!pops) expect(route.controller!.value).toBe(1);
  });
});
