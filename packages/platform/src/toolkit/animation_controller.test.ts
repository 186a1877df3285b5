/*
 * Exercises the controller on a fake clock, so runs move only when a test advances time and no
 * real waiting is involved. The promises are awaited after the clock has moved, since awaiting
 * them earlier would never end. The second group checks the curves on their own.
 */
import { describe, expect, it } from 'vitest';
import { AnimationController, type AnimationStatus } from './animation_controller';
import { Cubic, Curves } from './curves';
import { FakeFrameScheduler } from './ticker';

function make(duration = 400) {
  const clock = new FakeFrameScheduler();
  const c = new AnimationController({ duration, scheduler: clock });
  const statuses: AnimationStatus[] = [];
  c.addStatusListener((s) => statuses.push(s));
  return { clock, c, statuses };
}

describe('AnimationController', () => {
  it('runs forward over its duration and reverse back, reporting statuses', async () => {
    const { clock, c, statuses } = make(400);
    const done = c.forward();
    clock.advance(208);
    // The run is linear: 208 of 400 ms gives 0.52.
    expect(c.value).toBeCloseTo(0.52, 2);
    clock.advance(200);
    await expect(done).resolves.toBe(true);
    expect(c.value).toBe(1);
    const back = c.reverse();
    clock.advance(400);
    await expect(back).resolves.toBe(true);
    expect(c.value).toBe(0);
    // The initial "dismissed" is missing because only changes are reported.
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('takes only its share of the duration for a partial run', () => {
    const { clock, c } = make(300);
    c.value = 0.5;
    void c.forward();
    clock.advance(160);
    // Half the distance takes half of 300 ms, so 160 ms is enough.
    expect(c.value).toBe(1);
  });

  it('resolves false when a run is interrupted and clamps set values', async () => {
    const { clock, c } = make(400);
    const done = c.forward();
    clock.advance(100);
    // Setting the value stops the run, which settles its promise with false.
    c.value = 1.7;
    await expect(done).resolves.toBe(false);
    expect(c.value).toBe(1);
    c.value = -3;
    expect(c.value).toBe(0);
  });

  it('animates to a target with a curve', () => {
    const { clock, c } = make(400);
    void c.animateTo(0.5, { duration: 100, curve: Curves.decelerate });
    clock.advance(48);
    // A linear run would stand at 0.5 * 48 / 100 = 0.24 here; the decelerating curve is ahead of
    // it.
    expect(c.value).toBeGreaterThan(0.25);
    clock.advance(64);
    expect(c.value).toBe(0.5);
  });

  it.each([
    [-1, 0, 'dismissed'],
    [1, 1, 'completed'],
  ] as const)('flings with velocity %d to %d', async (velocity, end, status) => {
    const { clock, c } = make(400);
    c.value = 0.5;
    const done = c.fling({ velocity });
    clock.advance(2000);
    await expect(done).resolves.toBe(true);
    // Exact equality holds because the spring aims slightly past the bound and the value is
    // clamped.
    expect(c.value).toBe(end);
    expect(c.status).toBe(status);
  });
});

describe('curves', () => {
  it.each([
    ['decelerate', Curves.decelerate, 0.5, 0.839],
    ['linear', Curves.linear, 0.3, 0.3],
  ])('%s at %s', (_n, curve, t, expected) => {
    expect(curve.transform(t)).toBeCloseTo(expected, 2);
    expect(curve.transform(0)).toBe(0);
    expect(curve.transform(1)).toBe(1);
  });

  it('cubic curves are monotone', () => {
    const curve = new Cubic(0.39, 0.575, 0.565, 1.0);
    let last = 0;
    for (let t = 0.01; t <= 1; t += 0.01) {
      const v = curve.transform(t);
      // Allows a dip of up to 0.001 between neighbouring samples.
      expect(v).toBeGreaterThanOrEqual(last - 1e-3);
      last = v;
    }
  });
});
