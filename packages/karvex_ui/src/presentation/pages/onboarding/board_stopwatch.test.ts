/*
 * Checks the elapsed-time text, including how it shifts from ten hours on, and that a stopwatch
 * keeps its first stop.
 */
import { describe, expect, it } from 'vitest';
import { ClockFake } from 'platform/device/clock_fake';
import { BoardStopwatch, elapsedTimeText } from './board_stopwatch';

describe('elapsedTimeText', () => {
  it.each([
    [65_250, '01:05.25'],
    [65_259.9, '01:05.25'],
    [0, '00:00.00'],
    [59 * 60_000 + 59_999, '59:59.99'],
    [3_600_000 + 61_000, '01:01.00'],
    // Ten hours and more shift the text: the hours' second digit is cut off.
    [36_000_000 + 65_250, ':01:05.2'],
  ])('%d ms → %s', (ms, text) => {
    expect(elapsedTimeText(ms)).toBe(text);
  });
});

describe('BoardStopwatch', () => {
  // The second stop comes 5000 ms after the first and must leave the first reading of 1500 in
  // place.
  it('keeps the time of its stop', () => {
    const clock = new ClockFake({ tickMs: 0 });
    const watch = new BoardStopwatch(clock);
    clock.advance(1500);
    watch.stop();
    clock.advance(5000);
    watch.stop();
    expect(watch.elapsedMs).toBe(1500);
  });
});
