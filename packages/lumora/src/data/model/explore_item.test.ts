/*
 * Covers the two shapes used around publishing to the gallery. ExploreItem must read a stored
 * document, write the same eleven keys back and reject values of the wrong type; PublishArguments
 * must write its six keys in a fixed order. Both are plain data checks that need no database.
 */
import { describe, expect, it } from 'vitest';
import type { StoredDocument } from 'platform/firebase/document_store';
import { ExploreItem } from './explore_item';
import { PublishArguments } from '../argument/publish_arguments';

const stored = {
  styleName: 'Zen',
  roomName: 'kitchen',
  stylePrompt: 'calm',
  imageUrl: 'http://127.0.0.1/a.jpg',
  publishTimeMsEpoch: 1_700_000_000_000,
  publisherUserId: 'alice',
  imageHeight: 1024,
  imageWidth: 768.5,
  styleKey: 'styles_1',
  itemPassedFromModeration: true,
  canBePublished: true,
};
/**
 * Wraps the data as a query result; the collection and id given here are what documentReference is
 * built from.
 */
const doc = (data: Record<string, unknown>): StoredDocument => ({ collection: 'explore', id: 'abc', data });

describe('ExploreItem', () => {
  it('writes the eleven keys in order and reads them back with its document', () => {
    const item = ExploreItem.fromFbData(doc(stored));
    // Key order is checked separately, since the object comparison below would pass with the keys
    // in any order.
    expect(Object.keys(item.toJson())).toEqual([
      'styleName', 'roomName', 'stylePrompt', 'imageUrl', 'publishTimeMsEpoch', 'publisherUserId',
      'imageHeight', 'imageWidth', 'styleKey', 'itemPassedFromModeration', 'canBePublished',
    ]);
    expect(item.toJson()).toEqual(stored);
    expect(item.documentReference).toBe('explore/abc');
    expect(item.snapshot?.id).toBe('abc');
  });

  it('reads null or missing optional fields as null', () => {
    // Leaves the publisher out entirely while the other optional fields are set to null, so both
    // forms of "no value" are exercised and both must read as null.
    const { publisherUserId: _p, ...withoutPublisher } = stored;
    const item = ExploreItem.fromFbData(
      doc({ ...withoutPublisher, imageHeight: null, imageWidth: null, styleKey: null, itemPassedFromModeration: null, canBePublished: null }),
    );
    expect(item.toJson()).toMatchObject({ publisherUserId: null, imageHeight: null, imageWidth: null, styleKey: null, canBePublished: null });
  });

  // Each row spoils one field of a valid document. NaN is worth its own case: typeof reports it as
  // a number, and only the finite check in isNumber turns it away. The time 1.5 passes that check
  // and fails the integer one.
  it.each([
    ['styleName', 3],
    ['roomName', null],
    ['imageUrl', undefined],
    ['publishTimeMsEpoch', '1700000000000'],
    ['publishTimeMsEpoch', 1.5],
    ['publisherUserId', 42],
    ['imageWidth', '768'],
    ['imageHeight', Number.NaN],
    ['styleKey', true],
    ['canBePublished', 'true'],
    ['itemPassedFromModeration', 1],
  ])('refuses a document whose %s is %s', (key, value) => {
    expect(() => ExploreItem.fromFbData(doc({ ...stored, [key]: value }))).toThrow(TypeError);
  });
});

describe('PublishArguments', () => {
  it('writes its six keys in order', () => {
    // The constructor takes its arguments in another order than toJson writes them: the room name
    // comes fifth here but third in the output. Most are plain strings, so a swap would compile
    // and show up only in this comparison.
    const args = new PublishArguments(7, 'Zen', 'calm', 'styles_1', 'kitchen', '/data/Results/7.jpg');
    expect(Object.entries(args.toJson())).toEqual([
      ['resultDbId', 7],
      ['styleName', 'Zen'],
      ['roomName', 'kitchen'],
      ['stylePrompt', 'calm'],
      ['imageFilePath', '/data/Results/7.jpg'],
      ['styleKey', 'styles_1'],
    ]);
  });
});
