/*
 * Drives the stream with real media-query changes in a browser, emulating the preferred colour
 * scheme over the DevTools protocol and collecting the theme events that follow. The emulation is
 * dropped after the test so that it does not carry over.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { cdp } from 'vitest/browser';
import { locator } from 'platform/locator/locator';
import { KXUIEventTheme, type KXUIEvent } from '../data/models/kx_ui_event';
import { BlocStream } from './bloc_stream';
import { setupLocators } from './setup_locators';

const scheme = (value: 'light' | 'dark') =>
  cdp().send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-color-scheme', value }] });

beforeEach(async () => {
  // Light is in force before the locators are built, because the stream reads the brightness and
  // subscribes to changes in its constructor.
  await scheme('light');
  locator.reset();
  setupLocators();
});
afterEach(async () => {
  locator.reset();
  await cdp().send('Emulation.setEmulatedMedia', { features: [] });
});

it('gives one theme event per brightness change, none of them the first', async () => {
  const stream = locator.get(BlocStream);
  // The start-up theme event was emitted before anyone listened.
  expect(stream.state).toBeInstanceOf(KXUIEventTheme);
  expect((stream.state as KXUIEventTheme).isFirst).toBe(true);
  const seen: KXUIEvent[] = [];
  stream.listen((e) => seen.push(e));
  await scheme('dark');
  await expect.poll(() => seen.length).toBe(1);
  await scheme('light');
  await expect.poll(() => seen.length).toBe(2);
  expect(seen.every((e) => e instanceof KXUIEventTheme && !e.isFirst)).toBe(true);
});
