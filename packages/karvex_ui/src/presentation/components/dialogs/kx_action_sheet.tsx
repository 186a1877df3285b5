/*
 * Shows a bottom sheet with a title and one tappable row per action, followed by a cancel row.
 * Opening it first appends the cancel action, then copies the list, builds the route and pushes
 * it. The view relies on that order, as it treats the last entry as cancel. Rows play an impact
 * and run their callback without closing the sheet. Closing is left to the cancel action, a
 * barrier tap, a drag or a pop made by the caller.
 */
import { Fragment } from 'react';
import { AppLocalization } from '../../../config/app_localization';
import { KXTypography } from '../../../constants/kx_typography';
import { KXHapticStyle } from '../../../data/enums/kx_haptic_style';
import { DialogAction } from '../../../data/models/dialog_action';
import { KXText } from '../../../data/models/kx_text';
import { ColorExtension, useColorContext } from '../../../extensions/color_extension';
import { sp } from '../../../extensions/sizer_ext';
import { KXIcon, KXIconView } from '../kx_icon';
import { KXIconCodePoints, KXIconData } from '../kx_icon_font';
import { DialogText } from './dialog_text';
import { InkWell } from './ink_well';
import {
  SheetScrollView,
  StandardBottomSheetRoute,
  blackWithAlpha,
  closeRoute,
  navigatorOf,
  useSafeAreaPadding,
  type KXNavigatorContext,
} from './standard_routes';

export interface KXActionSheetOptions {
  /**
   * Must be a mutable array, and best a fresh one for each call: passing the same array again
   * would carry the earlier cancel entry along as an ordinary row.
   */
  actions: DialogAction[];
  title: KXText;
}

/** Glyph of a row whose icon names none. */
export const actionSheetDefaultGlyph = KXIconCodePoints.caretRight;

/** The action sheet: a title, one row per action and a "cancel" row the sheet adds itself. */
export class KXActionSheet {
  /** Appends the cancel action to `actions` itself, so the caller's list grows by one. */
  static show<T = unknown>(context: KXNavigatorContext, options: KXActionSheetOptions): Promise<T | undefined> {
    // Declared ahead of the cancel action because its callback closes over the variable. It is
    // assigned before the push, so it is set by the time a row can be tapped.
    let route: StandardBottomSheetRoute<T> | undefined;
    options.actions.push(
      new DialogAction({
        text: new KXText({ text: AppLocalization.getString('cancel'), textAlign: 'center' }),
        onPressed: () => {
          // Comes on top of the impact the row plays for its tap, so cancel gives two in total.
          void KXHapticStyle.medium.use();
          // Closes this very route by reference, and passes no result, so the promise resolves to
          // undefined.
          if (route) closeRoute(route);
        },
      }),
    );
    // Copied after the append, so the cancel entry is included, while later changes to the
    // caller's array no longer affect the rows of the open sheet.
    const actions = [...options.actions];
    route = new StandardBottomSheetRoute<T>({
      barrierColor: blackWithAlpha(0x42),
      isDismissible: true,
      enableDrag: true,
      isScrollControlled: false,
      builder: () => <ActionSheetView title={options.title} actions={actions} />,
    });
    // Resolves when the route leaves the navigator, with the value it was popped with or
    // undefined.
    return navigatorOf(context).push(route);
  }
}

function ActionSheetView({ title, actions }: { title: KXText; actions: DialogAction[] }) {
  const ctx = useColorContext();
  const safeArea = useSafeAreaPadding();
  const background = ColorExtension.secondarySystemBackground(ctx);
  // One element reused for the divider under the title and those between rows. The last row gets
  // none after it, and the zero shrink keeps the thin line from collapsing.
  const line = <div style={{ height: sp(1), background: ColorExtension.systemGrey5(ctx), flexShrink: 0 }} />;
  // Three caller actions make a list of four, so cancel sits at index 3. With an empty caller list
  // it is index 0 and the sole row.
  const cancelIndex = actions.length - 1;
  return (
    <div data-testid="kx-action-sheet" style={{ padding: safeArea, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div style={{ padding: `0 ${sp(4)}px ${sp(4)}px`, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <div style={{ borderRadius: sp(16), overflow: 'hidden', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
          <SheetScrollView>
            <div style={{ background, borderRadius: sp(16), display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
              <div
                style={{ background, borderTopLeftRadius: sp(16), borderTopRightRadius: sp(16), padding: `${sp(16)}px 0` }}
              >
                <DialogText
                  testId="action-sheet-title"
                  text={title}
                  base={KXTypography.regular.callOut}
                  color={ColorExtension.secondaryLabel(ctx)}
                />
              </div>
              {line}
              {actions.map((action, i) => (
                <Fragment key={i}>
                  <ActionRow action={action} isCancel={i === cancelIndex} />
                  {i < actions.length - 1 && line}
                </Fragment>
              ))}
            </div>
          </SheetScrollView>
        </div>
      </div>
    </div>
  );
}

function ActionRow({ action, isCancel }: { action: DialogAction; isCancel: boolean }) {
  const ctx = useColorContext();
  // Decides the shape of the row: with an icon it has 12 units of padding and left-aligned text,
  // without one 16 units and centred text.
  const icon = action.icon;
  const body = KXTypography.regular.body;
  // Destructive is tested first and so wins over the muted cancel colour.
  const color = action.isDestructive
    ? ColorExtension.systemRed(ctx)
    : isCancel
      ? ColorExtension.tertiaryLabel(ctx)
      : ColorExtension.label(ctx);
  return (
    <InkWell
      testId="action-sheet-row"
      onTap={() => {
        // Started before the callback and not awaited, so the action runs without delay. A row
        // with no callback still gives the impact.
        void KXHapticStyle.medium.use();
        action.onPressed?.();
      }}
      style={{
        background: ColorExtension.secondarySystemBackground(ctx),
        padding: sp(icon ? 12 : 16),
        display: 'flex',
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: icon ? 'space-between' : 'center',
      }}
    >
      {icon && (
        <span style={{ paddingRight: sp(8), display: 'inline-flex' }}>
          <KXIconView
            icon={
              new KXIcon({
                iconData: icon.iconData ?? KXIconData.regular(actionSheetDefaultGlyph),
                asset: icon.asset,
                assetPath: icon.assetPath,
                size: icon.size,
                color: icon.color,
                fit: icon.fit,
              })
            }
          />
        </span>
      )}
      <DialogText
        text={action.text}
        base={body}
        color={color}
        align={icon ? 'left' : 'center'}
        style={{
          flex: '1 1 0',
          fontWeight: body.fontWeight,
          ...(action.isDestructive ? { color: ColorExtension.systemRed(ctx) } : {}),
        }}
      />
    </InkWell>
  );
}
