/*
 * Runs downloadExtension over a table of addresses and checks which ending survives, with its
 * letter case kept, and which addresses give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { downloadExtension } from './network_file_service';

describe('downloadExtension', () => {
  // An encoded %2F stays encoded in the pathname and does not split the segment:
  // '..%2F..%2Fevil.sh' still ends in 'sh', while '%2Fx' fails on its percent sign.
  it.each([
    ['https://replicate.delivery/pbxt/abc/out-0.png', '.png'],
    ['https://x/a/b.JPEG', '.JPEG'],
    ['https://x/out.webp?sig=a.b/c', '.webp'],
    ['https://x/out.png#frag.jpg', '.png'],
    ['https://x/dir.png/out', ''],
    ['https://x/out', ''],
    ['https://x/out.', ''],
    ['https://x/out.toolong', ''],
    ['https://x/out.p-g', ''],
    ['https://x/out.%2F..%2Fx', ''],
    ['https://x/..%2F..%2Fevil.sh', '.sh'],
    ['not an address at all', ''],
  ])('%s gives %j', (address, extension) => {
    expect(downloadExtension(address)).toBe(extension);
  });
});
