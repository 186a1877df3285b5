import { createContext, useContext, type ReactNode } from 'react';
import { argbToCss, type ArgbColor } from 'karvex_utils/extensions/color_extensions';
import { useScreenMetrics, type Brightness } from 'platform/toolkit/screen_metrics';

/** What a colour is resolved against: the view context of a colour getter. */
export interface KXColorContext {
  readonly brightness: Brightness;
  readonly highContrast: boolean;
  /** True inside sheets, dialogs and popups. */
  readonly elevated: boolean;
  readonly theme: KXThemeData;
}

/** A colour with a value per brightness, contrast and elevation (0xAARRGGBB each). */
export class KXDynamicColor {
  readonly elevated: { light: ArgbColor; dark: ArgbColor; highContrastLight: ArgbColor; highContrastDark: ArgbColor };

  constructor(
    readonly light: ArgbColor,
    readonly dark: ArgbColor,
    readonly highContrastLight: ArgbColor,
    readonly highContrastDark: ArgbColor,
    elevated?: Partial<KXDynamicColor['elevated']>,
  ) {
    this.elevated = { light, dark, highContrastLight, highContrastDark, ...elevated };
  }

  resolveArgb(ctx: Pick<KXColorContext, 'brightness' | 'highContrast' | 'elevated'>): ArgbColor {
    const set = ctx.elevated ? this.elevated : this;
    if (ctx.brightness === 'dark') return ctx.highContrast ? set.highContrastDark : set.dark;
    return ctx.highContrast ? set.highContrastLight : set.light;
  }

  resolve(ctx: Pick<KXColorContext, 'brightness' | 'highContrast' | 'elevated'>): string {
    return argbToCss(this.resolveArgb(ctx));
  }
}

/** A plain colour (0xAARRGGBB or CSS text) or a dynamic one. */
export type KXColor = ArgbColor | string | KXDynamicColor;

export function resolveColor(color: KXColor, ctx: KXColorContext): string {
  if (color instanceof KXDynamicColor) return color.resolve(ctx);
  return typeof color === 'number' ? argbToCss(color) : color;
}

// The platform's standard system colours.
export const KXSystemColors = {
  label: new KXDynamicColor(0xff000000, 0xffffffff, 0xff000000, 0xffffffff),
  secondaryLabel: new KXDynamicColor(0x993c3c43, 0x99ebebf5, 0xad3c3c43, 0xadebebf5),
  tertiaryLabel: new KXDynamicColor(0x4c3c3c43, 0x4cebebf5, 0x603c3c43, 0x60ebebf5),
  systemBackground: new KXDynamicColor(0xffffffff, 0xff000000, 0xffffffff, 0xff000000, {
    dark: 0xff1c1c1e,
    highContrastDark: 0xff242426,
  }),
  secondarySystemBackground: new KXDynamicColor(0xfff2f2f7, 0xff1c1c1e, 0xffebebf0, 0xff242426, {
    dark: 0xff2c2c2e,
    highContrastDark: 0xff363638,
  }),
  systemGrey2: new KXDynamicColor(0xffaeaeb2, 0xff636366, 0xff8e8e93, 0xff7c7c80),
  systemGrey3: new KXDynamicColor(0xffc7c7cc, 0xff48484a, 0xffaeaeb2, 0xff545456),
  systemGrey5: new KXDynamicColor(0xffe5e5ea, 0xff2c2c2e, 0xffd8d8dc, 0xff363638),
  systemGrey6: new KXDynamicColor(0xfff2f2f7, 0xff1c1c1e, 0xffebebf0, 0xff242426),
  systemRed: new KXDynamicColor(0xffff3b30, 0xffff453a, 0xffd70015, 0xffff6961),
  systemGreen: new KXDynamicColor(0xff34c759, 0xff30d158, 0xff248a3d, 0xff30db5b),
  systemBlue: new KXDynamicColor(0xff007aff, 0xff0a84ff, 0xff0040dd, 0xff409cff),
  systemOrange: new KXDynamicColor(0xffff9500, 0xffff9f0a, 0xffc93400, 0xffffb340),
} as const;

export type KXSystemColorName = keyof typeof KXSystemColors;

/** The iOS-style theme the app frame sets; `brightness` unset follows the platform. */
export interface KXThemeData {
  readonly primaryColor: KXColor;
  readonly brightness?: Brightness;
}

export const defaultThemeData: KXThemeData = { primaryColor: KXSystemColors.systemBlue };

const ThemeContext = createContext<KXThemeData>(defaultThemeData);
const ElevatedContext = createContext(false);

export function KXThemeScope({ theme, children }: { theme: KXThemeData; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** Sheet, dialog and popup routes wrap their content in this. */
export function ElevatedScope({ elevated = true, children }: { elevated?: boolean; children: ReactNode }) {
  return <ElevatedContext.Provider value={elevated}>{children}</ElevatedContext.Provider>;
}

/** The colour context of the calling view; re-renders when the system appearance changes. */
export function useColorContext(): KXColorContext {
  const metrics = useScreenMetrics();
  const theme = useContext(ThemeContext);
  const elevated = useContext(ElevatedContext);
  return {
    brightness: theme.brightness ?? metrics.brightness,
    highContrast: metrics.highContrast,
    elevated,
    theme,
  };
}

type Getters = { [K in KXSystemColorName]: (ctx: KXColorContext) => string };

const getters = Object.fromEntries(
  Object.entries(KXSystemColors).map(([name, color]) => [name, (ctx: KXColorContext) => color.resolve(ctx)]),
) as Getters;

/** Named colours resolved against a context, as CSS colours. */
export const ColorExtension = {
  ...getters,
  /** The theme's primary colour, resolved like the others when it is dynamic. */
  primary: (ctx: KXColorContext): string => resolveColor(ctx.theme.primaryColor, ctx),
};

export const ThemeModeExtension = {
  isDarkMode: (ctx: KXColorContext): boolean => ctx.brightness === 'dark',
};
