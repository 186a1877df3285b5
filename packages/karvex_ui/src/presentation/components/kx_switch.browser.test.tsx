/*
 * Renders the switch in a browser and reads its state back from `aria-checked`, the computed track
 * colour and the knob's transform. Hand-resolved promises let the first test choose the order in
 * which overlapping answers arrive.
 */
import { describe, expect, it } from 'vitest';
import { act } from 'react';
import { KXSwitch } from './kx_switch';
import { useComponentsHarness } from './components_test_support';

/**
 * The executor runs synchronously, so `resolve` is already set when this returns.
 */
function deferred() {
  let resolve!: (value: boolean) => void;
  const promise = new Promise<boolean>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * `m41` is the matrix's horizontal translation in pixels.
 */
const knobX = (host: HTMLElement) => new DOMMatrix(getComputedStyle(host.querySelector('[data-kx-switch-knob]')!).transform).m41;

describe('KXSwitch', () => {
  const h = useComponentsHarness();

  it('shows each answer as it arrives, even when taps overlap, and plays a medium impact per tap', async () => {
    const answers = [deferred(), deferred()];
    let calls = 0;
    const host = await h.render(<KXSwitch value={false} inactiveColor="#cccccc" onToggle={() => answers[calls++].promise} />);
    const button = host.querySelector('button')!;
    expect(button.getBoundingClientRect()).toMatchObject({ width: 48, height: 32 });

    // Neither answer has arrived after these taps, so both calls are open and the switch still
    // shows its first value.
    await act(async () => button.click());
    await act(async () => button.click());
    expect(calls).toBe(2);
    expect(h.haptics.played).toEqual(['medium', 'medium']);
    expect(button.getAttribute('aria-checked')).toBe('false');

    // The second tap's answer comes first and is shown; the first tap's answer then replaces it,
    // because arrival order decides.
    await act(async () => answers[1].resolve(true));
    expect(button.getAttribute('aria-checked')).toBe('true');
    await act(async () => answers[0].resolve(false));
    expect(button.getAttribute('aria-checked')).toBe('false');
  });

  it('stays where it was when the answer is the value it had', async () => {
    const host = await h.render(<KXSwitch value={true} inactiveColor="#cccccc" onToggle={async () => true} />);
    const button = host.querySelector('button')!;
    await act(async () => button.click());
    expect(button.getAttribute('aria-checked')).toBe('true');
    // 48 wide minus the 32 knob leaves 16 of travel.
    expect(knobX(host)).toBe(16);
  });

  it('draws the track in the inactive colour while off and the knob at the left end', async () => {
    const host = await h.render(<KXSwitch value={false} inactiveColor="#00ff00" onToggle={async () => false} />);
    expect(getComputedStyle(host.querySelector('[data-kx-switch-track]')!).backgroundColor).toBe('rgb(0, 255, 0)');
    expect(knobX(host)).toBe(0);
  });
});
