/*
 * Turns one loosely typed JSON object into an immutable card, checking every field on the way and
 * throwing a TypeError at the first one that does not fit.
 */
import type { JsonObject } from 'karvex_devkit/data/models/kx_base_remote_config';

function text(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new TypeError(`AdObject: "${key}" must be a string`);
  return value;
}

/**
 * Builds on text(), so an absent key and an explicit null both fail here, while an empty string
 * passes.
 */
function requiredText(json: JsonObject, key: string): string {
  const value = text(json, key);
  if (value === undefined) throw new TypeError(`AdObject: "${key}" is required`);
  return value;
}

/** One of the app's own cross-promotion cards (remote key "ads"). */
export class AdObject {
  constructor(
    readonly iosAppId: string,
    readonly androidPackageName: string | undefined,
    readonly title: string,
    readonly subtitle: string,
    readonly ctaText: string,
    readonly iconUrl: string,
    readonly coverUrl: string,
  ) {}

  /**
   * Only the two picture addresses are required. The ?? fallbacks replace a missing value but keep
   * an empty one: a ctaText of '' stays '' and does not become 'get'.
   */
  static fromJson(json: JsonObject): AdObject {
    return new AdObject(
      text(json, 'iosAppId') ?? '',
      text(json, 'androidPackageName'),
      text(json, 'title') ?? '',
      text(json, 'subtitle') ?? '',
      text(json, 'ctaText') ?? 'get',
      requiredText(json, 'iconUrl'),
      requiredText(json, 'coverUrl'),
    );
  }
}
