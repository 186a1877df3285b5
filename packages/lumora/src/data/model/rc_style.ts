/*
 * Reads a style from JSON and writes it back under the same four keys; a reading error names the
 * key at fault.
 */
import type { JsonObject } from 'karvex_devkit/data/models/kx_base_remote_config';

function requiredString(json: JsonObject, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`RcStyle: "${key}" must be a string`);
  return value;
}

/** One style offered by remote configuration ("styles"). */
export class RcStyle {
  constructor(
    readonly key: string,
    readonly name: string,
    readonly prompt: string,
    readonly imageUrl: string,
  ) {}

  /**
   * All four fields are required, with no defaults: one missing or null value rejects the whole
   * style, though empty strings are accepted.
   */
  static fromJson(json: JsonObject): RcStyle {
    return new RcStyle(
      requiredString(json, 'key'),
      requiredString(json, 'name'),
      requiredString(json, 'prompt'),
      requiredString(json, 'imageUrl'),
    );
  }

  toJson(): JsonObject {
    return { key: this.key, name: this.name, prompt: this.prompt, imageUrl: this.imageUrl };
  }
}
