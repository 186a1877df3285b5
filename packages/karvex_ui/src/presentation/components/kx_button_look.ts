// The look of a KXButton as plain data, in design units (the view passes every length through
// `sp`). Kept apart from the view so each kind's table row can be checked without a DOM.
import { KXButtonType } from '../../data/enums/kx_button_type';

/**
 * The view uses these names as keys into KXTypography.regular, so each must exist there.
 */
export type KXTypographyName = 'callOut' | 'title3' | 'caption2' | 'headline';

export interface KXInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** Corner radii; a single number rounds every corner the same. */
export type KXBorderRadius =
  | number
  | { readonly topLeft: number; readonly topRight: number; readonly bottomRight: number; readonly bottomLeft: number };

export interface KXBorder {
  readonly width: number;
  /** Any CSS colour. */
  readonly color: string;
}

/** A side left out means unbounded (height: sized by the content). */
export interface KXSize {
  readonly width?: number;
  readonly height?: number;
}

export type KXButtonShape = 'rectangle' | 'circle';

interface KindDefaults {
  /**
   * null leaves both sides to the content.
   */
  readonly fixedSize: KXSize | null;
  /**
   * Each number applies to both of its sides, so 16 horizontally takes 32 in all.
   */
  readonly insets: { readonly horizontal: number; readonly vertical: number };
  readonly radius: number;
  readonly textStyle: KXTypographyName;
  readonly iconSize: number;
  /**
   * Applies only when the caller does not set expand.
   */
  readonly fullWidth: boolean;
}

/**
 * One row per kind, in the order size, horizontal inset, vertical inset, radius, text style, full
 * width. The rows call kind before its declaration, which works because function declarations are
 * hoisted.
 */
const kinds = new Map<KXButtonType, KindDefaults>([
  [KXButtonType.xSmall, kind({ height: 24 }, 8, 0, 0, 'callOut', false)],
  [KXButtonType.small, kind({ height: 32 }, 8, 0, 0, 'callOut', false)],
  [KXButtonType.medium, kind({ height: 48 }, 16, 0, 0, 'title3', true)],
  [KXButtonType.mediumAutoW, kind(null, 16, 16, 0, 'title3', false)],
  [KXButtonType.large, kind({ height: 56 }, 16, 0, 0, 'title3', true)],
  [KXButtonType.circle, kind({ width: 48, height: 48 }, 12, 12, 100, 'caption2', false)],
  [KXButtonType.rectangle, kind({ width: 48, height: 48 }, 12, 12, 8, 'caption2', false)],
  [KXButtonType.label, kind(null, 0, 0, 0, 'headline', false)],
]);

function kind(
  fixedSize: KXSize | null,
  horizontal: number,
  vertical: number,
  radius: number,
  textStyle: KXTypographyName,
  fullWidth: boolean,
): KindDefaults {
  // Every kind starts with an icon side of 24, so it is set here and not in the rows.
  return { fixedSize, insets: { horizontal, vertical }, radius, textStyle, iconSize: 24, fullWidth };
}

export function kxButtonKindDefaults(type: KXButtonType): KindDefaults {
  // The assertion relies on a row for every KXButtonType: a type without one gives undefined, and
  // kxButtonLook would throw on reading it.
  return kinds.get(type)!;
}

export interface KXButtonLookInput {
  readonly type: KXButtonType;
  readonly filled?: boolean;
  /**
   * Used only by a filled button that is not a label.
   */
  readonly color?: string;
  /**
   * Ignored by a filled label; an outlined button uses it in place of the default line.
   */
  readonly border?: KXBorder;
  readonly gradient?: string;
  readonly expand?: boolean;
  readonly insets?: KXInsets;
  /**
   * Replaces the kind's size as a whole: a rectangle given only a height of 40 gets its width from
   * the content, not the default 48.
   */
  readonly fixedSize?: KXSize;
  readonly borderRadius?: KXBorderRadius;
  readonly shape?: KXButtonShape;
  /** The icon's own size, when it has one. */
  readonly iconSize?: { readonly width: number; readonly height: number };
  /** The resolved `primary` colour of the context. */
  readonly primary: string;
}

export interface KXButtonLook {
  /**
   * A number is in design units, 'full' fills the space on offer and 'content' fits what is
   * inside.
   */
  readonly width: number | 'full' | 'content';
  readonly height: number | 'content';
  /**
   * The top and bottom insets together, so the padding has room even without content.
   */
  readonly minHeight: number;
  readonly insets: KXInsets;
  /** null for a circular outline. */
  readonly borderRadius: KXBorderRadius | null;
  readonly background: string;
  readonly gradient: string | null;
  readonly border: KXBorder | null;
  readonly contentColor: string;
  readonly textStyle: KXTypographyName;
  readonly iconSize: { readonly width: number; readonly height: number };
}

export const transparent = 'transparent';
const white = '#ffffff';

/**
 * Applies each override before the kind's default and has no side effects, so equal input gives an
 * equal look.
 */
export function kxButtonLook(input: KXButtonLookInput): KXButtonLook {
  const defaults = kxButtonKindDefaults(input.type);
  const filled = input.filled ?? true;
  const isLabel = input.type === KXButtonType.label;
  const shape = input.shape ?? 'rectangle';

  // A label or an outlined button stays transparent even when a colour is given.
  const background = isLabel || !filled ? transparent : (input.color ?? input.primary);
  let border: KXBorder | null;
  // The outline case is tested before the label case, so a label with filled set to false still
  // gets its line of 2 units in primary.
  if (!filled) border = input.border ?? { width: 2, color: input.primary };
  else if (isLabel) border = null;
  else border = input.border ?? null;

  // Given insets replace all four sides; they are not merged with the kind's.
  const insets = input.insets ?? {
    top: defaults.insets.vertical,
    bottom: defaults.insets.vertical,
    left: defaults.insets.horizontal,
    right: defaults.insets.horizontal,
  };
  const fixedSize = input.fixedSize ?? defaults.fixedSize;
  const fullWidth = input.expand ?? defaults.fullWidth;
  // Full width wins over a fixed one: large with a fixed width of 100 stays 'full' unless expand
  // is false, and then becomes 100.
  const width = fullWidth ? 'full' : (fixedSize?.width ?? 'content');

  // A gradient is passed on whatever the kind or fill. White content goes only with a filled
  // button that is not a label, since the other cases have no fill behind them and use primary.
  return {
    width,
    height: fixedSize?.height ?? 'content',
    minHeight: insets.top + insets.bottom,
    insets,
    borderRadius: shape === 'circle' ? null : (input.borderRadius ?? defaults.radius),
    background,
    gradient: input.gradient ?? null,
    border,
    contentColor: filled && !isLabel ? white : input.primary,
    textStyle: defaults.textStyle,
    iconSize: input.iconSize ?? { width: defaults.iconSize, height: defaults.iconSize },
  };
}
