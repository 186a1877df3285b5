/*
 * Checks the detail page alone and as a pushed route: its texts, the copy button with its timed
 * mark, and the result it closes with. A clock that holds its delays replaces the usual fake, so a
 * test decides when the 3 seconds are over. Tests of the closing result push the page through the
 * router, because the promise from navigateTo carries that result.
 */
import { act } from 'react';
import { describe, expect, it } from 'vitest';
import { Clock } from 'platform/device/clock';
import { Room } from '../../../constant/enums';
import { ExploreItem } from '../../../data/model/explore_item';
import en from '../../../../assets/langs/en.json';
import { galleryDocument, settle, useGalleryWorld } from './explore_test_support';
import { PageExploreDetail } from './page_explore_detail';

/**
 * Builds an item from the default kitchen document with single fields replaced. The cast lets
 * tests pass values outside the declared types, such as an unknown room name.
 */
function item(over: Record<string, unknown>): ExploreItem {
  return new ExploreItem({ ...galleryDocument(1, Room.kitchen), ...over } as never);
}

const copyButton = (host: Element) => host.querySelector<HTMLElement>('[data-copy-button] button')!;
/**
 * Reads the mark from the data attribute, which holds text, hence the comparison with 'true'.
 */
const copied = (host: Element) => host.querySelector<HTMLElement>('[data-copied]')!.dataset.copied === 'true';

/** Delays end only when released, so a test can look at the page while one runs. */
class HeldClock extends Clock {
  /**
   * Delays in the order they were asked for, each with its length and the function that ends it.
   */
  readonly held: { ms: number; release: () => void }[] = [];
  now(): number {
    return 0;
  }
  delay(ms: number): Promise<void> {
    // The promise's own resolve function is stored as release, so the delay stays pending until a
    // test calls it.
    return new Promise((release) => this.held.push({ ms, release }));
  }
}

describe('gallery detail', () => {
  let clock: HeldClock;
  // The factory runs before each test and also stores the instance in clock, so the tests hold the
  // same object the page gets from the locator.
  const w = useGalleryWorld([], { clock: () => (clock = new HeldClock()) });

  // Room and style are looked up separately and fall back differently: an unknown room becomes
  // room_0, while an unknown style gives way to the prompt text.
  it.each([
    ['a style name that is no member shows the prompt', { styleName: 'Modern', roomName: 'kitchen' }, en.room_3, 'calm kitchen 1'],
    ['a member style shows its translated name', { styleName: 'zen', roomName: 'bedroom' }, en.room_1, en.styles_1],
    ['an unknown room reads as the living room', { styleName: 'zen', roomName: 'garage' }, en.room_0, en.styles_1],
  ])('%s', async (_name, over, roomText, styleText) => {
    const host = await w.render(() => <PageExploreDetail item={item(over)} />);
    const texts = [...host.querySelectorAll('[data-testid="subtitle-info"]')].map((e) => e.textContent);
    expect(texts).toEqual([roomText, styleText]);
  });

  it('copies the prompt and shows the copied mark for 3 s', async () => {
    const host = await w.render(() => <PageExploreDetail item={item({ stylePrompt: 'warm oak and linen' })} />);
    await act(async () => copyButton(host).click());
    await settle(2);
    expect(w.clipboard.written).toEqual(['warm oak and linen']);
    expect(copied(host)).toBe(true);
    expect(w.haptics.played).toContain('medium');
    // Exactly one delay was asked for, and it is still pending, so the mark seen above belongs to
    // the running 3 seconds.
    expect(clock.held.map((h) => h.ms)).toEqual([3000]);
    await act(async () => clock.held[0].release());
    await settle(2);
    expect(copied(host)).toBe(false);
  });

  it('shows the copied mark even when the clipboard refuses', async () => {
    // Set before the click so that the write is refused; the mark must appear all the same.
    w.clipboard.failure = new Error('denied');
    const host = await w.render(() => <PageExploreDetail item={item({})} />);
    await act(async () => copyButton(host).click());
    await settle(2);
    expect(copied(host)).toBe(true);
  });

  it('leaving within 3 s of a copy updates nothing on the closed page', async () => {
    const errors: unknown[] = [];
    const originalError = console.error;
    // Collects what React and the page report, to be checked at the end; finally puts the real
    // function back.
    console.error = (...args: unknown[]) => void errors.push(args);
    try {
      const host = await w.render(() => <div />);
      // Not awaited here, as the promise settles when the route closes.
      const detail = w.router.navigateTo(w.navigator, 'exploreDetail', { arguments: item({}) });
      await settle(5);
      await act(async () => copyButton(document.body).click());
      await settle(2);
      await act(async () => w.navigator.pop());
      await settle(20);
      expect(await detail).toBeUndefined();
      // Ends the delay after the page has gone, the moment when a late state update would show up.
      await act(async () => clock.held[0].release());
      await settle(2);
      expect(host.querySelector('[data-page-explore-detail]')).toBeNull();
      // The navigator's own frame ticks run outside act; anything else is the page's.
      expect(errors.map(String).filter((e) => !e.includes('not wrapped in act'))).toEqual([]);
    } finally {
      console.error = originalError;
    }
  });

  it('the back button closes without a result, "try" with the item', async () => {
    await w.render(() => <div />);
    const shown = item({});
    // The same item instance is used for both visits, so the last check can compare by identity.
    const back = w.router.navigateTo(w.navigator, 'exploreDetail', { arguments: shown });
    await settle(5);
    await act(async () => document.querySelector<HTMLElement>('[data-page-explore-detail] [data-kx-appbar] button')!.click());
    expect(await back).toBeUndefined();
    await settle(20);
    const tried = w.router.navigateTo(w.navigator, 'exploreDetail', { arguments: shown });
    await settle(5);
    const tryButton = [...document.querySelectorAll<HTMLElement>('[data-page-explore-detail] button')].find((b) => b.textContent === en.tryButtonText)!;
    await act(async () => tryButton.click());
    // toBe asks for the very same object, so the route must hand back the item it was given and
    // not a copy.
    expect(await tried).toBe(shown);
  });
});
