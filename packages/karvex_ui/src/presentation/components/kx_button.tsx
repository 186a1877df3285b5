/*
 * Renders a button from its props in two steps. kxButtonLook first turns the kind and the
 * overrides into plain design-unit values, then KXButton scales these with sp and builds the
 * inline styles. The content is text, an icon or both, arranged by childAlignment, with the text
 * inside a ScaleDown box so that it fits on one line. An outer element carries the margin and
 * places the button in its space, and a tap starts the haptic feedback before it calls onTap.
 */
import type { CSSProperties, ReactNode } from 'react';
import { KXButtonChildAlignment } from '../../data/enums/kx_button_child_alignment';
import { KXButtonType } from '../../data/enums/kx_button_type';
import { KXHapticStyle } from '../../data/enums/kx_haptic_style';
import { KXTypography } from '../../constants/kx_typography';
import { ColorExtension, resolveColor, useColorContext, type KXColor } from '../../extensions/color_extension';
import { sp } from '../../extensions/sizer_ext';
import { kxButtonLook, type KXBorderRadius, type KXButtonShape, type KXInsets, type KXSize } from './kx_button_look';
import { KXIconView, type KXIcon } from './kx_icon';
import type { KXText } from '../../data/models/kx_text';
import { kxTextCss, ScaleDown } from './kx_text_parts';

export interface KXButtonBorder {
  /**
   * Design units, drawn inside the button's edge.
   */
  readonly width: number;
  readonly color: KXColor;
}

/** Where a button that does not take the full width sits in its space. */
export type KXButtonAlignment = 'start' | 'center' | 'end';

export interface KXButtonProps {
  type: KXButtonType;
  text?: KXText;
  /** Design units. */
  margin: KXInsets;
  /** Design units; the kind's when not given. */
  insets?: KXInsets;
  /** Background of a filled button; `primary` when not given. */
  color?: KXColor;
  /**
   * Its own size and colour win over those of the kind.
   */
  icon?: KXIcon;
  onTap?: () => void;
  /**
   * Decides between full and content or fixed width; the kind decides when not given.
   */
  expand?: boolean;
  borderRadius?: KXBorderRadius;
  border?: KXButtonBorder;
  shape?: KXButtonShape;
  /** A CSS gradient painted as the background. */
  gradient?: string;
  /**
   * Design units. The width has no effect on a button that takes the full width.
   */
  fixedSize?: KXSize;
  /**
   * For text without an icon this counts only at full width; an icon alone ignores it.
   */
  childAlignment: KXButtonChildAlignment;
  enabled?: boolean;
  /**
   * Used only when the button does not take the full width; centred when not given.
   */
  alignment?: KXButtonAlignment;
  hapticStyle?: KXHapticStyle;
  filled?: boolean;
  /** Accessible name for a button without text. */
  label?: string;
}

/**
 * Frozen because one object is shared by all callers.
 */
export const zeroInsets: KXInsets = Object.freeze({ top: 0, right: 0, bottom: 0, left: 0 });

/**
 * CSS order: top, right, bottom, left.
 */
const px = (insets: KXInsets) => `${sp(insets.top)}px ${sp(insets.right)}px ${sp(insets.bottom)}px ${sp(insets.left)}px`;

function radiusCss(radius: KXBorderRadius | null): string {
  // null stands for the circular shape; 50 % follows the size, and gives an ellipse when the sides
  // differ.
  if (radius === null) return '50%';
  if (typeof radius === 'number') return `${sp(radius)}px`;
  return `${sp(radius.topLeft)}px ${sp(radius.topRight)}px ${sp(radius.bottomRight)}px ${sp(radius.bottomLeft)}px`;
}

/**
 * Alignment of the text inside its scaling box: everything other than centre counts as left.
 */
function textPlacement(text: KXText): 'left' | 'center' {
  return text.textAlign === 'center' ? 'center' : 'left';
}

export function KXButton(props: KXButtonProps) {
  const ctx = useColorContext();
  const enabled = props.enabled ?? true;
  const hapticStyle = props.hapticStyle ?? KXHapticStyle.light;
  // Colours are resolved against the context here because the look takes plain CSS strings. A
  // missing colour stays undefined so that the look can fall back to primary.
  const look = kxButtonLook({
    type: props.type,
    filled: props.filled,
    color: props.color === undefined ? undefined : resolveColor(props.color, ctx),
    border: props.border && { width: props.border.width, color: resolveColor(props.border.color, ctx) },
    gradient: props.gradient,
    expand: props.expand,
    insets: props.insets,
    fixedSize: props.fixedSize,
    borderRadius: props.borderRadius,
    shape: props.shape,
    iconSize: props.icon?.size,
    primary: ColorExtension.primary(ctx),
  });
  const fullWidth = look.width === 'full';

  let text: ReactNode = null;
  if (props.text) {
    // One line at its natural width: the box around it scales it down to fit.
    const style = kxTextCss(props.text, KXTypography.regular[look.textStyle], look.contentColor);
    // The line height comes before the text's style, which may replace it; display and whiteSpace
    // come after, so the text stays on one line.
    text = (
      <span data-kx-button-text style={{ lineHeight: 'normal', ...style, display: 'block', whiteSpace: 'pre' }}>
        {props.text.text}
      </span>
    );
  }
  // look.iconSize already holds the icon's own size when it has one, so copyWith does not lose it.
  const icon = props.icon ? (
    <KXIconView icon={props.icon.copyWith({ size: look.iconSize, color: props.icon.color ?? look.contentColor })} />
  ) : null;

  let content: ReactNode;
  const gap = sp(8);
  const align = props.childAlignment;
  if (icon && !text) {
    content = icon;
  } else if (text && !icon) {
    // Where the scaling box sits in a full-width button. textLeft and textRight go to their edges,
    // and the other values, such as textCenterIconLeft without an icon, to the centre.
    const placement: 'left' | 'center' | 'right' = !fullWidth
      ? textPlacement(props.text!)
      : align === KXButtonChildAlignment.textLeft
        ? 'left'
        : align === KXButtonChildAlignment.textRight
          ? 'right'
          : 'center';
    content = fullWidth ? (
      <span style={{ display: 'flex', width: '100%', justifyContent: justifyOf(placement), minWidth: 0 }}>
        <ScaleDown align={textPlacement(props.text!)}>{text}</ScaleDown>
      </span>
    ) : (
      <ScaleDown align={textPlacement(props.text!)}>{text}</ScaleDown>
    );
  } else if (text && icon) {
    // A minWidth of 0 lets the row get narrower than its content; otherwise a long text would push
    // past the button instead of being scaled.
    const row: CSSProperties = {
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      gap,
      minWidth: 0,
      width: fullWidth ? '100%' : undefined,
    };
    const placement = textPlacement(props.text!);
    if (align === KXButtonChildAlignment.textCenterIconLeft) {
      content = (
        <span style={row}>
          {icon}
          <ScaleDown align={placement}>{text}</ScaleDown>
        </span>
      );
    } else if (align === KXButtonChildAlignment.textLeftIconRightWithSpace) {
      // The growing text box takes up the free width, which moves the icon to the right edge.
      content = (
        <span style={row}>
          <ScaleDown align={placement} grow>
            {text}
          </ScaleDown>
          {icon}
        </span>
      );
    } else {
      // Every other alignment, including the text-only ones, puts the text first and the icon
      // after it, centred as a pair.
      content = (
        <span style={row}>
          <ScaleDown align={placement}>{text}</ScaleDown>
          {icon}
        </span>
      );
    }
  }

  // The plain colour stays beneath the gradient and shows through where the gradient is
  // transparent.
  const background: CSSProperties = look.gradient
    ? { backgroundColor: look.background, backgroundImage: look.gradient }
    : { backgroundColor: look.background };
  // Lengths are still design units in the look, so each one goes through sp here, exactly once. A
  // button of fixed width does not shrink in a narrow row; the others may.
  const button: CSSProperties = {
    ...background,
    boxSizing: 'border-box',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: fullWidth ? '100%' : typeof look.width === 'number' ? sp(look.width) : undefined,
    height: typeof look.height === 'number' ? sp(look.height) : undefined,
    minWidth: 0,
    minHeight: sp(look.minHeight),
    flexShrink: typeof look.width === 'number' ? 0 : 1,
    padding: px(look.insets),
    margin: 0,
    // The outline is drawn inside, like the toolkit's, so it adds nothing to the size.
    border: 'none',
    boxShadow: look.border ? `inset 0 0 0 ${sp(look.border.width)}px ${look.border.color}` : undefined,
    borderRadius: radiusCss(look.borderRadius),
    opacity: enabled ? 1 : 0.6,
    cursor: enabled ? 'pointer' : 'default',
    color: look.contentColor,
    font: 'inherit',
    overflow: 'hidden',
    WebkitTapHighlightColor: 'transparent',
  };

  // The feedback is started first but not awaited, so a slow platform call does not delay the
  // action.
  const onClick = () => {
    void hapticStyle.use();
    props.onTap?.();
  };

  // The margin is padding on this element, so it counts towards the size the parent sees.
  return (
    <div
      data-kx-button={props.type.name}
      style={{
        display: 'flex',
        justifyContent: fullWidth ? 'stretch' : justifyOf(props.alignment ?? 'center'),
        alignItems: 'center',
        padding: px(props.margin),
        minWidth: 0,
      }}
    >
      <button type="button" disabled={!enabled} onClick={enabled ? onClick : undefined} aria-label={props.label} style={button}>
        {content}
      </button>
    </div>
  );
}

/**
 * Takes both the left/right and the start/end words; whatever is left over is centred.
 */
function justifyOf(placement: 'left' | 'center' | 'right' | KXButtonAlignment): CSSProperties['justifyContent'] {
  if (placement === 'left' || placement === 'start') return 'flex-start';
  if (placement === 'right' || placement === 'end') return 'flex-end';
  return 'center';
}
