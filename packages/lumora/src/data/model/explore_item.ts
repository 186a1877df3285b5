import type { StoredDocument } from 'platform/firebase/document_store';

export interface ExploreItemFields {
  styleName: string;
  roomName: string;
  stylePrompt: string;
  imageUrl: string;
  publishTimeMsEpoch: number;
  publisherUserId: string | null;
  imageHeight: number | null;
  imageWidth: number | null;
  styleKey: string | null;
  itemPassedFromModeration: boolean | null;
  canBePublished: boolean | null;
}

function fail(key: string, expected: string, value: unknown): never {
  throw new TypeError(`ExploreItem: "${key}" is not ${expected}: ${JSON.stringify(value)}`);
}

function text(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  return typeof value === 'string' ? value : fail(key, 'a string', value);
}

function optional<T>(data: Record<string, unknown>, key: string, ok: (v: unknown) => v is T, expected: string): T | null {
  const value = data[key];
  if (value === undefined || value === null) return null;
  return ok(value) ? value : fail(key, expected, value);
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isBool = (v: unknown): v is boolean => typeof v === 'boolean';
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/** One public gallery document. */
export class ExploreItem implements ExploreItemFields {
  styleName: string;
  roomName: string;
  stylePrompt: string;
  imageUrl: string;
  publishTimeMsEpoch: number;
  publisherUserId: string | null;
  // Filled in place by picture pre-loading when the document has none.
  imageHeight: number | null;
  imageWidth: number | null;
  styleKey: string | null;
  itemPassedFromModeration: boolean | null;
  canBePublished: boolean | null;
  /** "explore/<id>" of a document read from a query; not stored. */
  documentReference: string | null;
  /** The query result this item came from: the cursor for the next page (not stored). */
  snapshot: StoredDocument | null;

  constructor(fields: ExploreItemFields, snapshot: StoredDocument | null = null) {
    this.styleName = fields.styleName;
    this.roomName = fields.roomName;
    this.stylePrompt = fields.stylePrompt;
    this.imageUrl = fields.imageUrl;
    this.publishTimeMsEpoch = fields.publishTimeMsEpoch;
    this.publisherUserId = fields.publisherUserId;
    this.imageHeight = fields.imageHeight;
    this.imageWidth = fields.imageWidth;
    this.styleKey = fields.styleKey;
    this.itemPassedFromModeration = fields.itemPassedFromModeration;
    this.canBePublished = fields.canBePublished;
    this.snapshot = snapshot;
    this.documentReference = snapshot ? `${snapshot.collection}/${snapshot.id}` : null;
  }

  /** The stored document, keys in this order. */
  toJson(): Record<string, unknown> {
    return {
      styleName: this.styleName,
      roomName: this.roomName,
      stylePrompt: this.stylePrompt,
      imageUrl: this.imageUrl,
      publishTimeMsEpoch: this.publishTimeMsEpoch,
      publisherUserId: this.publisherUserId,
      imageHeight: this.imageHeight,
      imageWidth: this.imageWidth,
      styleKey: this.styleKey,
      itemPassedFromModeration: this.itemPassedFromModeration,
      canBePublished: this.canBePublished,
    };
  }

  /**
   * Reads a query document strictly; any other value throws (and fails the page). The SDK hands
   * every number over as a JS number, so an integral size stored as an integer cannot be told
   * from a real one and is accepted; a time with a fraction is refused.
   */
  static fromFbData(document: StoredDocument): ExploreItem {
    const data = document.data;
    const time = data.publishTimeMsEpoch;
    if (!isNumber(time) || !Number.isInteger(time)) fail('publishTimeMsEpoch', 'an integer', time);
    return new ExploreItem(
      {
        styleName: text(data, 'styleName'),
        roomName: text(data, 'roomName'),
        stylePrompt: text(data, 'stylePrompt'),
        imageUrl: text(data, 'imageUrl'),
        publishTimeMsEpoch: time,
        publisherUserId: optional(data, 'publisherUserId', isString, 'a string'),
        imageHeight: optional(data, 'imageHeight', isNumber, 'a number'),
        imageWidth: optional(data, 'imageWidth', isNumber, 'a number'),
        styleKey: optional(data, 'styleKey', isString, 'a string'),
        itemPassedFromModeration: optional(data, 'itemPassedFromModeration', isBool, 'a bool'),
        canBePublished: optional(data, 'canBePublished', isBool, 'a bool'),
      },
      document,
    );
  }
}
