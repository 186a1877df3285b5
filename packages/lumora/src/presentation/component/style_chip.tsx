/*
 * Renders a style as a square picture button with its name on a label at the bottom. The arguments
 * object carries both the style and its selected flag, and that flag drives the border colour and
 * the label's look together. The parent owns the selection and receives taps.
 */
import { useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import type { StyleChipArguments } from '../../data/argument/style_chip_arguments';
import { LumoraColors } from '../../extension/color_extension';
import { BackDropFilterText } from './back_drop_filter_text';

export interface StyleChipProps {
  args: StyleChipArguments;
  onTap?: () => void;
}

/** One remote style of the generate screen's strip: its picture with its name along the bottom. */
export function StyleChip({ args, onTap }: StyleChipProps) {
  const ctx = useColorContext();
  const { style, isSelected } = args;
  // The height comes from the parent and the 1:1 ratio derives the width, so the parent needs a
  // definite height. The picture is taken out of the flow, which leaves the label as the only flex
  // child, pushed to the end; its relative position makes it paint over the picture.
  return (
    <button
      type="button"
      data-testid="style-chip"
      data-style={style.key}
      data-selected={isSelected}
      onClick={onTap}
      style={{
        position: 'relative',
        height: '100%',
        aspectRatio: '1 / 1',
        flexShrink: 0,
        padding: 0,
        margin: 0,
        cursor: 'pointer',
        overflow: 'hidden',
        background: 'transparent',
        boxSizing: 'border-box',
        borderRadius: sp(16),
        border: `2px solid ${isSelected ? LumoraColors.primaryColor.resolve(ctx) : 'transparent'}`,
        transition: 'border-color 350ms',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'flex-end',
        font: 'inherit',
      }}
    >
      {/* Never enlarged, never cropped. */}
      <img
        src={style.imageUrl}
        alt=""
        loading="lazy"
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'scale-down', objectPosition: 'center' }}
      />
      <div style={{ position: 'relative' }}>
        <BackDropFilterText isSelected={isSelected} text={style.name} />
      </div>
    </button>
  );
}
