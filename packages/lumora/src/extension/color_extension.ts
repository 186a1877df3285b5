import { KXDynamicColor, type KXColorContext } from 'karvex_ui/extensions/color_extension';

// High-contrast and elevated variants equal the plain ones.
const pair = (light: number, dark: number) => new KXDynamicColor(light, dark, light, dark);

/** The app's palette as dynamic colours. */
export const LumoraColors = {
  primaryColor: pair(0xff06aab9, 0xff00dff3),
  badge: pair(0xffeef2f3, 0xff0c2032),
  text: pair(0xff083d50, 0xffffffff),
  gray: pair(0xff6e7a85, 0xff848a93),
  border: pair(0xffc8d3d6, 0xff083d50),
  background: pair(0xffffffff, 0xff0a1527),
  gradientStart: pair(0xff21498c, 0xff21498c),
  gradientEnd: pair(0xff00c4ac, 0xff00c4ac),
} as const;

export type LumoraColorName = keyof typeof LumoraColors;

type Getters = { [K in LumoraColorName]: (ctx: KXColorContext) => string };

const getters = Object.fromEntries(
  Object.entries(LumoraColors).map(([name, color]) => [name, (ctx: KXColorContext) => color.resolve(ctx)]),
) as Getters;

/** The app's named colours resolved against the current brightness, as CSS colours. */
export const ColorExtension = {
  ...getters,
  /** Left to right along the top edge, from gradientStart to gradientEnd. */
  gradient: (ctx: KXColorContext): string =>
    `linear-gradient(to right, ${getters.gradientStart(ctx)} 0%, ${getters.gradientEnd(ctx)} 100%)`,
};
