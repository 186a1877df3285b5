/*
 * Builds the app's dialogs and toasts from kit components, taking their texts from AppLocalization
 * at the moment of the call. The proxy alert and the delete warning share one pattern: show the
 * dialog, take the route that is now on top of the navigator, and let the button close exactly
 * that route. The permission dialog leaves its closing to the kit and adds only the way to the app
 * settings.
 */
import { locator } from 'platform/locator/locator';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import { AppSettings } from 'platform/device/app_settings';
import { KXAlert } from 'karvex_ui/presentation/components/dialogs/kx_alert';
import { KXDialog } from 'karvex_ui/presentation/components/dialogs/kx_dialog';
import { closeRoute, navigatorOf, type KXNavigatorContext } from 'karvex_ui/presentation/components/dialogs/standard_routes';
import { KXToast } from 'karvex_ui/presentation/components/toast/kx_toast';
import { DialogAction } from 'karvex_ui/data/models/dialog_action';
import type { KXPermissionRequiredType } from 'karvex_ui/data/enums/kx_permission_required_type';
import { KXText } from 'karvex_ui/data/models/kx_text';
import { AppLocalization } from '../config/app_localization';
import type { InfoType } from '../constant/info_type';
import { LumoraColors } from '../extension/color_extension';

/**
 * Serves as the toasts' callback and as the starting value of close until a route is known.
 */
const noop = () => {};
/**
 * In milliseconds. It is passed for error toasts only; the success toast is called without a
 * duration.
 */
const toastDuration = 2000;

/** The app's dialogs and outcome toasts. */
export class DialogUtils {
  showToast(context: KXNavigatorContext, type: InfoType): Promise<unknown> {
    const text = new KXText({ text: AppLocalization.getString(type.key) });
    const toast = type.isError ? KXToast.error(context, toastDuration, noop, text) : KXToast.success(context, noop, text);
    return toast.show();
  }

  /** Resolves when the dialog is closed. */
  async showUsingProxyAlert(context: KXNavigatorContext): Promise<void> {
    // Resolved once, so that the dialog is pushed on the same navigator whose current route is
    // read afterwards.
    const nav = navigatorOf(context);
    // The button is made before its route exists, so it calls close through an arrow function that
    // reads the variable on press. Passing close itself would tie the button to noop for good.
    let close = noop;
    const closed = KXDialog.show(nav, {
      backgroundColor: LumoraColors.badge,
      title: new KXText({ text: AppLocalization.getString('proxyWarning'), textAlign: 'center' }),
      subtitle: new KXText({ text: '' }),
      actions: [new DialogAction({ text: new KXText({ text: '👍🏻' }), onPressed: () => close() })],
    });
    // The push is synchronous: the dialog's own route is on top now. Closing that route, not
    // whatever is on top, keeps a toast shown above it.
    const route = nav.currentRoute;
    if (route) close = () => closeRoute(route);
    await closed;
  }

  /**
   * AppSettings is looked up when the button is pressed, so the dialog can be shown before that
   * port is registered.
   */
  showPermissionError(context: KXNavigatorContext, type: KXPermissionRequiredType): Promise<unknown> {
    return KXDialog.permissionRequired(
      context,
      LumoraColors.primaryColor,
      () => void locator.get(AppSettings).openAppSettings(),
      type,
    );
  }

  /** The delete action only runs onDelete; closing the alert is left to it. */
  showDeleteWarning(context: KXNavigatorContext, onDelete: () => void): Promise<unknown> {
    const nav = navigatorOf(context);
    let close = noop;
    // The text style takes a finished colour, so the gray is resolved here for the current
    // brightness. An alert that is already open keeps its shade if the brightness changes.
    const gray = LumoraColors.gray.resolve({
      brightness: ScreenMetrics.instance.current.brightness,
      highContrast: false,
      elevated: false,
    });
    const shown = KXAlert.show(nav, {
      title: new KXText({ text: AppLocalization.getString('deleteTitle') }),
      subtitle: new KXText({ text: AppLocalization.getString('deleteSubtitle') }),
      actions: [
        new DialogAction({
          text: new KXText({ text: AppLocalization.getString('cancel'), style: { color: gray } }),
          onPressed: () => close(),
        }),
        new DialogAction({ text: new KXText({ text: AppLocalization.getString('delete') }), isDestructive: true, onPressed: onDelete }),
      ],
    });
    // Read directly after show, before anything else can be pushed on top. Without a route, close
    // stays a noop and cancel does nothing.
    const route = nav.currentRoute;
    if (route) close = () => closeRoute(route);
    return shown;
  }
}
