// Touch drags for browser tests: Playwright's touchscreen only taps, so drags go through the
// DevTools protocol. Coordinates are the test frame's; the frame's offset in the page is added.
import { cdp } from 'vitest/browser';

function frameOffset(): { x: number; y: number; scale: number } {
  const frame = window.frameElement as HTMLElement | null;
  if (!frame) return { x: 0, y: 0, scale: 1 };
  const r = frame.getBoundingClientRect();
  const scale = frame.offsetWidth ? r.width / frame.offsetWidth : 1;
  return { x: r.left, y: r.top, scale };
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

export async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) {
  const o = frameOffset();
  await cdp().send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x: o.x + x * o.scale, y: o.y + y * o.scale, id: 1 }],
  });
}

export interface DragOptions {
  steps?: number;
  /** Time between moves; with `steps` it sets the speed. */
  stepMs?: number;
  /** Hold still before lifting, so the release carries no speed. */
  holdMs?: number;
}

/** Drags one finger from (x, y) by (dx, dy). */
export async function touchDrag(x: number, y: number, dx: number, dy: number, options: DragOptions = {}) {
  const steps = options.steps ?? 10;
  const stepMs = options.stepMs ?? 16;
  await touch('touchStart', x, y);
  for (let i = 1; i <= steps; i++) {
    await pause(stepMs);
    await touch('touchMove', x + (dx * i) / steps, y + (dy * i) / steps);
  }
  if (options.holdMs) {
    await pause(options.holdMs);
    await touch('touchMove', x + dx, y + dy);
  }
  await touch('touchEnd', x + dx, y + dy);
}

export async function touchTap(x: number, y: number) {
  await touch('touchStart', x, y);
  await touch('touchEnd', x, y);
}

/** Centre of an element in frame coordinates. */
export function centreOf(el: Element): { x: number; y: number } {
  const r = el.getBoundingClientRect();
  return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
}
