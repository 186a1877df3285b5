/*
 * Renders the pill that stands for no particular room, with the same padding, badge background and
 * selection border as a room chip. It holds no state; the parent decides whether it is selected
 * and handles the tap.
 */
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { AppLocalization } from '../../../config/app_localization';
import { ColorExtension } from '../../../extension/color_extension';

/** The gallery's "all rooms" pill: a room chip without an icon, at least 90 units wide. */
export function AllChip({ isSelected, onTap }: { isSelected: boolean; onTap: () => void }) {
  const ctx = useColorContext();
  // The order of the style keys matters: the weight of 500 comes after the typography spread and
  // so overrides any weight in it. The transparent border keeps the size equal in both states.
  return (
    <button
      type="button"
      data-testid="all-chip"
      data-selected={isSelected}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: sp(16),
        margin: 0,
        minWidth: sp(90),
        boxSizing: 'border-box',
        borderRadius: sp(100),
        background: ColorExtension.badge(ctx),
        border: `1px solid ${isSelected ? ColorExtension.primaryColor(ctx) : 'transparent'}`,
        transition: 'border-color 350ms',
        color: ColorExtension.text(ctx),
        ...KXTypography.regular.caption1,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {AppLocalization.getString('all')}
    </button>
  );
}
