/*
 * Checks the virtual clock: the order of racing waits, and the stamps it gives.
 */
import { describe, expect, it } from 'vitest';
import { ClockFake } from './clock_fake';

describe('ClockFake', () => {
  it('records every wait and ends racing waits in deadline order, moving the time', async () => {
    const clock = new ClockFake({ start: 1000, tickMs: 0 });
    const order: string[] = [];
    // The deadlines are 1000 + 5000 = 6000 and 1000 + 3000 = 4000, so the wait asked for second
    // ends first.
    const slow = clock.delay(5000).then(() => order.push(`slow at ${clock.peek()}`));
    const fast = clock.delay(3000).then(() => order.push(`fast at ${clock.peek()}`));
    await Promise.race([slow, fast]);
    expect(order).toEqual(['fast at 4000']);
    await slow;
    expect(order).toEqual(['fast at 4000', 'slow at 6000']);
    expect(clock.waits).toEqual([5000, 3000]);
  });

  it('gives stamps that grow by the tick', () => {
    const clock = new ClockFake({ start: 10, tickMs: 1 });
    // `now` returns the time before adding the tick, so the first stamp is the start.
    expect([clock.now(), clock.now(), clock.now()]).toEqual([10, 11, 12]);
  });
});
