/*
 * Assigns the same object, a different one, and one more after unsubscribing, and expects exactly
 * one notification.
 */
import { describe, expect, it } from 'vitest';
import { ValueNotifier } from './value_notifier';

describe('ValueNotifier', () => {
  it('tells listeners about a different value only, until they unsubscribe', () => {
    const first = { isAnonymous: true };
    const notifier = new ValueNotifier(first);
    const seen: unknown[] = [];
    const stop = notifier.addListener((v) => seen.push(v));
    // The same reference satisfies the default `Object.is` check, so the setter returns early.
    notifier.value = first;
    const second = { isAnonymous: false };
    notifier.value = second;
    stop();
    notifier.value = { isAnonymous: true };
    expect(seen).toEqual([second]);
  });
});
