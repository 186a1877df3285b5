/*
 * Opens a small bottom sheet holding a grab handle, an icon in a round badge, a text and a single
 * button. The static method pushes a route onto the navigator found from the given context, and
 * the route's builder renders the private sheet component. That component calls the caller's text
 * and icon builders with its own colour context, so both follow the theme in force where the sheet
 * is drawn. The returned promise settles when the route is gone, and the button's callback has no
 * part in that.
 */
import { KXTypography } from '../../../constants/kx_typography';
import { KXButtonChildAlignment } from '../../../data/enums/kx_button_child_alignment';
import { KXButtonType } from '../../../data/enums/kx_button_type';
import { KXHapticStyle } from '../../../data/enums/kx_haptic_style';
import { KXText } from '../../../data/models/kx_text';
import { ColorExtension, useColorContext, type KXColorContext } from '../../../extensions/color_extension';
import { sp } from '../../../extensions/sizer_ext';
import { KXButton } from '../kx_button';
import { KXIcon, KXIconView } from '../kx_icon';
import { DialogText } from './dialog_text';
import {
  SheetScrollView,
  StandardBottomSheetRoute,
  blackWithAlpha,
  navigatorOf,
  useSafeAreaPadding,
  type KXNavigatorContext,
} from './standard_routes';

/**
 * Path of the glyph drawn when the caller gives no icon builder, or when that builder returns null
 * or undefined.
 */
export const informationIconPath = 'packages/karvex_ui/assets/icons/general/info.svg';

/** The kit's small sheets. */
export class DialogUtils {
  /** A sheet with an icon, a text and one button; the button does not close it. */
  static showInformationBottomSheet(
    context: KXNavigatorContext,
    textBuilder: (ctx: KXColorContext) => KXText,
    onTap: () => void,
    buttonText: string,
    options: { icon?: (ctx: KXColorContext) => KXIcon } = {},
  ): Promise<void> {
    // The promise ends when the route is popped, by a barrier tap, a drag or the caller's own pop.
    // The trailing step drops whatever value the route was popped with, which keeps the result a
    // plain void.
    return navigatorOf(context)
      .push(
        new StandardBottomSheetRoute<void>({
          barrierColor: blackWithAlpha(0x42),
          isDismissible: true,
          enableDrag: true,
          isScrollControlled: false,
          // The builders are handed on uncalled, because the colour context they need exists only
          // once the sheet is rendering.
          builder: () => <InformationSheet textBuilder={textBuilder} onTap={onTap} buttonText={buttonText} icon={options.icon} />,
        }),
      )
      .then(() => undefined);
  }
}

/**
 * Lays the sheet out from the outside in: safe area padding, a small outer margin, a clipped
 * rounded box, then the scrolling panel. The nested flex columns carry a zero minimum height so
 * that long content can shrink to the space available and scroll instead of overflowing.
 */
function InformationSheet({
  textBuilder,
  onTap,
  buttonText,
  icon,
}: {
  /**
   * Runs during every render of the sheet, so it should be cheap and free of side effects.
   */
  textBuilder: (ctx: KXColorContext) => KXText;
  /**
   * Handed straight to the button. A caller who wants the sheet to close on tap has to pop the
   * route in here.
   */
  onTap: () => void;
  /**
   * Drawn on a single line, so keep it short.
   */
  buttonText: string;
  icon?: (ctx: KXColorContext) => KXIcon;
}) {
  // The colours below and both caller builders share this one context, so the text, the icon and
  // the panel agree on the theme.
  const ctx = useColorContext();
  const safeArea = useSafeAreaPadding();
  // Used for the grab handle and the round badge behind the icon, which keeps the two the same
  // shade.
  const grey5 = ColorExtension.systemGrey5(ctx);
  const text = textBuilder(ctx);
  // Spread into the button label's style before the white colour, so the label stays white even if
  // this typography style carries a colour of its own.
  const th = KXTypography.thin.headline;
  // The fallback covers both a missing builder and one that returns nothing. It takes the label
  // colour from the context, so it stays legible in light and dark themes.
  const glyph = icon?.(ctx) ?? new KXIcon({ assetPath: informationIconPath, color: ColorExtension.label(ctx), fit: 'cover' });
  return (
    <div data-testid="information-sheet" style={{ padding: safeArea, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ padding: sp(4), display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ borderRadius: sp(16), overflow: 'hidden', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <SheetScrollView>
            <div
              style={{
                background: ColorExtension.secondarySystemBackground(ctx),
                borderRadius: sp(16),
                padding: `${sp(8)}px ${sp(16)}px ${sp(24)}px ${sp(16)}px`,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
              }}
            >
              <span data-testid="grab-handle" style={{ width: sp(32), height: sp(4), borderRadius: sp(10), background: grey5 }} />
              <span style={{ height: sp(20) }} />
              <span
                style={{
                  width: sp(40),
                  height: sp(40),
                  borderRadius: '50%',
                  background: grey5,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <KXIconView icon={glyph} />
              </span>
              <span style={{ height: sp(20) }} />
              <DialogText
                testId="information-text"
                text={text}
                base={KXTypography.regular.subheadLine}
                color={ColorExtension.label(ctx)}
                style={{ width: '100%' }}
              />
              <span style={{ height: sp(16) }} />
              <div style={{ alignSelf: 'stretch' }} data-testid="information-button">
                <KXButton
                  type={KXButtonType.medium}
                  text={new KXText({ text: buttonText, maxLines: 1, textAlign: 'center', style: { ...th, color: '#ffffff' } })}
                  insets={{ top: 12, right: 12, bottom: 12, left: 12 }}
                  margin={{ top: 0, right: 12, bottom: 0, left: 12 }}
                  borderRadius={8}
                  childAlignment={KXButtonChildAlignment.textCenter}
                  hapticStyle={KXHapticStyle.light}
                  onTap={onTap}
                />
              </div>
            </div>
          </SheetScrollView>
        </div>
      </div>
    </div>
  );
}
