import type { HttpResponse } from 'platform/device/http_client';
import { KarvexAd, KarvexFeedFormatError, isPlainObject } from './models/karvex_ad';
import type { KarvexService } from './karvex_service';

export class KarvexRepository {
  constructor(private readonly service: KarvexService) {}

  /** The feed's apps in the order of its members; rejects on any network or format failure. */
  async getAds(): Promise<KarvexAd[]> {
    return parseFeed(await this.service.getAds());
  }
}

export function parseFeed(response: Pick<HttpResponse, 'data' | 'text'>): KarvexAd[] {
  const body = response.data;
  if (!isPlainObject(body)) throw new KarvexFeedFormatError('the feed is not a JSON object');
  const keys = response.text !== undefined ? memberOrder(response.text, body) : Object.keys(body);
  return keys.map((key) => KarvexAd.fromJson(body[key]));
}

/**
 * The names of the top-level members as they stand in the text. A parsed object lists names
 * that look like numbers first, which would reorder a feed keyed "2", "1", ...
 */
function memberOrder(text: string, parsed: Record<string, unknown>): string[] {
  const seen = new Set<string>();
  let depth = 0;
  let expectName = false;
  for (let i = 0; i < text.length; i++) {
    const c = text[i];
    if (c === '"') {
      const end = stringEnd(text, i);
      if (depth === 1 && expectName) {
        seen.add(JSON.parse(text.slice(i, end + 1)) as string);
        expectName = false;
      }
      i = end;
    } else if (c === '{' || c === '[') {
      depth++;
      if (depth === 1) expectName = true;
    } else if (c === '}' || c === ']') {
      depth--;
    } else if (c === ',' && depth === 1) {
      expectName = true;
    }
  }
  const names = [...seen];
  // The text was parsed already, so this holds; the parsed keys stay the truth if it does not.
  return names.length === Object.keys(parsed).length && names.every((n) => Object.hasOwn(parsed, n)) ? names : Object.keys(parsed);
}

function stringEnd(text: string, start: number): number {
  for (let i = start + 1; i < text.length; i++) {
    if (text[i] === '\\') i++;
    else if (text[i] === '"') return i;
  }
  return text.length - 1;
}
