import { PublishStatus, Room, Style } from '../../constant/enums';

export interface DecorationResultFields {
  /** Creation time in epoch milliseconds; the primary key. */
  id: number;
  roomKey: string;
  styleKey: string;
  /** The local path of the photo that was decorated. */
  originalImageFirebaseUrl: string;
  /** The result's file name in the results folder. */
  decoratedImageLocalName: string;
  room: Room | null;
  stylePrompt: string | null;
  publishStatus: PublishStatus;
  styleIdKey: string | null;
  styleName: string | null;
}

export type DecorationResultRow = {
  id: number;
  roomKey: string;
  styleKey: string;
  originalImageFirebaseUrl: string;
  decoratedImageLocalName: string;
  room: number | null;
  stylePrompt: string | null;
  publishStatus: number;
  styleIdKey: string | null;
  styleName: string | null;
};

/** One decorated picture of the history, and its row. */
export class DecorationResult implements DecorationResultFields {
  readonly id: number;
  readonly roomKey: string;
  readonly styleKey: string;
  readonly originalImageFirebaseUrl: string;
  readonly decoratedImageLocalName: string;
  readonly room: Room | null;
  readonly stylePrompt: string | null;
  readonly publishStatus: PublishStatus;
  readonly styleIdKey: string | null;
  readonly styleName: string | null;

  constructor(fields: DecorationResultFields) {
    this.id = fields.id;
    this.roomKey = fields.roomKey;
    this.styleKey = fields.styleKey;
    this.originalImageFirebaseUrl = fields.originalImageFirebaseUrl;
    this.decoratedImageLocalName = fields.decoratedImageLocalName;
    this.room = fields.room;
    this.stylePrompt = fields.stylePrompt;
    this.publishStatus = fields.publishStatus;
    this.styleIdKey = fields.styleIdKey;
    this.styleName = fields.styleName;
  }

  copyWith(changes: Partial<DecorationResultFields>): DecorationResult {
    return new DecorationResult({ ...this.fields(), ...changes });
  }

  /** The row, keys in column order. */
  toJson(): DecorationResultRow {
    return {
      id: this.id,
      roomKey: this.roomKey,
      styleKey: this.styleKey,
      originalImageFirebaseUrl: this.originalImageFirebaseUrl,
      decoratedImageLocalName: this.decoratedImageLocalName,
      room: this.room ? this.room.index : null,
      stylePrompt: this.stylePrompt,
      publishStatus: this.publishStatus.index,
      styleIdKey: this.styleIdKey,
      styleName: this.styleName,
    };
  }

  /**
   * Reads a row strictly (a wrong type fails the read), filling what rows of older versions
   * lack from the room key and the built-in style found by "styleKey".
   */
  static fromJson(json: Record<string, unknown>): DecorationResult {
    const id = json.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) throw new TypeError(`"id" is not an integer: ${String(id)}`);
    const roomKey = requireString(json, 'roomKey');
    const styleKey = requireString(json, 'styleKey');
    const builtIn = Style.values.find((s) => s.key === styleKey) ?? null;
    return new DecorationResult({
      id,
      roomKey,
      styleKey,
      originalImageFirebaseUrl: requireString(json, 'originalImageFirebaseUrl'),
      decoratedImageLocalName: requireString(json, 'decoratedImageLocalName'),
      room: json.room == null ? (Room.values.find((r) => r.key === roomKey) ?? null) : memberAt(Room.values, json.room, 'room'),
      stylePrompt: json.stylePrompt == null ? (builtIn?.text ?? null) : promptText(json.stylePrompt),
      publishStatus:
        json.publishStatus == null ? PublishStatus.notPublished : memberAt(PublishStatus.values, json.publishStatus, 'publishStatus'),
      styleIdKey: json.styleIdKey == null ? (builtIn?.name.toLowerCase() ?? null) : requireString(json, 'styleIdKey'),
      styleName: json.styleName == null ? (builtIn?.name ?? null) : requireString(json, 'styleName'),
    });
  }

  private fields(): DecorationResultFields {
    return { ...this };
  }
}

function requireString(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text: ${String(value)}`);
  return value;
}

function memberAt<T>(values: readonly T[], index: unknown, key: string): T {
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= values.length) {
    throw new RangeError(`"${key}" is not a valid index: ${String(index)}`);
  }
  return values[index];
}

/**
 * Tables upgraded from the first version declared "stylePrompt" INTEGER, so a prompt such as
 * "2024" comes back as a number; it is still the user's text.
 */
function promptText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'bigint') return String(value);
  throw new TypeError(`"stylePrompt" is not a text: ${String(value)}`);
}
