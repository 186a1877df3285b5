/*
 * Checks toasts in a real browser: where the card lands, how it reacts to touch, and how it shares
 * the screen with a page or a sheet. Two kinds of time are at work. Route animations and display
 * timers follow a fake clock that `run` advances, while React rendering, touch input and the
 * swipe's settling take real milliseconds and are waited for with `pause` or polling. Each test
 * calls `mount` first, which supplies a fresh clock and an empty status list. The position checks
 * assume a viewport 390 wide and 844 high.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import { FakeFrameScheduler } from 'platform/toolkit/ticker';
import { centreOf, touch, touchDrag, touchTap } from 'platform/toolkit/touch_test_support';
import { KXToastStatus } from '../../../data/enums/kx_toast_status';
import { KXText } from '../../../data/models/kx_text';
import { pause, q, useDialogsHarness } from '../dialogs/dialogs_test_support';
import { KXActionSheet } from '../dialogs/kx_action_sheet';
import { KXToast } from './kx_toast';

const text = new KXText({ text: 'Saved to your gallery' });

afterEach(async () => {
  // Releases a touch that a failed test may have left down; the error raised when no touch is
  // active is ignored.
  await touch('touchEnd', 0, 0).catch(() => undefined);
  // Drops the keyboard inset one test sets, so it can't shift the card in the next.
  ScreenMetrics.instance.setOverride(null);
});

describe('KXToast on screen', () => {
  const h = useDialogsHarness();
  let clock: FakeFrameScheduler;
  let statuses: string[];
  const onStatus = (s: KXToastStatus) => statuses.push(s.name);
  // Time moves only here; the pause lets React draw the new frame.
  const run = async (ms: number) => {
    clock.advance(ms);
    await pause(20);
  };
  const mount = async () => {
    clock = new FakeFrameScheduler();
    statuses = [];
    await h.mount({ scheduler: clock });
  };
  const card = () => q('toast-card')!.getBoundingClientRect();

  it('slides up from below to the bottom-left corner, 16 from the edges', async () => {
    await mount();
    void KXToast.success(h.nav, onStatus, text).show();
    await run(0);
    // On the first frame the card lies wholly below the bottom edge.
    expect(card().top).toBeGreaterThan(844);
    // Half of the 240 ms slide: the card has come partly into view.
    await run(120);
    expect(card().top).toBeLessThan(844);
    // 260 ms in total, just past the end of the slide.
    await run(140);
    const r = card();
    expect(r.left).toBeCloseTo(16, 0);
    expect(r.bottom).toBeCloseTo(844 - 16, 0);
    expect(r.right).toBeCloseTo(390 - 16, 0);
    expect(q('toast-text')!.textContent).toBe('Saved to your gallery');
  });

  it('with the keyboard open the card rests on it', async () => {
    await mount();
    ScreenMetrics.instance.setOverride({ viewInsets: { top: 0, left: 0, right: 0, bottom: 300 } });
    void KXToast.success(h.nav, onStatus, text).show();
    await run(300);
    // 844 - 300 - 16 = 528: the inset lifts the card, and its own margin still applies above the
    // keyboard.
    expect(card().bottom).toBeCloseTo(844 - 300 - 16, 0);
  });

  it('a success toast leaves the page usable', async () => {
    await mount();
    void KXToast.success(h.nav, onStatus, text).show();
    await run(300);
    const at = centreOf(q('home-button')!);
    // Height 100 is far above the card, so the tap tests the page and not the toast.
    await touchTap(at.x, 100);
    expect(h.homeTaps).toBe(1);
    expect(statuses).toEqual(['appearing', 'showing']);
  });

  it('an information toast takes the first tap outside the card and slides away without passing it on', async () => {
    await mount();
    void KXToast.information(h.nav, onStatus, text).show();
    await run(300);
    const at = centreOf(q('home-button')!);
    await touchTap(at.x, 100);
    // Real time for the press and its late click to be handled; the fake clock stands still, so
    // the toast remains at the start of its slide-out.
    await pause(20);
    expect(h.homeTaps).toBe(0);
    expect(statuses).toEqual(['appearing', 'showing', 'hiding']);
    await run(260);
    expect(q('toast')).toBeNull();
    // With the toast gone the same tap must get through, which also shows that no click listener
    // was left behind.
    await touchTap(at.x, 100);
    expect(h.homeTaps).toBe(1);
  });

  it('the close button does nothing while sliding in and starts the slide-out while showing', async () => {
    await mount();
    void KXToast.error(h.nav, 5000, onStatus, text).show();
    await run(100);
    const button = () => q('toast-close')!.querySelector('button')!;
    // At 100 ms the status is still `appearing`, so the press gives its haptic but closes nothing.
    button().click();
    await run(200);
    expect(statuses).toEqual(['appearing', 'showing']);
    // One press records two haptics: `close` plays one itself, and the button is given the same
    // style.
    expect(h.haptics.played).toEqual(['medium', 'medium']);
    button().click();
    await pause(20);
    expect(statuses).toEqual(['appearing', 'showing', 'hiding']);
    expect(h.haptics.played).toEqual(['medium', 'medium', 'medium', 'medium']);
  });

  it('a downward swipe springs back while sliding in, and while showing removes the card without hiding', async () => {
    await mount();
    void KXToast.error(h.nav, 5000, onStatus, text).show();
    await run(60);
    let at = centreOf(q('toast-card')!);
    // The drag runs in real time while the fake clock stays at 60 ms, so the toast is still
    // sliding in when the finger lifts.
    await touchDrag(at.x, at.y, 0, 80, { steps: 5, stepMs: 16 });
    await pause(260);
    // The page and the toast are both still in the history: the swipe was refused.
    expect(h.nav.history).toHaveLength(2);
    expect(q('toast-swipe')!.style.transform).toBe('translateY(0px)');

    await run(300);
    at = centreOf(q('toast-card')!);
    await touchDrag(at.x, at.y, 0, 80, { steps: 5, stepMs: 16 });
    // Polled because the removal waits on a real 200 ms timeout, which the fake clock doesn't
    // drive.
    await expect.poll(() => h.nav.history.length).toBe(1);
    expect(statuses).toEqual(['appearing', 'showing']);
    // `dismissed` comes only after another 240 ms of fake time, although the route has already
    // left the history.
    await run(260);
    expect(statuses).toEqual(['appearing', 'showing', 'dismissed']);
    expect(q('toast')).toBeNull();
  });

  it('a toast over a sheet leaves the sheet usable, and the sheet\'s cancel closes the sheet, not the toast', async () => {
    await mount();
    const sheet = KXActionSheet.show(h.nav, { title: text, actions: [] });
    await run(300);
    void KXToast.error(h.nav, 5000, onStatus, text).show();
    await run(300);
    const cancel = q('action-sheet-row')!;
    // An `inert` ancestor would make the sheet unusable, so the toast's route must not put one on
    // what lies below.
    expect(cancel.closest('[inert]')).toBeNull();
    cancel.click();
    await expect(sheet).resolves.toBeUndefined();
    await run(300);
    // Page, sheet and toast were three entries; cancelling takes out the middle one and leaves the
    // toast in place.
    expect(h.nav.history).toHaveLength(2);
    expect(q('toast')).not.toBeNull();
    expect(statuses).toEqual(['appearing', 'showing']);
  });

  it('prints one line when the card goes away', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await mount();
      void KXToast.success(h.nav, onStatus, text).show();
      await run(300);
      expect(log).not.toHaveBeenCalledWith('>>>> TOAST DISPOSED');
      // Crosses the 2000 ms duration and starts the slide-out; the next step finishes it and
      // unmounts the card.
      await run(2000);
      await run(300);
      expect(log.mock.calls.filter((c) => c[0] === '>>>> TOAST DISPOSED')).toHaveLength(1);
    } finally {
      // Restored even when an expectation fails, so later tests get the real console back.
      log.mockRestore();
    }
  });
});
