/*
 * Pins the app's fixed sets of constants to tables written out by hand, so that a member inserted,
 * moved or renamed by accident fails a test. Order is checked as strictly as the fields, because
 * stored history refers to a room by its index. The last group covers how members read when turned
 * into text.
 */
import { describe, expect, it } from 'vitest';
import { PublishErrorType, PublishStatus, Room, Style } from './enums';

describe('Room', () => {
  // The indexes are literals and not computed, so a shift shows up: a room inserted before attic
  // would move attic from 11 to 12. Adding one after `other` leaves the existing rows as they are.
  it('holds the 14 kinds in order with their fields', () => {
    const rows = Room.values.map((r) => [r.index, r.name, r.displayName, r.key, r.icon]);
    expect(rows).toEqual([
      [0, 'livingRoom', 'Living room', 'room_0', 'living-room.svg'],
      [1, 'bedroom', 'Bedroom', 'room_1', 'bedroom.svg'],
      [2, 'bathroom', 'Bathroom', 'room_2', 'bathroom.svg'],
      [3, 'kitchen', 'Kitchen', 'room_3', 'kitchen.svg'],
      [4, 'diningRoom', 'Dining room', 'room_4', 'dining-room.svg'],
      [5, 'homeOffice', 'Home office', 'room_5', 'home-office.svg'],
      [6, 'studyRoom', 'Study room', 'room_6', 'study-room.svg'],
      [7, 'coffeeShop', 'Coffee shop', 'room_7', 'coffee-shop.svg'],
      [8, 'gamingRoom', 'Gaming room', 'room_8', 'gaming-room.svg'],
      [9, 'restaurant', 'Restaurant', 'room_9', 'restaurant.svg'],
      [10, 'office', 'Office', 'room_10', 'office.svg'],
      [11, 'attic', 'Attic', 'room_11', 'attic.svg'],
      [12, 'toilet', 'Toilet', 'room_12', 'toilet.svg'],
      [13, 'other', 'Room', 'other', 'other.svg'],
    ]);
    // Looks each member up as a static field under its own name and expects the same object, which
    // catches a constructor name that differs from its field. The cast only satisfies the
    // compiler; at run time every name is tried.
    expect(Room.values.every((r) => Room[r.name as 'kitchen'] === r)).toBe(true);
  });
});

describe('Style', () => {
  // From tropical to baroque the key number is one less than the index, as with zen at 2 and
  // `styles_1`; custom and christmas have word keys.
  it('holds the 15 built-in styles in order; keys shifted against the indexes', () => {
    const rows = Style.values.map((s) => [s.index, s.name, s.text, s.key, s.image, s.flag]);
    expect(rows).toEqual([
      [0, 'custom', '', 'custom', 'styles_0.jpg', false],
      [1, 'tropical', 'Tropical', 'styles_0', 'styles_0.jpg', false],
      [2, 'zen', 'Zen', 'styles_1', 'styles_1.jpg', false],
      [3, 'japanese', 'Japanese', 'styles_2', 'styles_2.jpg', false],
      [4, 'modern', 'Modern', 'styles_3', 'styles_3.jpg', false],
      [5, 'minimalist', 'Minimalist', 'styles_4', 'styles_4.jpg', false],
      [6, 'cyberpunk', 'Cyberpunk', 'styles_5', 'styles_5.jpg', false],
      [7, 'halloween', 'Halloween', 'styles_6', 'styles_6.jpg', true],
      [8, 'industrial', 'Industrial', 'styles_7', 'styles_7.jpg', false],
      [9, 'farmhouse', 'Farmhouse', 'styles_8', 'styles_8.jpg', false],
      [10, 'bohemian', 'Bohemian', 'styles_9', 'styles_9.jpg', false],
      [11, 'rustic', 'Rustic', 'styles_10', 'styles_10.jpg', false],
      [12, 'vintage', 'Vintage', 'styles_11', 'styles_11.jpg', false],
      [13, 'baroque', 'Baroque', 'styles_12', 'styles_12.jpg', false],
      [14, 'christmas', 'Christmas decoration', 'christmas', 'christmas.jpg', false],
    ]);
    expect(Style.values.every((s) => Style[s.name as 'zen'] === s)).toBe(true);
  });
});

describe('publish kinds', () => {
  it('have their positions', () => {
    expect(PublishStatus.values.map((s) => [s.index, s.name])).toEqual([[0, 'published'], [1, 'notPublished']]);
    expect(PublishErrorType.values.map((s) => [s.index, s.name])).toEqual([[0, 'other'], [1, 'noInternet'], [2, 'guidelineIssue']]);
  });
});

describe('text form', () => {
  // The type name in front keeps equal member names apart: Room and PublishErrorType both have an
  // `other`.
  it.each([
    [Room.kitchen, 'Room.kitchen'],
    [Room.other, 'Room.other'],
    [Style.zen, 'Style.zen'],
    [PublishStatus.published, 'PublishStatus.published'],
    [PublishErrorType.guidelineIssue, 'PublishErrorType.guidelineIssue'],
  ])('%s', (member, text) => {
    expect(String(member)).toBe(text);
    expect(`${member}`).toBe(text);
  });
});
