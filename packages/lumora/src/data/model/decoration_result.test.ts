/*
 * Checks how DecorationResult moves between its object form and its stored row. A full record must
 * survive the round trip, a row with only the five oldest columns must be completed from its room
 * and style keys, and a value of the wrong type or range must make the read throw.
 */
import { describe, expect, it } from 'vitest';
import { PublishStatus, Room } from '../../constant/enums';
import { DecorationResult } from './decoration_result';

/**
 * Holds just the five required columns; room, prompt, publish status and the two style fields are
 * absent, which is what triggers the back-fill in fromJson.
 */
const v1Row = (styleKey: string) => ({
  id: 1_600_000_000_000,
  roomKey: 'room_3',
  styleKey,
  originalImageFirebaseUrl: '/cache/1.jpg',
  decoratedImageLocalName: '1600000000000.jpg',
});

describe('DecorationResult', () => {
  it('writes the ten keys in column order and reads them back', () => {
    const result = new DecorationResult({
      ...v1Row('zen'),
      room: Room.other,
      stylePrompt: 'Zen',
      publishStatus: PublishStatus.published,
      styleIdKey: 'zen',
      styleName: 'Zen',
    });
    const json = result.toJson();
    // Compares the key list as an array because toEqual on two objects ignores key order.
    expect(Object.keys(json)).toEqual([
      'id',
      'roomKey',
      'styleKey',
      'originalImageFirebaseUrl',
      'decoratedImageLocalName',
      'room',
      'stylePrompt',
      'publishStatus',
      'styleIdKey',
      'styleName',
    ]);
    // Enums are stored by position. Room.other is 13 and reads back, while 14 is refused below, so
    // 13 is the last valid index; moving a member would change what existing rows mean.
    expect(json).toMatchObject({ room: 13, publishStatus: 0 });
    expect(DecorationResult.fromJson(json)).toEqual(result);
  });

  it.each([
    // styleKey, stylePrompt, styleIdKey, styleName
    ['styles_1', 'Zen', 'zen', 'zen'],
    ['christmas', 'Christmas decoration', 'christmas', 'christmas'],
    ['custom', '', 'custom', 'custom'],
    ['styles_99', null, null, null],
  ])('back-fills an old row with styleKey %s', (styleKey, stylePrompt, styleIdKey, styleName) => {
    // For 'styles_1' the built-in style supplies all three values, styleIdKey being its name in
    // lower case. 'styles_99' matches no style, so they stay null, whereas the empty prompt of
    // 'custom' is kept as ''.
    const result = DecorationResult.fromJson(v1Row(styleKey));
    expect(result).toMatchObject({ room: Room.kitchen, stylePrompt, styleIdKey, styleName, publishStatus: PublishStatus.notPublished });
  });

  it('finds no room for an unknown room key', () => {
    expect(DecorationResult.fromJson({ ...v1Row('zen'), roomKey: 'room_x' }).room).toBeNull();
  });

  it.each([
    ['a room index of 14', { room: 14 }],
    ['a negative room index', { room: -1 }],
    ['a text id', { id: '1600000000000' }],
    ['a fractional id', { id: 1.5 }],
    ['a missing file name', { decoratedImageLocalName: null }],
    ['a publish status of 2', { publishStatus: 2 }],
    ['a blob prompt', { stylePrompt: new Uint8Array([1]) }],
  ])('refuses a row with %s', (_label, change) => {
    // The change is spread last, so it overrides the valid column of the same name and is the sole
    // reason for the throw.
    expect(() => DecorationResult.fromJson({ ...v1Row('zen'), ...change })).toThrow();
  });

  it('reads a prompt that SQLite turned into a number as its text', () => {
    expect(DecorationResult.fromJson({ ...v1Row('custom'), stylePrompt: 2024 }).stylePrompt).toBe('2024');
  });
});
