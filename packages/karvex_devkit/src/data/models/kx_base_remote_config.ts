// Typed reads over the activated remote values. No read throws: a bad value prints one line and
// the caller gets its default.
import { locator } from 'platform/locator/locator';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';

export type RemoteValueKind = 'int' | 'double' | 'bool' | 'string';

export interface RemoteValueTypes {
  int: number;
  double: number;
  bool: boolean;
  string: string;
}

export type JsonObject = Record<string, unknown>;

// What a key without a value reads as. A bare `false` for every kind would hand numbers and
// strings a boolean.
const emptyValues: RemoteValueTypes = { int: 0, double: 0, bool: false, string: '' };

// Same truthy spellings as the Firebase SDKs.
const truthy = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function readAs<K extends RemoteValueKind>(kind: K, raw: string): RemoteValueTypes[K] {
  switch (kind) {
    case 'int': {
      if (!/^\s*[+-]?\d+\s*$/.test(raw)) throw new Error(`"${raw}" is not an integer`);
      return Number(raw) as RemoteValueTypes[K];
    }
    case 'double': {
      const value = raw.trim() === '' ? NaN : Number(raw);
      if (Number.isNaN(value)) throw new Error(`"${raw}" is not a number`);
      return value as RemoteValueTypes[K];
    }
    case 'bool':
      return truthy.has(raw.trim().toLowerCase()) as RemoteValueTypes[K];
    default:
      return raw as RemoteValueTypes[K];
  }
}

function stackOf(error: unknown): string {
  if (!(error instanceof Error) || !error.stack) return '';
  // V8 starts the stack with the message line, which the line already carries.
  const head = String(error);
  return error.stack.startsWith(head) ? error.stack.slice(head.length).replace(/^\n/, '') : error.stack;
}

export class KXBaseRemoteConfig {
  /** The activated values of the app's remote configuration. */
  protected get remoteConfig(): RemoteConfigGateway {
    return locator.get(RemoteConfigGateway);
  }

  protected printReadError(key: string, error: unknown): void {
    console.log(`>>>>> RC GET VALUE ERROR (key: ${key}): ${String(error)}, ${stackOf(error)}`);
  }

  getValue<K extends RemoteValueKind>(kind: K, key: string): RemoteValueTypes[K] {
    try {
      const raw = this.remoteConfig.getAll().get(key);
      if (raw === undefined) return emptyValues[kind];
      return readAs(kind, raw);
    } catch (error) {
      this.printReadError(key, error);
      return emptyValues[kind];
    }
  }

  getJSONModel<T>(key: string, defaultValue: T, fromJson: (json: JsonObject) => T): T {
    try {
      const raw = this.remoteConfig.getAll().get(key);
      if (raw === undefined) return defaultValue;
      const decoded: unknown = JSON.parse(raw);
      if (!isJsonObject(decoded)) throw new TypeError(`value of "${key}" is not a JSON object`);
      return fromJson(decoded);
    } catch (error) {
      this.printReadError(key, error);
      return defaultValue;
    }
  }

  getJSONModelList<T>(key: string, defaultList: T[], parser: (raw: string) => T[]): T[] {
    try {
      const raw = this.remoteConfig.getAll().get(key);
      if (raw === undefined) return defaultList;
      return parser(raw);
    } catch (error) {
      this.printReadError(key, error);
      return defaultList;
    }
  }
}

/** Decodes a JSON array and maps every element, which must be an object; one bad element fails it all. */
export function parseJsonObjectList<T>(raw: string, fromJson: (json: JsonObject) => T): T[] {
  const decoded: unknown = JSON.parse(raw);
  if (!Array.isArray(decoded)) throw new TypeError('value is not a JSON list');
  return decoded.map((element, index) => {
    if (!isJsonObject(element)) throw new TypeError(`element ${index} is not a JSON object`);
    return fromJson(element);
  });
}
