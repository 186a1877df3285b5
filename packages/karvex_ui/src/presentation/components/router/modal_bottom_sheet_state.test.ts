/*
 * Drives the sheet's drag logic without rendering, using a fake clock and a controller that starts
 * fully open. Tests feed in drag distances, release speeds or list notifications, then read the
 * controller's value and the number of close calls. Close checks are asynchronous, so `flush` lets
 * their promises run while `clock.advance` separately plays the animations. The last group checks
 * the curve used after a release.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController } from 'platform/toolkit/animation_controller';
import { Curves } from 'platform/toolkit/curves';
import { ScrollController, type ScrollPosition } from 'platform/toolkit/scroll_controller';
import { FakeFrameScheduler } from 'platform/toolkit/ticker';
import { BottomSheetSuspendedCurve } from './bottom_sheet_suspended_curve';
import { ModalBottomSheetState, type CloseCheck } from './modal_bottom_sheet_state';

/**
 * With 800 px, a drag of 80 px moves the progress by 0.1, which makes the values below easy to
 * work out.
 */
const height = 800;

function setup(options: { closeCheck?: CloseCheck } = {}) {
  const clock = new FakeFrameScheduler();
  const controller = new AnimationController({ duration: 400, scheduler: clock, value: 1 });
  const scrollController = new ScrollController(clock);
  let closed = 0;
  const sheet = new ModalBottomSheetState({
    controller,
    scrollController,
    scheduler: clock,
    childHeight: () => height,
    // Read at each use, as the route's own callback is; without the option no check exists and the
    // sheet closes unasked.
    closeCheck: () => options.closeCheck,
    // As the route does: popping runs the controller in reverse.
    onClosing: () => {
      closed++;
      void controller.reverse();
    },
  });
  sheet.didInsert();
  // Runs pending promise callbacks without moving the clock; five turns cover the awaits chained
  // through a release and its check.
  const flush = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };
  return { clock, controller, scrollController, sheet, closed: () => closed, flush };
}

function listAt(pixels: number, axis: 'vertical' | 'horizontal' = 'vertical'): ScrollPosition {
  return { axis, reversed: false, pixels, maxScrollExtent: 2000, isScrolling: true, jumpTo() {} };
}

describe('ModalBottomSheetState release', () => {
  // Both limits are strict. 240 px leaves 1 - 0.3 = 0.7, above 0.6, so speed alone decides and 500
  // is not enough. 320 px leaves exactly 0.6 and stays open; 328 px leaves 0.59 and closes.
  it.each([
    ['exactly 500 px/s above the threshold springs back', 240, 500, false],
    ['501 px/s closes by speed', 240, 501, true],
    ['a slow release at exactly 0.6 springs back', 320, 0, false],
    ['a slow release at 0.59 closes', 328, 0, true],
  ])('%s', async (_name, dragPx, velocity, closes) => {
    const { clock, controller, sheet, closed, flush } = setup();
    await sheet.handleDragUpdate(dragPx);
    await sheet.handleDragEnd(velocity);
    await flush();
    clock.advance(1000);
    expect(closed()).toBe(closes ? 1 : 0);
    expect(controller.value).toBe(closes ? 0 : 1);
  });

  it('grows at most 8 px on an upward drag and never lifts the controller above 1', async () => {
    const { clock, controller, sheet } = setup();
    // -20 / 800 is -0.025, which would lift the controller past 1, so ten times that, 0.25, goes
    // to the bounce instead. Eased, this is about 3 px.
    await sheet.handleDragUpdate(-20);
    expect(sheet.bounceExtent).toBeGreaterThan(0);
    expect(sheet.bounceExtent).toBeLessThan(8);
    // This adds 5 to the bounce, which stops at its upper limit of 1, the full 8 px.
    await sheet.handleDragUpdate(-400);
    expect(sheet.bounceExtent).toBeCloseTo(8, 5);
    expect(controller.value).toBe(1);
    // Pulling down again first takes back the bounce, not the sheet.
    await sheet.handleDragUpdate(40);
    expect(sheet.bounceDragController.value).toBeCloseTo(0.5, 5);
    expect(controller.value).toBe(1);
    await sheet.handleDragEnd(0);
    // Exactly the bounce's own duration, enough to run it back to 0.
    clock.advance(300);
    expect(sheet.bounceExtent).toBe(0);
    expect(controller.value).toBe(1);
  });

  it('ignores drags while closing', async () => {
    const { clock, controller, sheet, closed } = setup();
    // Starts the dismissal directly, not through `onClosing`, so the close count stays 0 unless
    // the drag calls it.
    void controller.reverse();
    clock.advance(100);
    const value = controller.value;
    await sheet.handleDragUpdate(-300);
    // Fast enough to close on its own, so only the check for a running dismissal holds it back.
    await sheet.handleDragEnd(2000);
    expect(sheet.isDragging).toBe(false);
    expect(controller.value).toBe(value);
    expect(closed()).toBe(0);
  });
});

describe('ModalBottomSheetState close check', () => {
  // Only a strict true allows closing, so an undefined answer works like a refusal.
  it.each([
    ['refused', false],
    ['unanswered', undefined],
  ])('a %s check keeps the sheet open', async (_name, answer) => {
    let asked = 0;
    const { clock, controller, sheet, closed, flush } = setup({
      closeCheck: async () => {
        asked++;
        return answer;
      },
    });
    // Moves the sheet from 1 to 0.5 unasked, because the 0.8 limit is compared with the value
    // before the move. The fast release then asks, and the sheet is already on its way back up
    // while it waits.
    await sheet.handleDragUpdate(400);
    await sheet.handleDragEnd(900);
    await flush();
    clock.advance(1000);
    expect(asked).toBeGreaterThan(0);
    expect(closed()).toBe(0);
    expect(controller.value).toBe(1);
  });

  it('asks only below 0.8 and keeps at most one check pending', async () => {
    const answers: Array<(v: boolean) => void> = [];
    const { clock, controller, sheet, closed, flush } = setup({
      // Each check stays open until the test calls its resolver, so the drags below must not be
      // awaited: that would wait forever.
      closeCheck: () => new Promise<boolean>((resolve) => answers.push(resolve)),
    });
    void sheet.handleDragUpdate(80); // 0.9: no check
    await flush();
    expect(answers).toHaveLength(0);
    void sheet.handleDragUpdate(160); // 0.7: asks
    void sheet.handleDragUpdate(40); // pending: refused at once
    // The 160 px step starts at 0.9 and ends at 0.7; the 40 px step finds 0.7 and opens the check.
    // This release finds it still running and is refused, leaving one resolver.
    void sheet.handleDragEnd(900);
    await flush();
    expect(answers).toHaveLength(1);
    expect(closed()).toBe(0);
    // The late yes goes to the drag update that asked, which then closes the sheet although the
    // finger has been lifted.
    answers[0](true);
    await flush();
    expect(closed()).toBe(1);
    clock.advance(1000);
    expect(controller.value).toBe(0);
  });
});

describe('ModalBottomSheetState list hand-over', () => {
  it('moves the sheet only once the list is at its top, never for a sideways list', async () => {
    const { clock, controller, scrollController, sheet, closed, flush } = setup();
    let position = listAt(300);
    // Getters read `position` afresh, so reassigning the variable scrolls the attached list
    // without attaching another.
    scrollController.attach({
      get axis() { return position.axis; },
      get reversed() { return position.reversed; },
      get pixels() { return position.pixels; },
      get maxScrollExtent() { return position.maxScrollExtent; },
      get isScrolling() { return position.isScrolling; },
      jumpTo() {},
    });
    sheet.handleScrollUpdate({ kind: 'update', axis: 'vertical', drag: { delta: 80 } });
    expect(controller.value).toBe(1);
    sheet.handleScrollUpdate({ kind: 'update', axis: 'horizontal', drag: { delta: 80 } });
    // The list is now at its top, so only the notification's sideways axis can keep the sheet
    // still.
    position = listAt(0);
    sheet.handleScrollUpdate({ kind: 'update', axis: 'horizontal', drag: { delta: 80 } });
    sheet.handleScrollUpdate({ kind: 'end', axis: 'horizontal', drag: { velocity: 3000 } });
    await flush();
    expect(controller.value).toBe(1);
    expect(closed()).toBe(0);
    // The same 80 px now counts: 1 - 0.1 = 0.9. It also marks the sheet as dragged, without which
    // the end below would be ignored.
    sheet.handleScrollUpdate({ kind: 'overscroll', axis: 'vertical', drag: { delta: 80 } });
    await flush();
    expect(controller.value).toBeCloseTo(0.9, 5);
    sheet.handleScrollUpdate({ kind: 'end', axis: 'vertical', drag: { velocity: 800 } });
    await flush();
    clock.advance(1000);
    expect(closed()).toBe(1);
  });

  it('reads a reversed list from its far end', async () => {
    const { controller, scrollController, sheet, flush } = setup();
    // The distance from the top is 2000 - 1990 = 10, above 0, so the list keeps the drag even
    // though it is near its far end.
    scrollController.attach({ ...listAt(1990), reversed: true, maxScrollExtent: 2000 });
    sheet.handleScrollUpdate({ kind: 'overscroll', axis: 'vertical', drag: { delta: 80 } });
    await flush();
    expect(controller.value).toBe(1);
  });
});

// Values up to the start point pass unchanged and the rest is eased over what remains: 0.85 lies
// halfway from 0.7 to 1, hence `transform(0.5)`. Mapping 0.7 to itself lets a released sheet go on
// from where the finger left it.
describe('BottomSheetSuspendedCurve', () => {
  const curve = new BottomSheetSuspendedCurve(0.7, Curves.decelerate);
  it.each([
    [0.2, 0.2],
    [0.69, 0.69],
    [0.7, 0.7],
    [0.85, 0.7 + 0.3 * Curves.decelerate.transform(0.5)],
    [1, 1],
  ])('maps %d to %d', (t, expected) => {
    expect(curve.transform(t)).toBeCloseTo(expected, 6);
  });
});
