/*
 * Drives sheet routes through their controller and navigator, without rendering or real pointer
 * events. A fake clock runs the transitions, so each test pushes a route, settles it, acts on it
 * and reads the history or the route's promise.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from 'platform/toolkit/navigator';
import { FakeFrameScheduler } from 'platform/toolkit/ticker';
import { NoTransitionPageRoute } from 'platform/toolkit/cupertino_page_route';
import { StandardBottomSheetRoute, closeRoute } from './standard_routes';

function setup() {
  const clock = new FakeFrameScheduler();
  const nav = new NavigatorState({ scheduler: clock });
  nav.push(new NoTransitionPageRoute(() => null, { name: '/' }));
  // Each step of 400 outlasts the sheet's 250 entry and 200 exit. The await between steps lets
  // promise callbacks run before the clock moves on.
  const settle = async () => {
    for (let i = 0; i < 4; i++) {
      clock.advance(400);
      await Promise.resolve();
    }
  };
  const sheet = () =>
    new StandardBottomSheetRoute<string>({
      builder: () => null,
      barrierColor: 'black',
      isDismissible: true,
      enableDrag: true,
      isScrollControlled: false,
    });
  return { nav, settle, sheet };
}

// The rows sit on either side of both limits: 0.5 of the height, and a speed that must exceed 700.
describe('StandardBottomSheetRoute release', () => {
  it.each([
    { dragged: 0.49, velocity: 0, closes: false },
    { dragged: 0.51, velocity: 0, closes: true },
    { dragged: 0.1, velocity: 700, closes: false },
    { dragged: 0.1, velocity: 701, closes: true },
  ])('dragged $dragged of its height, released at $velocity px/s: closes $closes', async ({ dragged, velocity, closes }) => {
    const { nav, settle, sheet } = setup();
    const route = sheet();
    const result = nav.push(route);
    await settle();
    // On a sheet 400 px high, 0.49 is a drag of 196 px and leaves the controller at 0.51, just
    // enough to stay open.
    route.dragUpdate(dragged * 400, 400);
    expect(route.controller!.value).toBeCloseTo(1 - dragged);
    route.dragEnd(velocity);
    await settle();
    expect(nav.history.some((r) => r === route)).toBe(!closes);
    // A closing drag pops without a result; otherwise the sheet runs back to fully open.
    if (closes) await expect(result).resolves.toBeUndefined();
    else expect(route.controller!.value).toBe(1);
  });

  it('ignores drags while closing', async () => {
    const { nav, settle, sheet } = setup();
    const route = sheet();
    nav.push(route);
    await settle();
    nav.pop();
    await Promise.resolve();
    const before = route.controller!.value;
    // Would lower the value by 100 / 400 = 0.25 if the reverse status did not block it.
    route.dragUpdate(100, 400);
    expect(route.controller!.value).toBe(before);
  });
});

describe('closeRoute', () => {
  it('pops its own route on top, or removes it from under another one', async () => {
    const { nav, settle, sheet } = setup();
    const lower = sheet();
    const lowerResult = nav.push(lower);
    const upper = sheet();
    const upperResult = nav.push(upper);
    await settle();
    // The lower sheet is not on top, so it is removed rather than popped and its result is
    // dropped.
    closeRoute(lower, 'ignored');
    await expect(lowerResult).resolves.toBeUndefined();
    expect(nav.history).toEqual([nav.firstRoute, upper as unknown]);
    closeRoute(upper, 'picked');
    await expect(upperResult).resolves.toBe('picked');
    // Closing the same route twice must not take the base page with it.
    closeRoute(upper, 'again');
    await settle();
    expect(nav.history).toHaveLength(1);
  });
});
