/*
 * Shows a centred alert with a title, a subtitle and a strip of action cells along its bottom
 * edge. The static method pushes a dialog route whose builder renders the view from the options.
 * The view picks a row or a column from the number of actions and asks a small helper for the
 * corners and border of each cell. Tapping a cell plays an impact and then runs its callback, and
 * the alert stays open unless that callback pops the route.
 */
import { KXTypography } from '../../../constants/kx_typography';
import { KXHapticStyle } from '../../../data/enums/kx_haptic_style';
import type { DialogAction } from '../../../data/models/dialog_action';
import type { KXText } from '../../../data/models/kx_text';
import { ColorExtension, useColorContext } from '../../../extensions/color_extension';
import { sp } from '../../../extensions/sizer_ext';
import { DialogText } from './dialog_text';
import { InkWell } from './ink_well';
import { StandardDialogRoute, blackWithAlpha, navigatorOf, type KXNavigatorContext } from './standard_routes';

export interface KXAlertOptions {
  /**
   * Their order is the order of the cells, from left to right in a row or from top to bottom in a
   * column.
   */
  actions: DialogAction[];
  title: KXText;
  subtitle: KXText;
}

/** The centred alert: title, subtitle and a row (fewer than 3) or column of action cells. */
export class KXAlert {
  /**
   * Resolves with the value the route is popped with, or with undefined after a barrier tap. An
   * action that should produce a result therefore has to pop the route with it.
   */
  static show<T = unknown>(context: KXNavigatorContext, options: KXAlertOptions): Promise<T | undefined> {
    return navigatorOf(context).push(
      new StandardDialogRoute<T>({
        barrierColor: blackWithAlpha(0x33),
        barrierDismissible: true,
        useSafeArea: false,
        builder: () => <AlertView {...options} />,
      }),
    );
  }
}

/** What an action cell is told: its place decides its corners and borders. */
export function alertCellLook(index: number, count: number): { splashRadius: string; rightBorder: boolean } {
  const r = `${sp(12)}px`;
  // A single cell is both first and last, so it gets "0 0 12px 12px" when sp(12) gives 12, and no
  // right border. Of two cells, the first gets "0 0 0 12px" with a border and the second "0 0 12px
  // 0" without one.
  const first = index === 0;
  const last = index === count - 1;
  // top-left top-right bottom-right bottom-left
  return { splashRadius: `0 0 ${last ? r : '0'} ${first ? r : '0'}`, rightBorder: !last };
}

function AlertView({ actions, title, subtitle }: KXAlertOptions) {
  const ctx = useColorContext();
  const grey5 = ColorExtension.systemGrey5(ctx);
  // One or two actions share the row in equal parts through their flex value. From three on they
  // are stacked, and the flex value is dropped so that a cell keeps its natural height.
  const column = actions.length >= 3;
  return (
    <div
      data-testid="kx-alert"
      role="alertdialog"
      style={{
        pointerEvents: 'auto',
        width: '80%',
        background: ColorExtension.secondarySystemBackground(ctx),
        borderRadius: sp(12),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <span style={{ height: sp(16) }} />
      <div style={{ padding: `0 ${sp(12)}px` }}>
        <DialogText testId="alert-title" text={title} base={KXTypography.bold.body} color={ColorExtension.label(ctx)} />
      </div>
      <span style={{ height: sp(8) }} />
      <div style={{ padding: `0 ${sp(12)}px` }}>
        <DialogText
          testId="alert-subtitle"
          text={subtitle}
          base={KXTypography.regular.subheadLine}
          color={ColorExtension.secondaryLabel(ctx)}
        />
      </div>
      <span style={{ height: sp(16) }} />
      <div
        data-testid="alert-buttons"
        data-layout={column ? 'column' : 'row'}
        style={{
          display: 'flex',
          flexDirection: column ? 'column' : 'row',
          borderBottomLeftRadius: sp(12),
          borderBottomRightRadius: sp(12),
        }}
      >
        {actions.map((action, i) => {
          // Worked out from the position alone, so adding or removing an action moves the rounding
          // and the divider to the right cells.
          const look = alertCellLook(i, actions.length);
          return (
            <InkWell
              key={i}
              testId="alert-action"
              borderRadius={look.splashRadius}
              onTap={() => {
                // Started first and not awaited, so the impact precedes the callback without
                // holding it up.
                void KXHapticStyle.medium.use();
                action.onPressed?.();
              }}
              style={{
                flex: column ? undefined : '1 1 0',
                minWidth: 0,
                padding: `${sp(16)}px 0`,
                borderTop: `${sp(1)}px solid ${grey5}`,
                borderRight: look.rightBorder ? `${sp(1)}px solid ${grey5}` : undefined,
              }}
            >
              <DialogText
                text={action.text}
                base={KXTypography.regular.footnote}
                color={action.isDestructive ? ColorExtension.systemRed(ctx) : ColorExtension.label(ctx)}
                style={action.isDestructive ? { color: ColorExtension.systemRed(ctx) } : undefined}
              />
            </InkWell>
          );
        })}
      </div>
    </div>
  );
}
