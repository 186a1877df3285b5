// Colours of the design tables are written 0xAARRGGBB; CSS reads an 8-digit hex as RRGGBBAA,
// so every such value goes through argbToCss.

/** A colour as 0xAARRGGBB. */
export type ArgbColor = number;

const hex2 = (n: number): string => n.toString(16).padStart(2, '0');

/** "#rrggbb" for an opaque colour, "#rrggbbaa" otherwise. */
export function argbToCss(argb: ArgbColor): string {
  if (!Number.isInteger(argb) || argb < 0 || argb > 0xffffffff) {
    throw new RangeError(`not a 0xAARRGGBB colour: ${argb}`);
  }
  const a = Math.floor(argb / 0x1000000) & 0xff;
  const rgb = `#${hex2((argb >>> 16) & 0xff)}${hex2((argb >>> 8) & 0xff)}${hex2(argb & 0xff)}`;
  return a === 0xff ? rgb : rgb + hex2(a);
}

/** Paints a colour through the shape of an image (source-in). */
export interface ColorFilter {
  readonly color: string;
  readonly blendMode: 'srcIn';
}

export const ColorExtensions = {
  toColorFilter(color: string | ArgbColor): ColorFilter {
    return { color: typeof color === 'number' ? argbToCss(color) : color, blendMode: 'srcIn' };
  },
};

/**
 * CSS for a box that shows `imageUrl` tinted by the filter: the colour fills the box and the
 * image's alpha is the mask, which is what source-in does.
 */
export function colorFilterStyle(filter: ColorFilter, imageUrl: string): Record<string, string> {
  const mask = `url(${JSON.stringify(imageUrl)})`;
  return {
    backgroundColor: filter.color,
    maskImage: mask,
    WebkitMaskImage: mask,
    maskSize: 'contain',
    WebkitMaskSize: 'contain',
    maskRepeat: 'no-repeat',
    WebkitMaskRepeat: 'no-repeat',
    maskPosition: 'center',
    WebkitMaskPosition: 'center',
  };
}
