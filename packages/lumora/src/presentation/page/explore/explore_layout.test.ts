/*
 * Pins down the gallery's pure layout rules: where cards fall between items, how rooms map to
 * category numbers, and how an item's raw names and sizes are read. Section lists are turned into
 * short strings so that a whole layout fits in one table row.
 */
import { describe, expect, it } from 'vitest';
import { Room, Style } from '../../../constant/enums';
import {
  categoryOfRoom,
  crossPromotionPositions,
  exploreSections,
  memCacheHeightOf,
  roomOfCategory,
  roomOfItem,
  styleOfItem,
} from './explore_layout';

/** Sections as text: "g8" a grid of 8 items, "c1" the card of ad 1. */
function shape(items: number, ads: number): string {
  const itemList = Array.from({ length: items }, (_, i) => i);
  // Ads are numbered from 1, so "c1" is the first ad and not index 0.
  const adList = Array.from({ length: ads }, (_, i) => i + 1);
  return exploreSections(itemList, adList)
    .map((s) => (s.kind === 'grid' ? `g${s.items.length}` : `c${s.ad}`))
    .join(' ');
}

describe('cross-promotion placement', () => {
  // The rows around 16 and 17 items show the strict limit: a later card needs at least one item
  // after it. The first card has no such limit, so 8 items already give "g8 c1".
  it.each([
    [0, 10, 'g10'],
    [2, 7, 'g7'],
    [2, 8, 'g8 c1'],
    [2, 9, 'g8 c1 g1'],
    [2, 16, 'g8 c1 g8'],
    [2, 17, 'g8 c1 g8 c2 g1'],
    [2, 40, 'g8 c1 g8 c2 g24'],
    [3, 30, 'g8 c1 g8 c2 g8 c3 g6'],
    [1, 100, 'g8 c1 g92'],
    [1, 0, 'g0'],
    [0, 0, ''],
  ])('%i ads, %i items: %s', (ads, items, expected) => {
    expect(shape(items, ads)).toBe(expected);
  });

  it('keeps every item exactly once and in order', () => {
    const items = Array.from({ length: 57 }, (_, i) => i);
    // Drops the cards and joins the grids. With 57 items and four ads the cuts fall at 8, 16, 24
    // and 32, leaving a last grid of 25.
    const flat = exploreSections(items, ['a', 'b', 'c', 'd']).flatMap((s) => (s.kind === 'grid' ? s.items : []));
    expect(flat).toEqual(items);
  });

  it('never offers more positions than ads', () => {
    expect(crossPromotionPositions(1000, 3)).toEqual([8, 16, 24]);
    // Three items still give position 8; exploreSections handles lists shorter than that itself.
    expect(crossPromotionPositions(3, 3)).toEqual([8]);
  });
});

describe('categories', () => {
  it('numbers all rooms 0 and the rooms 1 to 14 in declaration order', () => {
    expect(roomOfCategory(0)).toBeNull();
    expect(roomOfCategory(1)).toBe(Room.livingRoom);
    expect(roomOfCategory(14)).toBe(Room.other);
    // The round trip includes 0, which passes through null.
    for (let k = 0; k <= 14; k++) expect(categoryOfRoom(roomOfCategory(k))).toBe(k);
  });
});

describe('gallery item details', () => {
  // Matching is case-sensitive, and unmatched names fall back to the living room.
  it.each([
    ['kitchen', Room.kitchen],
    ['Kitchen', Room.livingRoom],
    ['garage', Room.livingRoom],
    ['', Room.livingRoom],
  ])('room name %j reads as %s', (roomName, room) => {
    expect(roomOfItem({ roomName })).toBe(room);
  });

  it.each([
    ['zen', Style.zen],
    ['Modern', Style.custom],
    ['christmas', Style.christmas],
    ['custom', Style.custom],
  ])('style name %j reads as %s', (styleName, style) => {
    expect(styleOfItem({ styleName })).toBe(style);
  });

  // The 0.75 limit is inclusive: 75/100 gets the taller size and 76/100 does not. An unknown side
  // gives 300.
  it.each([
    [75, 100, 450],
    [100, 100, 300],
    [76, 100, 300],
    [null, 100, 300],
    [75, null, 300],
  ])('a %s x %s picture is decoded %i high', (imageWidth, imageHeight, height) => {
    expect(memCacheHeightOf({ imageWidth, imageHeight })).toBe(height);
  });
});
