import { locator } from 'platform/locator/locator';
import { StorePageClient } from 'platform/device/store_page';
import { KXVersionStatus } from '../models/kx_version_status';
import { KXPackageUtils } from './kx_package_utils';

const storeVersionPattern = /\[\[\["(\d+\.\d+(\.[a-z]+)?(\.([^"]|\\")*)?)"\]\]/;
const versionPattern = /\d+\.\d+(\.\d+)?/;

/** "x.y" or "x.y.z" from a version text ("2.1.0+15" -> "2.1.0"), or "0.0.0". */
export function cleanVersion(text: string): string {
  return versionPattern.exec(text)?.[0] ?? '0.0.0';
}

/** The charset parameter of a Content-Type header, lower-cased. */
function charsetOf(contentType: string | null): string | undefined {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match?.[1].toLowerCase();
}

const utf8Names = new Set(['utf-8', 'utf8']);
const asciiNames = new Set(['us-ascii', 'ascii', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us', 'us', 'ibm367', 'cp367', 'csascii']);

function decodeLatin1(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return text;
}

/** UTF-8 and ASCII reject malformed input; any other or no charset reads as Latin-1. */
export function decodeStorePage(bytes: Uint8Array, contentType: string | null): string {
  const charset = charsetOf(contentType);
  if (charset && utf8Names.has(charset)) return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (charset && asciiNames.has(charset)) {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) throw new Error(`Invalid value in input: ${bytes[bad]} at offset ${bad}`);
  }
  // Latin-1 proper: TextDecoder('latin1') is windows-1252, which remaps 0x80-0x9f.
  return decodeLatin1(bytes);
}

export const KXVersionUtils = {
  /** Local and store version, or null when the store page is not there. Network failures reject. */
  async getVersionStatus(): Promise<KXVersionStatus | null> {
    const info = await KXPackageUtils.getApplicationPackageDetails();
    const page = await locator.get(StorePageClient).fetchAppPage({ id: info.packageName, hl: 'en_US' });
    if (page.status !== 200) return null;
    const body = decodeStorePage(page.body, page.contentType);
    const storeVersion = storeVersionPattern.exec(body)?.[1] ?? '';
    return new KXVersionStatus(cleanVersion(info.version), cleanVersion(storeVersion));
  },
};
