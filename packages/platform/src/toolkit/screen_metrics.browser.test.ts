/*
 * Checks ScreenMetrics in a real browser by changing the viewport, focus and emulated media
 * features. Each test uses the shared instance, which afterEach discards along with the changed
 * browser state. Changes that arrive through browser events are polled for, while injected insets
 * can be checked at once.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { ScreenMetrics } from './screen_metrics';

async function emulateMedia(features: Array<{ name: string; value: string }>) {
  await cdp().send('Emulation.setEmulatedMedia', { features });
}

describe('ScreenMetrics', () => {
  afterEach(async () => {
    // Drops the instance with its window listeners first, so restoring the media and viewport does
    // not reach it and the next test measures afresh.
    ScreenMetrics.resetForTests();
    await emulateMedia([]);
    await page.viewport(390, 844);
    document.body.innerHTML = '';
  });

  it('follows the window size and rotation', async () => {
    await page.viewport(390, 844);
    const m = ScreenMetrics.instance;
    expect(m.current).toMatchObject({ width: 390, height: 844, orientation: 'portrait' });
    const seen: number[] = [];
    m.subscribe((d) => seen.push(d.width));
    await page.viewport(844, 390);
    await expect.poll(() => m.current.orientation).toBe('landscape');
    expect(m.current.height).toBe(390);
    expect(seen).toContain(844);
  });

  it('keeps the full height while an input has focus and reports the shrink as keyboard', async () => {
    await page.viewport(390, 844);
    const m = ScreenMetrics.instance;
    expect(m.current.height).toBe(844);
    const input = document.createElement('input');
    document.body.appendChild(input);
    // Focus must come before the shrink: only then is the full height kept, giving an inset of 844
    // - 500 = 344. Unfocused, 500 would simply be the new height.
    input.focus();
    await page.viewport(390, 500);
    await expect.poll(() => m.current.viewInsets.bottom).toBe(344);
    expect(m.current.height).toBe(844);
    input.blur();
    // Polled because the focusout handler measures again from a zero-delay timer.
    await expect.poll(() => m.current.height).toBe(500);
    expect(m.current.viewInsets.bottom).toBe(0);
  });

  it('reads zero safe area in headless Chromium and takes an injected one', () => {
    const m = ScreenMetrics.instance;
    expect(m.current.padding).toEqual({ top: 0, right: 0, bottom: 0, left: 0 });
    const seen: number[] = [];
    m.subscribe((d) => seen.push(d.padding.top));
    m.setSafeAreaInsets({ top: 47, bottom: 34 });
    expect(m.current.padding).toEqual({ top: 47, right: 0, bottom: 34, left: 0 });
    // Exactly one notification, sent synchronously by the setter.
    expect(seen).toEqual([47]);
    m.setSafeAreaInsets(null);
    expect(m.current.padding.top).toBe(0);
  });

  it.each([
    ['prefers-reduced-motion', 'reduce', { reduceMotion: true }],
    ['prefers-color-scheme', 'dark', { brightness: 'dark' }],
    ['prefers-contrast', 'more', { highContrast: true }],
  ])('reports %s: %s', async (name, value, expected) => {
    const m = ScreenMetrics.instance;
    // Reading current also starts the media query listeners, so the emulated change below is
    // noticed.
    expect(m.current).toMatchObject({ reduceMotion: false, brightness: 'light', highContrast: false });
    await emulateMedia([{ name, value }]);
    await expect.poll(() => m.current).toMatchObject(expected);
  });
});
