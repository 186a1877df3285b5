/*
 * Drives the gesture demo in Chromium with touch input and checks how its sheets and pages move,
 * close and cover each other. Each test starts from a fresh root in a 390 × 844 viewport, opens
 * routes through the demo's own buttons and then reads the DOM for the sheet's offset and the
 * number of routes. The home page counts as a route, so 2 means that something is open above it
 * and 1 that it has closed. Animations take real time, so the checks either poll for a final value
 * or pause for a fixed span.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { createRoot, type Root } from 'react-dom/client';
import GestureDemo from './gesture_demo';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import { centreOf, touch, touchDrag, touchTap } from 'platform/toolkit/touch_test_support';

let root: Root;
let host: HTMLDivElement;

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
const q = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement | null;
const routeCount = () => document.querySelectorAll('[data-route]').length;

/** Vertical position of a sheet's layout, in % of its height (0 = fully up, 100 = hidden). */
function sheetOffset(index = 0): number {
  const el = document.querySelectorAll<HTMLElement>('[data-testid="modal-bottom-sheet-layout"]')[index];
  const m = /translateY\(([-\d.e]+)%\)/.exec(el?.style.transform ?? '');
  // A transform of translateY(37.5%) gives 37.5. A missing sheet or a transform without a
  // percentage gives NaN, which equals no number, so a poll for 0 keeps waiting and does not pass
  // too early.
  return m ? Number(m[1]) : NaN;
}

/**
 * Waits until the sheet is fully up, so that a gesture that follows starts on a sheet at rest.
 */
async function openSheet() {
  q('demo-open-sheet')!.click();
  await expect.poll(() => sheetOffset(), { timeout: 2000 }).toBe(0);
}

beforeEach(async () => {
  // Animations run on real frames here; updates come from them, not from act().
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
  // The fixed width matters to the tests below: 195, used for the barrier tap and the transform
  // origin, is half of 390.
  await page.viewport(390, 844);
  host = document.createElement('div');
  document.body.appendChild(host);
  root = createRoot(host);
  root.render(<GestureDemo />);
  // render does not draw synchronously, so the tests may start only once the home page is in the
  // document.
  await expect.poll(() => q('demo-home')).not.toBeNull();
});

afterEach(async () => {
  // A failed gesture must not leave a finger down for the next test.
  await touch('touchEnd', 0, 0).catch(() => undefined);
  root.unmount();
  host.remove();
  // The metrics are one shared instance that outlives the root, and the emulated media setting
  // belongs to the browser page. Both would carry over into the next test if they were not reset
  // here.
  ScreenMetrics.instance.setSafeAreaInsets(null);
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

describe('bottom-sheet route in Chromium', () => {
  it('rises in 400 ms over an inert page and closes on a downward drag', async () => {
    const start = performance.now();
    q('demo-open-sheet')!.click();
    // 150 ms is well inside the 400 ms rise, so the offset has to lie strictly between hidden and
    // fully up.
    await pause(150);
    const mid = sheetOffset();
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(100);
    await expect.poll(() => sheetOffset(), { interval: 10 }).toBe(0);
    const took = performance.now() - start;
    // The window around 400 ms is wide because frames, polling and the click itself add time. The
    // short polling interval of 10 ms keeps the measured end close to the real one.
    expect(took).toBeGreaterThan(350);
    expect(took).toBeLessThan(700);
    expect(q('demo-home')!.closest('[data-route]')!.hasAttribute('inert')).toBe(true);

    const header = centreOf(q('sheet-first-header')!);
    // The header lies outside both scroll views, so the drag has no list to move. It covers 400 px
    // down in 8 steps of 16 ms.
    await touchDrag(header.x, header.y, 0, 400, { steps: 8, stepMs: 16 });
    await expect.poll(() => routeCount()).toBe(1);
    expect(q('demo-home')!.closest('[data-route]')!.hasAttribute('inert')).toBe(false);
  });

  it('scrolls a scrolled-down list first and moves the sheet only once the list is at its top', async () => {
    await openSheet();
    const list = q('sheet-first-list')!;
    // The 150 px scrolled here are what the finger has to use up before the sheet may move.
    list.scrollTop = 150;
    const at = centreOf(list);
    await touch('touchStart', at.x, at.y);
    // Ten moves of 10 px pull 100 px in all, which leaves the list at 150 − 100 = 50.
    for (let i = 1; i <= 10; i++) {
      await pause(16);
      await touch('touchMove', at.x, at.y + i * 10);
    }
    await pause(30);
    // 100 px pulled: the list moved, the sheet did not.
    expect(list.scrollTop).toBe(50);
    expect(sheetOffset()).toBe(0);
    // The same touch goes on to 250 px. The list takes the first 150, which leaves about 100 px
    // for the sheet; even for a sheet as tall as the viewport that is some 12 % of its height,
    // well over the 5 checked below.
    for (let i = 11; i <= 25; i++) {
      await pause(16);
      await touch('touchMove', at.x, at.y + i * 10);
    }
    await pause(30);
    expect(list.scrollTop).toBe(0);
    expect(sheetOffset()).toBeGreaterThan(5);
    // Held still, then lifted above the close threshold: springs back.
    await pause(120);
    await touch('touchMove', at.x, at.y + 250);
    await touch('touchEnd', at.x, at.y + 250);
    await expect.poll(() => sheetOffset()).toBe(0);
    expect(routeCount()).toBe(2);
  });

  it('never moves the sheet from the sideways list, even on a fast swipe', async () => {
    await openSheet();
    const row = q('sheet-first-row')!;
    const at = centreOf(row);
    // 300 px sideways in 60 ms with 20 px of downward drift, so a sheet that reacted to the
    // vertical part would show it.
    await touchDrag(at.x + 150, at.y, -300, 20, { steps: 6, stepMs: 10 });
    await pause(50);
    expect(row.scrollLeft).toBeGreaterThan(100);
    await touchDrag(at.x - 150, at.y, 300, 0, { steps: 4, stepMs: 10 });
    // Longer than the 400 ms sheet animation, so a close started by mistake would have finished
    // and would show in the route count.
    await pause(450);
    expect(sheetOffset()).toBe(0);
    expect(routeCount()).toBe(2);
  });

  it('does nothing on a barrier tap', async () => {
    await openSheet();
    // Tries the barrier in two ways: a touch at the top edge of the screen and then a click sent
    // straight to the barrier element.
    await touchTap(195, 4);
    q('modal-barrier')!.click();
    await pause(450);
    expect(routeCount()).toBe(2);
    expect(sheetOffset()).toBe(0);
  });

  it('scrolls the list to the top in 300 ms from the status-bar strip', async () => {
    ScreenMetrics.instance.setSafeAreaInsets({ top: 44 });
    await openSheet();
    const container = q('bottom-sheet-container')!;
    // 54 px is the 44 px inset set above plus 10 px more.
    expect(getComputedStyle(container).paddingTop).toBe('54px');
    const strip = q('status-bar-strip')!;
    expect(strip.getBoundingClientRect().height).toBe(44);
    const list = q('sheet-first-list')!;
    list.scrollTop = 600;
    strip.click();
    // 140 ms is about the middle of the 300 ms scroll, so the list must be under way, neither
    // still near 600 nor already at 0. The 260 ms that follow bring the total to 400 ms, past the
    // end.
    await pause(140);
    expect(list.scrollTop).toBeGreaterThan(100);
    expect(list.scrollTop).toBeLessThan(500);
    await pause(260);
    expect(list.scrollTop).toBe(0);
  });

  it('shrinks the first sheet to 90 % about its top centre under a second sheet', async () => {
    await openSheet();
    q('sheet-first-open-second')!.click();
    await expect.poll(() => sheetOffset(1)).toBe(0);
    await pause(50);
    const covered = document.querySelectorAll<HTMLElement>('[data-testid="covered-sheet-transition"]')[0];
    const style = getComputedStyle(covered);
    expect(style.transformOrigin).toBe('195px 0px');
    // In the matrix, a is the horizontal scale and f the vertical shift in pixels. The computed
    // matrix does not include the transform origin, so the −9 is a shift of its own, upwards, on
    // top of the scaling to 0.9.
    const m = new DOMMatrix(style.transform);
    expect(m.a).toBeCloseTo(0.9, 5);
    expect(m.f).toBeCloseTo(-9, 5);
    // The covering sheet itself is not transformed.
    const top = document.querySelectorAll<HTMLElement>('[data-testid="covered-sheet-transition"]')[1];
    expect(top.style.transform).toBe('');
  });

  it('pops the top route on back', async () => {
    await openSheet();
    history.back();
    await expect.poll(() => routeCount()).toBe(1);
  });

  it('shows the sheet at once with reduced motion', async () => {
    await cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-reduced-motion', value: 'reduce' }] });
    // The metrics have to take in the changed media setting before the sheet is opened, or it
    // could still rise with the animation.
    await expect.poll(() => ScreenMetrics.instance.current.reduceMotion).toBe(true);
    q('demo-open-sheet')!.click();
    // 40 ms is a tenth of the normal rise, so an offset of 0 by then means that the rise was
    // skipped.
    await pause(40);
    expect(sheetOffset()).toBe(0);
  });
});

describe('page route in Chromium', () => {
  it('keeps the covered page mounted and closes the page on a back swipe from the left edge', async () => {
    const input = q('demo-home-input') as HTMLInputElement;
    input.focus();
    await page.getByTestId('demo-home-input').fill('typed');
    q('demo-open-page')!.click();
    await expect.poll(() => routeCount()).toBe(2);
    // Lets the page's transition finish before the swipe, which starts 5 px from the left edge and
    // covers 300 of the 390 px.
    await pause(450);
    await touchDrag(5, 400, 300, 0, { steps: 8, stepMs: 16 });
    await expect.poll(() => routeCount()).toBe(1);
    // The text lives in the home page's component state, so it would be empty again if the page
    // had been unmounted while it was covered.
    expect((q('demo-home-input') as HTMLInputElement).value).toBe('typed');
  });
});
