/*
 * Lays out a room icon in the primary colour beside a translated title. The title is clamped to
 * two lines, and the zero minimum widths let it shrink within a narrow row instead of pushing it
 * wider.
 */
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXIcon, KXIconView } from 'karvex_ui/presentation/components/kx_icon';
import { AppLocalization } from '../../config/app_localization';
import { roomIconPath } from '../../config/app_assets';
import { LumoraColors } from '../../extension/color_extension';

export interface TitleInfoProps {
  /** File name of an icon under "assets/icons/room/". */
  iconName: string;
  /**
   * A translation key, not display text: it is looked up on each render. SubtitleInfo differs
   * here, as it takes text that is ready to show.
   */
  titleKey: string;
}

/** An icon-and-title row of an information section. */
export function TitleInfo({ iconName, titleKey }: TitleInfoProps) {
  const ctx = useColorContext();
  return (
    <div data-testid="title-info" style={{ display: 'flex', alignItems: 'center', gap: sp(12), minWidth: 0 }}>
      <KXIconView icon={new KXIcon({ assetPath: roomIconPath(iconName), color: LumoraColors.primaryColor })} />
      <span
        style={{
          ...KXTypography.thin.body,
          color: LumoraColors.text.resolve(ctx),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          minWidth: 0,
        }}
      >
        {AppLocalization.getString(titleKey)}
      </span>
    </div>
  );
}
