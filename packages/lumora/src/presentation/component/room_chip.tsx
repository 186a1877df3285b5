/*
 * Renders a room as a pill-shaped button with a tinted icon and a translated name. The room
 * supplies the icon file, the translation key and the name exposed as a data attribute. The chip
 * keeps no state: the parent passes the selection in and hears about taps through the callback.
 */
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXIcon, KXIconView } from 'karvex_ui/presentation/components/kx_icon';
import { AppLocalization } from '../../config/app_localization';
import { roomIconPath } from '../../config/app_assets';
import type { Room } from '../../constant/enums';
import { LumoraColors } from '../../extension/color_extension';

export interface RoomChipProps {
  room: Room;
  /**
   * Changes only the border colour. An unselected chip keeps a transparent 1px border, so its size
   * stays the same and the colour can fade over 350 ms.
   */
  isSelected: boolean;
  /**
   * When left out, the button still renders but a click does nothing.
   */
  onTap?: () => void;
}

/** One room of the generate screen's grid: its icon and name in a pill. */
export function RoomChip({ room, isSelected, onTap }: RoomChipProps) {
  const ctx = useColorContext();
  return (
    <button
      type="button"
      data-testid="room-chip"
      data-room={room.name}
      data-selected={isSelected}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: sp(8),
        padding: sp(16),
        margin: 0,
        boxSizing: 'border-box',
        height: '100%',
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        background: LumoraColors.badge.resolve(ctx),
        borderRadius: sp(100),
        border: `1px solid ${isSelected ? LumoraColors.primaryColor.resolve(ctx) : 'transparent'}`,
        transition: 'border-color 350ms',
        font: 'inherit',
      }}
    >
      <KXIconView icon={new KXIcon({ assetPath: roomIconPath(room.icon), color: LumoraColors.primaryColor })} />
      <span style={{ ...KXTypography.regular.caption1, fontWeight: 500, color: LumoraColors.text.resolve(ctx) }}>
        {AppLocalization.getString(room.key)}
      </span>
    </button>
  );
}
