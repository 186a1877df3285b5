// "GalanoGrotesque" is a commercial face we do not ship; Urbanist (open licence) is registered
// under that family name and served from the app's own bundle.
import latin400 from '@fontsource/urbanist/files/urbanist-latin-400-normal.woff2?url';
import latin500 from '@fontsource/urbanist/files/urbanist-latin-500-normal.woff2?url';
import latin600 from '@fontsource/urbanist/files/urbanist-latin-600-normal.woff2?url';
import latin700 from '@fontsource/urbanist/files/urbanist-latin-700-normal.woff2?url';
import ext400 from '@fontsource/urbanist/files/urbanist-latin-ext-400-normal.woff2?url';
import ext500 from '@fontsource/urbanist/files/urbanist-latin-ext-500-normal.woff2?url';
import ext600 from '@fontsource/urbanist/files/urbanist-latin-ext-600-normal.woff2?url';
import ext700 from '@fontsource/urbanist/files/urbanist-latin-ext-700-normal.woff2?url';
import { Config } from './config';

const latinRange =
  'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD';
const latinExtRange =
  'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF';

// The weights the type scale uses.
const faces: [weight: string, url: string, range: string][] = [
  ['400', latin400, latinRange],
  ['500', latin500, latinRange],
  ['600', latin600, latinRange],
  ['700', latin700, latinRange],
  ['400', ext400, latinExtRange],
  ['500', ext500, latinExtRange],
  ['600', ext600, latinExtRange],
  ['700', ext700, latinExtRange],
];

const registered = new Set<string>();

/** Adds the kit's font faces to the document once; each file loads when first used. */
export function registerKitFont(family: string = Config.fontFamily): void {
  if (typeof document === 'undefined' || registered.has(family)) return;
  registered.add(family);
  for (const [weight, url, unicodeRange] of faces) {
    document.fonts.add(
      new FontFace(family, `url(${JSON.stringify(url)}) format('woff2')`, {
        weight,
        style: 'normal',
        display: 'swap',
        unicodeRange,
      }),
    );
  }
}
