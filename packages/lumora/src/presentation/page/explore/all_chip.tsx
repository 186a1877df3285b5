import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXIcon, KXIconView } from 'karvex_ui/presentation/components/kx_icon';
import { AppLocalization } from '../../../config/app_localization';
import type { Room } from '../../../constant/enums';
import { ColorExtension } from '../../../extension/color_extension';

/** A category pill of the gallery: a room with its icon, or "all" without one. */
export function CategoryChip({ room, isSelected, onTap }: { room: Room | null; isSelected: boolean; onTap: () => void }) {
  const ctx = useColorContext();
  return (
    <button
      type="button"
      data-category-chip={room?.name ?? 'all'}
      aria-pressed={isSelected}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: sp(8),
        padding: sp(16),
        minWidth: room === null ? sp(90) : undefined,
        boxSizing: 'border-box',
        borderRadius: sp(100),
        background: ColorExtension.badge(ctx),
        border: `${sp(1)}px solid ${isSelected ? ColorExtension.primaryColor(ctx) : 'transparent'}`,
        transition: 'border-color 350ms',
        color: ColorExtension.text(ctx),
        ...KXTypography.regular.caption1,
        fontWeight: 500,
        whiteSpace: 'nowrap',
        cursor: 'pointer',
        flexShrink: 0,
      }}
    >
      {room !== null && (
        <KXIconView
          icon={new KXIcon({ assetPath: `assets/icons/room/${room.icon}`, color: ColorExtension.primaryColor(ctx), size: { width: 16, height: 16 } })}
        />
      )}
      {AppLocalization.getString(room === null ? 'all' : room.key)}
    </button>
  );
}
