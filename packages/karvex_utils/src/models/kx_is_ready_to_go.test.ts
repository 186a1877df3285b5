/*
 * Checks that the gate fires its callback once after all steps complete, stays silent after a
 * failure, and treats an empty list as already complete.
 */
import { describe, expect, it, vi } from 'vitest';
import { KXCompleter } from './kx_completer';
import { KXIsReadyToGo } from './kx_is_ready_to_go';

describe('KXIsReadyToGo', () => {
  it('runs once, after the last step, whatever the order', async () => {
    const steps = [new KXCompleter(), new KXCompleter(), new KXCompleter()];
    const onReady = vi.fn();
    const gate = new KXIsReadyToGo(steps, onReady);
    const listening = gate.listen();
    steps[2].complete();
    steps[0].complete();
    // Yields one microtask turn, so a callback fired too early would have a chance to show up.
    await Promise.resolve();
    expect(onReady).not.toHaveBeenCalled();
    steps[1].complete();
    await listening;
    // A second listen finds the steps already settled, and only the ran flag stops another call.
    await gate.listen();
    expect(onReady).toHaveBeenCalledTimes(1);
    expect(steps.every((s) => s.isCompleted)).toBe(true);
  });

  it('never runs when a step fails', async () => {
    const steps = [new KXCompleter(), new KXCompleter()];
    const onReady = vi.fn();
    const listening = new KXIsReadyToGo(steps, onReady).listen();
    steps[0].completeError(new Error('no folder'));
    steps[1].complete();
    // The failure is swallowed inside listen, so this await resolves instead of throwing.
    await listening;
    expect(onReady).not.toHaveBeenCalled();
  });

  it('runs at once with no steps', async () => {
    const onReady = vi.fn();
    await new KXIsReadyToGo([], onReady).listen();
    expect(onReady).toHaveBeenCalledTimes(1);
  });
});
