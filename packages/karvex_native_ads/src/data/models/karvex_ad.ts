/** A feed that does not have the agreed shape; the whole fetch fails on it. */
export class KarvexFeedFormatError extends Error {
  constructor(message: string) {
    super(message);
    // Without this the error would print under the inherited name "Error".
    this.name = 'KarvexFeedFormatError';
  }
}

/**
 * Constructor input. The two flags are optional because fromJson does not supply them; they then
 * start as false.
 */
interface KarvexAdFields {
  id: string;
  name: string;
  icon: string;
  description: string;
  link: string;
  campaignToken: string;
  providerToken: string;
  priorityApps: string[];
  featured: boolean;
  shown?: boolean;
  installed?: boolean;
}

/**
 * The literal types kept by "as const" also type the record in fromJson, so a text key added here
 * is parsed and checked by the same loop.
 */
const textKeys = ['id', 'name', 'icon', 'description', 'link', 'campaignToken', 'providerToken'] as const;

/** One of the maker's apps in the feed; identified by its package name alone. */
export class KarvexAd {
  readonly id: string;
  readonly name: string;
  readonly icon: string;
  readonly description: string;
  readonly link: string;
  readonly campaignToken: string;
  readonly providerToken: string;
  readonly priorityApps: readonly string[];
  readonly featured: boolean;
  /** Filled from the preference store during a fetch. */
  shown: boolean;
  /**
   * Like shown, this is not taken from the feed: a member of that name in the JSON is ignored.
   */
  installed: boolean;

  constructor(fields: KarvexAdFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.icon = fields.icon;
    this.description = fields.description;
    this.link = fields.link;
    this.campaignToken = fields.campaignToken;
    this.providerToken = fields.providerToken;
    // Copied, so a later change to the caller's array does not reach this ad.
    this.priorityApps = [...fields.priorityApps];
    this.featured = fields.featured;
    this.shown = fields.shown ?? false;
    this.installed = fields.installed ?? false;
  }

  /** Absent or null keys take their defaults; a key of another type is a format error. */
  static fromJson(json: unknown): KarvexAd {
    if (!isPlainObject(json)) throw new KarvexFeedFormatError(`an app entry is not an object: ${describe(json)}`);
    // The cast holds only after the loop below, which either fills every key or throws.
    const texts = {} as Record<(typeof textKeys)[number], string>;
    for (const key of textKeys) {
      const value = json[key];
      // The id follows the same rule, so an entry without one is accepted with the id ''.
      if (value === undefined || value === null) texts[key] = '';
      else if (typeof value === 'string') texts[key] = value;
      else throw new KarvexFeedFormatError(`"${key}" is not a text: ${describe(value)}`);
    }
    const rawPriority = json['priorityApps'];
    let priorityApps: string[] = [];
    if (rawPriority !== undefined && rawPriority !== null) {
      // One wrong element rejects the whole list: ['b', null] throws, while [] passes.
      if (!Array.isArray(rawPriority) || rawPriority.some((v) => typeof v !== 'string')) {
        throw new KarvexFeedFormatError(`"priorityApps" is not a list of texts: ${describe(rawPriority)}`);
      }
      priorityApps = rawPriority as string[];
    }
    const rawFeatured = json['featured'];
    if (rawFeatured !== undefined && rawFeatured !== null && typeof rawFeatured !== 'boolean') {
      throw new KarvexFeedFormatError(`"featured" is not a bool: ${describe(rawFeatured)}`);
    }
    // Absent and null both fail the comparison with true and so become false; the type check above
    // has already refused values such as 1.
    return new KarvexAd({ ...texts, priorityApps, featured: rawFeatured === true });
  }

  /**
   * Compares ids only, so two entries with different names or flags are equal if the id matches.
   * The === operator still compares instances.
   */
  equals(other: unknown): boolean {
    return other instanceof KarvexAd && other.id === this.id;
  }

  /**
   * The format test compares this text exactly, including the order of the fields.
   */
  toString(): string {
    return (
      `KarvexAd{id: ${this.id}, name: ${this.name}, icon: ${this.icon}, description: ${this.description}, ` +
      `link: ${this.link}, campaignToken: ${this.campaignToken}, providerToken: ${this.providerToken}, ` +
      `shown: ${this.shown}, installed: ${this.installed}, priorityApps: [${this.priorityApps.join(', ')}], ` +
      `featured: ${this.featured}}`
    );
  }
}

/**
 * typeof also gives 'object' for null and for arrays, so both are excluded by hand. The repository
 * uses the same check on the feed's outer value.
 */
export function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Makes a value readable for an error message without ever hiding that error: JSON.stringify
 * returns undefined for undefined and throws on circular data, and both cases fall back to String.
 */
function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}
