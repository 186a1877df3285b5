/*
 * Draws a one-line label with an optional icon on a blurred, half-transparent or filled
 * background. The selected state drives both the background and the default foreground, so the two
 * change together. The outer flex row lets the pill shrink to its content, while the zero minimum
 * widths and the hidden overflow let long text end in an ellipsis instead of widening the pill.
 */
import { StringExtensions } from 'karvex_utils/extensions/string_extensions';
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { resolveColor, useColorContext, type KXColor } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXIcon, KXIconView } from 'karvex_ui/presentation/components/kx_icon';
import { LumoraColors } from '../../extension/color_extension';
import '../../config/app_assets';

export interface BackDropFilterTextProps {
  /**
   * Selected gives black text on the primary colour; otherwise the text is white on translucent
   * black.
   */
  isSelected: boolean;
  /**
   * Shown with a capital first letter, so 'zen garden' appears as 'Zen garden'.
   */
  text: string;
  /**
   * Leaving it out also drops the spacer before the icon, and iconColor then has no effect.
   */
  iconPath?: string;
  /**
   * Falls back to the text colour, so an untinted icon follows the selection.
   */
  iconColor?: KXColor;
}

/** The label pill laid over pictures: as wide as its content, at most the row. */
export function BackDropFilterText({ isSelected, text, iconPath, iconColor }: BackDropFilterTextProps) {
  const ctx = useColorContext();
  const foreground = isSelected ? '#000000' : '#ffffff';
  // Used for the top-right and bottom-left corners; the other two stay square.
  const r = sp(16);
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-start', minWidth: 0, maxWidth: '100%' }}>
      <div
        data-testid="back-drop-filter-text"
        data-selected={isSelected}
        style={{
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
          maxWidth: '100%',
          boxSizing: 'border-box',
          padding: `${sp(8)}px ${sp(12)}px`,
          background: isSelected ? LumoraColors.primaryColor.resolve(ctx) : 'rgba(0, 0, 0, 0.32)',
          // top-left top-right bottom-right bottom-left
          borderRadius: `0 ${r}px 0 ${r}px`,
          backdropFilter: 'blur(8px)',
          WebkitBackdropFilter: 'blur(8px)',
        }}
      >
        {iconPath !== undefined && (
          <>
            <span aria-hidden style={{ width: sp(16), flexShrink: 0 }} />
            <KXIconView
              icon={new KXIcon({
                assetPath: iconPath,
                size: { width: 16, height: 16 },
                color: iconColor === undefined ? foreground : resolveColor(iconColor, ctx),
              })}
            />
          </>
        )}
        <span
          style={{
            ...KXTypography.thin.caption1,
            color: foreground,
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            minWidth: 0,
          }}
        >
          {StringExtensions.capitalize(text)}
        </span>
      </div>
    </div>
  );
}
