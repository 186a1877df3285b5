/*
 * Wraps the kit's button into an outlined chip with an icon on the left and translated text, then
 * builds the copy button from it. The caller chooses the glyph, text key and colours, so other
 * marks can reuse the same shape. Nothing here touches the clipboard; the tap is passed to the
 * caller.
 */
import { KXButtonChildAlignment } from 'karvex_ui/data/enums/kx_button_child_alignment';
import { KXButtonType } from 'karvex_ui/data/enums/kx_button_type';
import { KXText } from 'karvex_ui/data/models/kx_text';
import { useColorContext, type KXColor } from 'karvex_ui/extensions/color_extension';
import { KXButton, zeroInsets } from 'karvex_ui/presentation/components/kx_button';
import { KXIcon } from 'karvex_ui/presentation/components/kx_icon';
import { KXIconCodePoints, KXIconData } from 'karvex_ui/presentation/components/kx_icon_font';
import { AppLocalization } from '../../../config/app_localization';
import { ColorExtension } from '../../../extension/color_extension';

/** The outlined chip shape shared by the copy button and the copied mark. */
export function OutlinedChip({
  glyph,
  textKey,
  color,
  textColor,
  onTap,
}: {
  glyph: number;
  textKey: string;
  /**
   * Paints both the icon and the 1px border, while the label has a colour of its own.
   */
  color: KXColor;
  textColor: string;
  /**
   * Optional, so the chip can also serve as a plain mark with no action.
   */
  onTap?: () => void;
}) {
  return (
    <KXButton
      type={KXButtonType.mediumAutoW}
      filled={false}
      text={new KXText({ text: AppLocalization.getString(textKey), style: { color: textColor } })}
      icon={new KXIcon({ iconData: KXIconData.regular(glyph), color })}
      border={{ width: 1, color }}
      margin={zeroInsets}
      alignment="start"
      childAlignment={KXButtonChildAlignment.textCenterIconLeft}
      onTap={onTap}
    />
  );
}

/**
 * The wrapping div carries the data attribute, since OutlinedChip has no prop for one.
 */
export function CopyButton({ onTap }: { onTap: () => void }) {
  const ctx = useColorContext();
  return (
    <div data-copy-button>
      <OutlinedChip
        glyph={KXIconCodePoints.copy}
        textKey="copy"
        color={ColorExtension.border(ctx)}
        textColor={ColorExtension.text(ctx)}
        onTap={onTap}
      />
    </div>
  );
}
