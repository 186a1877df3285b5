/*
 * Puts modal sheets and a centred dialog on a navigator and hands back the promise of their
 * result. Each static method settles the barrier and dismissal settings of a route, gives it a
 * builder that draws one of the private components, and pushes it. Two of the methods share one
 * sheet component, which turns its actions into buttons through dialogActionButton. Action
 * callbacks are passed on as given, so a tap leaves the presentation open unless the callback
 * closes it; the cancel buttons made here close their own route.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useMediaQuery } from 'platform/toolkit/media_query';
import { AppLocalization } from '../../../config/app_localization';
import { KXTypography } from '../../../constants/kx_typography';
import { KXButtonChildAlignment } from '../../../data/enums/kx_button_child_alignment';
import { KXButtonType } from '../../../data/enums/kx_button_type';
import { KXHapticStyle } from '../../../data/enums/kx_haptic_style';
import type { KXPermissionRequiredType } from '../../../data/enums/kx_permission_required_type';
import { DialogAction, type InputDialogAction } from '../../../data/models/dialog_action';
import { KXText } from '../../../data/models/kx_text';
import {
  ColorExtension,
  ThemeModeExtension,
  resolveColor,
  useColorContext,
  type KXColor,
} from '../../../extensions/color_extension';
import { sp } from '../../../extensions/sizer_ext';
import { KXAssets } from '../kx_assets';
import { KXButton, zeroInsets, type KXButtonProps } from '../kx_button';
import type { KXBorderRadius } from '../kx_button_look';
import { KXIcon, KXIconView } from '../kx_icon';
import { DialogText } from './dialog_text';
import {
  SheetScrollView,
  StandardBottomSheetRoute,
  StandardDialogRoute,
  blackWithAlpha,
  closeRoute,
  navigatorOf,
  useSafeAreaPadding,
  type KXNavigatorContext,
} from './standard_routes';

/**
 * Does not follow the theme: it is the fallback for action labels and icons without a colour, and
 * the fixed label colour of the settings and Ok buttons.
 */
const white = '#ffffff';

/** A button used as a template for the actions of a dialog. */
export type KXButtonTemplate = Partial<KXButtonProps>;

/**
 * Null and undefined mean the same for the optional parts. An empty actions list is allowed and
 * draws no action button.
 */
export interface KXDialogOptions {
  actions: DialogAction[];
  /**
   * Without one the sheet takes the theme's secondary system background.
   */
  backgroundColor?: KXColor | null;
  title: KXText;
  subtitle: KXText;
  /** Black with alpha 0x32 when not given. */
  barrierColor?: string;
  /**
   * Only type, color, border, borderRadius, expand, gradient and childAlignment are read from it.
   * Text, icon and tap handler come from each action, while margin, insets and haptic style are
   * fixed.
   */
  buttonProperties?: KXButtonTemplate | null;
  /** Design units; 12 on every corner when not given. */
  dialogRadius?: KXBorderRadius;
  /**
   * True when not given. One flag rules barrier taps, dragging and the grab handle, so the three
   * stay in step.
   */
  dismissible?: boolean;
  image?: ReactNode;
  /**
   * Drawn as a plain label button below the actions; buttonProperties does not affect it.
   */
  secondaryAction?: DialogAction | null;
}

export interface KXNoInternetDialogOptions {
  /**
   * Replaces the default button whole, tap handler included: onTryAgain then runs only if this
   * button's own onTap calls it.
   */
  actionButton?: KXButtonProps;
  backgroundColor?: KXColor | null;
}

/**
 * A radius of 12 becomes the single length sp(12) px. A per-corner radius becomes four lengths in
 * CSS order, clockwise from the top left, so the order in the template string matters.
 */
function radiusCss(radius: KXBorderRadius): string {
  if (typeof radius === 'number') return `${sp(radius)}px`;
  return `${sp(radius.topLeft)}px ${sp(radius.topRight)}px ${sp(radius.bottomRight)}px ${sp(radius.bottomLeft)}px`;
}

/**
 * The spacer is a block because a height has no effect on an inline span, and some gaps sit in a
 * plain div rather than a flex column. The zero flexShrink stops a crowded column from squeezing
 * it.
 */
const gap = (h: number) => <span aria-hidden style={{ display: 'block', height: sp(h), flexShrink: 0 }} />;

/** The kit's bottom-sheet dialog and its ready-made variants. */
export class KXDialog {
  /**
   * A drag that closes the sheet pops it without a result, so callers must expect undefined. T is
   * not checked at run time; it is whatever the code that pops the route passes.
   */
  static show<T = unknown>(context: KXNavigatorContext, options: KXDialogOptions): Promise<T | undefined> {
    // Resolved once, because both the route and the sheet's content need the same answer.
    const dismissible = options.dismissible ?? true;
    // A key without a navigator makes navigatorOf throw right here, not through the returned
    // promise.
    return navigatorOf(context).push(
      new StandardBottomSheetRoute<T>({
        barrierColor: options.barrierColor ?? blackWithAlpha(0x32),
        isDismissible: dismissible,
        enableDrag: dismissible,
        isScrollControlled: true,
        // The resolved flag comes after the spread, so an omitted dismissible reaches the sheet as
        // true rather than undefined.
        builder: () => <DialogSheet options={{ ...options, dismissible }} />,
      }),
    );
  }

  /**
   * Barrier taps and drags are both off. Cancel closes the sheet without a result, while the main
   * button runs its callback and leaves closing to it.
   */
  static noInternetConnectionDialog<T = unknown>(
    context: KXNavigatorContext,
    onTryAgain: () => void,
    options: KXNoInternetDialogOptions = {},
  ): Promise<T | undefined> {
    // This object plays two parts: its text, icon and onTap become the action, and the whole of it
    // is also the look template. The default's textCenter therefore replaces the usual icon-right
    // alignment, but its zero margin has no effect since dialogActionButton sets its own.
    const template: KXButtonProps = options.actionButton ?? {
      type: KXButtonType.large,
      text: new KXText({ text: AppLocalization.getString('tryAgain') }),
      margin: zeroInsets,
      childAlignment: KXButtonChildAlignment.textCenter,
      hapticStyle: KXHapticStyle.light,
      onTap: onTryAgain,
    };
    // Declared ahead of its value because the cancel handler refers to it. The handler reads the
    // variable when tapped, by which time the route has been assigned and pushed.
    let route: StandardBottomSheetRoute<T> | undefined;
    // An actionButton without text gives a button with an empty label.
    const action = new DialogAction({
      text: template.text ?? new KXText({ text: '' }),
      icon: template.icon,
      onPressed: template.onTap,
    });
    const secondary = new DialogAction({
      text: new KXText({ text: AppLocalization.getString('cancel') }),
      // closeRoute targets this sheet even when another route lies above it, which a plain pop
      // would close instead. Once the sheet is no longer active, a further tap does nothing.
      onPressed: () => route && closeRoute(route),
    });
    const nav = navigatorOf(context);
    route = new StandardBottomSheetRoute<T>({
      barrierColor: blackWithAlpha(0x61),
      isDismissible: false,
      enableDrag: false,
      isScrollControlled: true,
      // dismissible is false here to match the route, which keeps the grab handle off a sheet that
      // cannot be dragged.
      builder: () => (
        <DialogSheet
          options={{
            title: new KXText({ text: AppLocalization.getString('noInternetConnectionDialogTitle') }),
            subtitle: new KXText({ text: AppLocalization.getString('noInternetConnectionDialogSubtitle') }),
            image: <NoConnectionPicture />,
            buttonProperties: template,
            actions: [action],
            secondaryAction: secondary,
            backgroundColor: options.backgroundColor,
            dismissible: false,
          }}
        />
      ),
    });
    return nav.push(route);
  }

  /**
   * A barrier tap or Cancel closes this dialog. The settings button only runs onGoToSettings, so
   * that callback must close the dialog if it should go away.
   */
  static permissionRequired<T = unknown>(
    context: KXNavigatorContext,
    buttonColor: KXColor,
    onGoToSettings: () => void,
    type: KXPermissionRequiredType,
  ): Promise<T | undefined> {
    // Assigned on the next statement, but declared first so that onCancel can close over it.
    let route: StandardDialogRoute<T> | undefined;
    // The route's frame applies the safe area here because PermissionDialog adds no such padding
    // itself, unlike DialogSheet.
    route = new StandardDialogRoute<T>({
      barrierColor: blackWithAlpha(0x61),
      barrierDismissible: true,
      useSafeArea: true,
      builder: () => (
        <PermissionDialog
          type={type}
          buttonColor={buttonColor}
          onGoToSettings={onGoToSettings}
          onCancel={() => route && closeRoute(route)}
        />
      ),
    });
    return navigatorOf(context).push(route);
  }

  /**
   * Barrier taps and drags are off and the sheet has no cancel button. Ok hands the text to
   * action.onSubmit without closing, so the submit code has to pop the route, with the result if
   * one is wanted.
   */
  static showInput<T = unknown>(context: KXNavigatorContext, action: InputDialogAction): Promise<T | undefined> {
    return navigatorOf(context).push(
      new StandardBottomSheetRoute<T>({
        barrierColor: blackWithAlpha(0x32),
        isDismissible: false,
        enableDrag: false,
        isScrollControlled: true,
        builder: () => <InputSheet action={action} />,
      }),
    );
  }
}

/**
 * A component of its own because the theme is read through a hook, which the static method that
 * opens the sheet cannot call.
 */
function NoConnectionPicture() {
  const ctx = useColorContext();
  // The theme picks a folder and the file name stays the same, so both folders must hold
  // no-connection.svg.
  const folder = ThemeModeExtension.isDarkMode(ctx) ? 'dark' : 'light';
  const path = `packages/karvex_ui/assets/images/error_empty_states/${folder}/no-connection.svg`;
  // The empty alt marks the picture as decoration, leaving the title and subtitle to carry the
  // message for screen readers.
  return <img data-testid="dialog-image" src={KXAssets.url(path)} alt="" style={{ display: 'block', maxWidth: '100%' }} />;
}

/** The action's button: the template's settings where it has them, else the dialog's. */
export function dialogActionButton(action: DialogAction, template: KXButtonTemplate | null | undefined, primary: KXColor): KXButtonProps {
  // Fallbacks use ?? so that falsy settings survive: a borderRadius of 0 gives square corners, not
  // 8, and expand: false is kept. A template with only a color changes the fill, while the border
  // still takes the primary colour.
  const t = template ?? {};
  // The action's own style is spread first and then only its gaps are filled. With a fontSize of
  // 20 and nothing else, the label is 20 in size, white, and 500 in weight.
  const own = action.text.style ?? {};
  // Supplies the fallback size and letter spacing only; the fallback weight is 500, not this
  // style's own.
  const th = KXTypography.thin.headline;
  return {
    type: t.type ?? KXButtonType.large,
    color: t.color ?? primary,
    border: t.border ?? { width: 2, color: primary },
    borderRadius: t.borderRadius ?? 8,
    expand: t.expand ?? true,
    gradient: t.gradient,
    childAlignment: t.childAlignment ?? KXButtonChildAlignment.textCenterIconRight,
    margin: { top: 0, right: 16, bottom: 0, left: 16 },
    insets: { top: 16, right: 0, bottom: 16, left: 0 },
    icon: action.icon?.copyWith({ color: action.icon.color ?? white }),
    onTap: action.onPressed,
    hapticStyle: KXHapticStyle.light,
    text: action.text.copyWith({
      textAlign: action.text.textAlign ?? 'center',
      style: {
        ...own,
        color: own.color ?? white,
        fontSize: own.fontSize ?? th.fontSize,
        fontWeight: own.fontWeight ?? 500,
        letterSpacing: own.letterSpacing ?? th.letterSpacing,
      },
    }),
  };
}

/**
 * Draws the content for both show and noInternetConnectionDialog, so a layout change here reaches
 * both.
 */
function DialogSheet({ options }: { options: KXDialogOptions & { dismissible: boolean } }) {
  const ctx = useColorContext();
  // Applied outside the rounded card, so the card's background stops short of the unsafe edges.
  const safeArea = useSafeAreaPadding();
  const background = options.backgroundColor
    ? resolveColor(options.backgroundColor, ctx)
    : ColorExtension.secondarySystemBackground(ctx);
  // The card clips its overflow to this radius, which rounds the scrolling content's background
  // too.
  const radius = radiusCss(options.dialogRadius ?? 12);
  const title = options.title;
  const subtitle = options.subtitle;
  const secondary = options.secondaryAction;
  // Fills the action buttons and their borders wherever the template sets no colour.
  const primary = ctx.theme.primaryColor;
  // minHeight 0 on both flex columns lets them shrink below their content, so tall content scrolls
  // in SheetScrollView instead of running past the route's height limit. Each action brings its
  // own gap of 16 above it and one more follows the list, so with no actions a single gap of 16
  // remains under the subtitle.
  return (
    <div data-testid="kx-dialog" style={{ padding: safeArea, display: 'flex', flexDirection: 'column', minHeight: 0 }}>
      <div
        style={{
          margin: `0 ${sp(4)}px ${sp(4)}px`,
          borderRadius: radius,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          minHeight: 0,
        }}
      >
        <SheetScrollView>
          <div style={{ background, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            {options.dismissible && (
              <>
                {gap(8)}
                <span
                  data-testid="grab-handle"
                  style={{ width: sp(32), height: sp(4), borderRadius: sp(24), background: ColorExtension.systemGrey5(ctx), flexShrink: 0 }}
                />
              </>
            )}
            {gap(8)}
            <div style={{ padding: sp(8), alignSelf: 'stretch' }}>
              <DialogText
                testId="dialog-title"
                text={title}
                base={{ ...KXTypography.bold.body, ...pickStyle(title) }}
                color={ColorExtension.label(ctx)}
              />
            </div>
            {options.image !== undefined && options.image !== null && (
              <>
                {options.image}
                {gap(8)}
              </>
            )}
            <div style={{ padding: `0 ${sp(16)}px`, alignSelf: 'stretch' }}>
              <DialogText
                testId="dialog-subtitle"
                text={subtitle}
                base={{
                  ...KXTypography.regular.subheadLine,
                  letterSpacing: KXTypography.thin.headline.letterSpacing,
                }}
                color={ColorExtension.secondaryLabel(ctx)}
              />
            </div>
            {options.actions.map((action, i) => (
              <div key={i} style={{ alignSelf: 'stretch' }} data-testid="dialog-action">
                {gap(16)}
                <KXButton {...dialogActionButton(action, options.buttonProperties, primary)} />
              </div>
            ))}
            {gap(16)}
            {secondary && (
              <div data-testid="dialog-secondary-action">
                <KXButton
                  type={KXButtonType.label}
                  margin={zeroInsets}
                  insets={{ top: 8, right: 8, bottom: 8, left: 8 }}
                  childAlignment={KXButtonChildAlignment.textCenter}
                  onTap={secondary.onPressed}
                  text={secondary.text.copyWith({
                    textAlign: 'center',
                    style: {
                      ...secondary.text.style,
                      color: secondary.text.style?.color ?? ColorExtension.tertiaryLabel(ctx),
                      fontSize: secondary.text.style?.fontSize ?? KXTypography.regular.subheadLine.fontSize,
                      fontWeight: secondary.text.style?.fontWeight ?? KXTypography.regular.subheadLine.fontWeight,
                      letterSpacing: secondary.text.style?.letterSpacing ?? KXTypography.regular.subheadLine.letterSpacing,
                    },
                  })}
                />
              </div>
            )}
            {secondary && gap(16)}
          </div>
        </SheetScrollView>
      </div>
    </div>
  );
}

// The title's own style is merged over the bold body, its set properties winning.
function pickStyle(text: KXText) {
  // Only these four properties are taken over. A colour in the title's style is not among them,
  // and the label colour goes to DialogText separately.
  const s = text.style ?? {};
  const out: Record<string, unknown> = {};
  // Undefined entries are skipped because spreading them would erase the base values. A title
  // style of fontSize 20 yields just that key, so the bold weight of the body style stays.
  for (const k of ['fontFamily', 'fontSize', 'fontWeight', 'letterSpacing'] as const) if (s[k] !== undefined) out[k] = s[k];
  return out;
}

function PermissionDialog({
  type,
  buttonColor,
  onGoToSettings,
  onCancel,
}: {
  /**
   * Supplies the title and subtitle keys as well as the icon, which has a path for each theme.
   */
  type: KXPermissionRequiredType;
  buttonColor: KXColor;
  onGoToSettings: () => void;
  onCancel: () => void;
}) {
  const ctx = useColorContext();
  const dark = ThemeModeExtension.isDarkMode(ctx);
  // The route's frame turns pointer events off so that taps beside the dialog reach the barrier.
  // Children inherit that, so they are turned on again here; without it the buttons would not
  // react. The width includes the padding: in a frame with 400 px of room the box is 320 px wide.
  return (
    <div
      data-testid="permission-dialog"
      style={{
        pointerEvents: 'auto',
        width: '80%',
        boxSizing: 'border-box',
        padding: sp(16),
        margin: `0 ${sp(4)}px ${sp(4)}px`,
        background: ColorExtension.secondarySystemBackground(ctx),
        borderRadius: sp(12),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <DialogText
        testId="dialog-title"
        text={new KXText({ text: AppLocalization.getString(type.titleKey) })}
        base={KXTypography.bold.body}
        color={ColorExtension.label(ctx)}
        style={{ width: '100%' }}
      />
      {gap(8)}
      <KXIconView icon={new KXIcon({ assetPath: type.assetPath(dark), size: { width: 64, height: 64 }, fit: 'cover' })} />
      {gap(8)}
      <DialogText
        testId="dialog-subtitle"
        text={new KXText({ text: AppLocalization.getString(type.subtitleKey) })}
        base={KXTypography.regular.subheadLine}
        color={ColorExtension.secondaryLabel(ctx)}
        style={{ width: '100%' }}
      />
      {gap(16)}
      <div style={{ alignSelf: 'stretch' }} data-testid="permission-go-settings">
        <KXButton
          type={KXButtonType.medium}
          text={new KXText({
            text: AppLocalization.getString('goSettings'),
            style: { ...KXTypography.regular.headline, color: white },
          })}
          color={buttonColor}
          borderRadius={4}
          margin={zeroInsets}
          childAlignment={KXButtonChildAlignment.textCenter}
          onTap={onGoToSettings}
        />
      </div>
      {gap(16)}
      <div data-testid="permission-cancel">
        <KXButton
          type={KXButtonType.xSmall}
          text={new KXText({
            text: AppLocalization.getString('cancel'),
            style: { ...KXTypography.regular.subheadLine, color: ColorExtension.tertiaryLabel(ctx) },
          })}
          color="transparent"
          margin={zeroInsets}
          childAlignment={KXButtonChildAlignment.textCenter}
          onTap={onCancel}
        />
      </div>
    </div>
  );
}

/**
 * Holds the typed text while the sheet is mounted and passes it on when Ok is tapped, even if it
 * is empty.
 */
function InputSheet({ action }: { action: InputDialogAction }) {
  const ctx = useColorContext();
  const media = useMediaQuery();
  const [value, setValue] = useState('');
  // Ok reads the input element itself first and falls back to the state only when the element is
  // absent. An empty field still counts as a value, since ?? does not skip an empty string.
  const field = useRef<HTMLInputElement>(null);
  // Lifts the card above whatever covers the bottom edge. With a view inset of 300 and a padding
  // of 20, the space is sp(4) + 320 px, and the padding transition animates the change when the
  // inset comes or goes.
  const bottom = sp(4) + media.viewInsets.bottom + media.padding.bottom;
  const th = KXTypography.thin.headline;
  // The outer box is transparent so that the barrier shows around the card, and minHeight 0 lets
  // the card shrink and scroll when the bottom space grows.
  return (
    <div
      data-testid="input-sheet"
      style={{
        background: 'transparent',
        padding: `0 ${sp(4)}px ${bottom}px`,
        transition: 'padding-bottom 240ms linear',
        display: 'flex',
        flexDirection: 'column',
        minHeight: 0,
      }}
    >
      <div style={{ borderRadius: sp(12), overflow: 'hidden', display: 'flex', flexDirection: 'column', minHeight: 0 }}>
        <SheetScrollView>
          <div style={{ background: ColorExtension.secondarySystemBackground(ctx), display: 'flex', flexDirection: 'column' }}>
            {gap(16)}
            <span
              style={{
                ...KXTypography.regular.body,
                color: ColorExtension.label(ctx),
                textAlign: 'start',
                margin: `0 ${sp(16)}px`,
              }}
            >
              Enter password
            </span>
            {gap(16)}
            <div style={{ padding: `0 ${sp(16)}px` }}>
              <input
                ref={field}
                data-testid="input-field"
                type="password"
                autoComplete="off"
                autoCapitalize="off"
                spellCheck={false}
                value={value}
                onChange={(e) => setValue(e.target.value)}
                style={{
                  ...KXTypography.regular.subheadLine,
                  color: ColorExtension.label(ctx),
                  caretColor: ColorExtension.primary(ctx),
                  width: '100%',
                  boxSizing: 'border-box',
                  background: 'transparent',
                  border: 'none',
                  borderBottom: `1px solid ${ColorExtension.systemGrey5(ctx)}`,
                  borderTopLeftRadius: 4,
                  borderTopRightRadius: 4,
                  outline: 'none',
                  padding: '8px 0',
                }}
              />
            </div>
            {gap(16)}
            <div data-testid="input-ok">
              <KXButton
                type={KXButtonType.large}
                text={new KXText({
                  text: 'Ok',
                  textAlign: 'center',
                  style: { color: white, fontSize: th.fontSize, fontWeight: 500, letterSpacing: th.letterSpacing },
                })}
                color={ctx.theme.primaryColor}
                border={{ width: 2, color: ctx.theme.primaryColor }}
                borderRadius={8}
                insets={{ top: 16, right: 0, bottom: 16, left: 0 }}
                margin={{ top: 0, right: 16, bottom: 0, left: 16 }}
                childAlignment={KXButtonChildAlignment.textCenter}
                hapticStyle={KXHapticStyle.light}
                onTap={() => action.onSubmit(field.current?.value ?? value)}
              />
            </div>
            {gap(16)}
          </div>
        </SheetScrollView>
      </div>
    </div>
  );
}
