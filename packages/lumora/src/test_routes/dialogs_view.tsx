// Every dialog, alert, sheet, loader and toast of the kit, opened from one page, to look at in
// light and dark mode. Test build modes only. "?testRoute=dialogs&open=<name>" opens one at once.
import { useEffect, useState, type ReactNode } from 'react';
import { locator } from 'platform/locator/locator';
import { Haptics } from 'platform/device/haptics';
import { HapticsCapacitor } from 'platform/device/haptics_capacitor';
import { NavigatorKey, type NavigatorState } from 'platform/toolkit/navigator';
import { Navigator } from 'platform/toolkit/navigator_view';
import { NoTransitionPageRoute } from 'platform/toolkit/cupertino_page_route';
import { ScreenMetrics } from 'platform/toolkit/screen_metrics';
import type { RouteSettings } from 'platform/toolkit/route';
import { Config } from 'karvex_ui/config/config';
import { registerKitFont } from 'karvex_ui/config/kit_font';
import { AppLocalization } from 'karvex_ui/config/app_localization';
import { KXTypography } from 'karvex_ui/constants/kx_typography';
import { KXPermissionRequiredType } from 'karvex_ui/data/enums/kx_permission_required_type';
import { screenDetailsFromMetrics } from 'karvex_ui/data/models/screen_details';
import { DialogAction, InputDialogAction } from 'karvex_ui/data/models/dialog_action';
import { KXText } from 'karvex_ui/data/models/kx_text';
import { ColorExtension, KXSystemColors, KXThemeScope, useColorContext } from 'karvex_ui/extensions/color_extension';
import { sp } from 'karvex_ui/extensions/sizer_ext';
import { KXIcon } from 'karvex_ui/presentation/components/kx_icon';
import { KXIconCodePoints, KXIconData } from 'karvex_ui/presentation/components/kx_icon_font';
import { KXActionSheet } from 'karvex_ui/presentation/components/dialogs/kx_action_sheet';
import { KXAlert } from 'karvex_ui/presentation/components/dialogs/kx_alert';
import { KXDialog } from 'karvex_ui/presentation/components/dialogs/kx_dialog';
import { KXLoader } from 'karvex_ui/presentation/components/dialogs/kx_loader';
import { DialogUtils } from 'karvex_ui/presentation/components/dialogs/dialog_utils';
import { KXToast } from 'karvex_ui/presentation/components/toast/kx_toast';
import { KXLocale } from 'karvex_utils/models/kx_locale';

const text = (t: string) => new KXText({ text: t });
const glyph = (codePoint: number) => new KXIcon({ iconData: KXIconData.regular(codePoint) });
/**
 * Fills the callback parameters for which this page has nothing to do.
 */
const quiet = () => {};

/** Each kind, by the name the query parameter uses. */
export const dialogKinds: Record<string, (nav: NavigatorState) => unknown> = {
  // The two buttons pop different values, true and false, so the result line on the home page can
  // tell which one was pressed.
  dialog: (nav) =>
    KXDialog.show(nav, {
      title: text('Publish this design?'),
      subtitle: text('It appears in the public gallery once a moderator has checked it.'),
      actions: [new DialogAction({ text: text('Publish'), onPressed: () => nav.pop(true) })],
      secondaryAction: new DialogAction({ text: text('Not now'), onPressed: () => nav.pop(false) }),
    }),
  // Not dismissible, so the two actions have to close it themselves. Both pop without a value,
  // which the result line words as "nothing".
  dialogFixed: (nav) =>
    KXDialog.show(nav, {
      title: text('Update required'),
      subtitle: text('This version is no longer supported.'),
      actions: [
        new DialogAction({ text: text('Update'), icon: glyph(KXIconCodePoints.external), onPressed: () => nav.pop() }),
        new DialogAction({ text: text('Later'), onPressed: () => nav.pop() }),
      ],
      dismissible: false,
    }),
  noInternet: (nav) => KXDialog.noInternetConnectionDialog(nav, quiet),
  permissionPhotos: (nav) => KXDialog.permissionRequired(nav, KXSystemColors.systemBlue, quiet, KXPermissionRequiredType.photos),
  permissionCamera: (nav) => KXDialog.permissionRequired(nav, KXSystemColors.systemGreen, quiet, KXPermissionRequiredType.camera),
  // Submitting only closes the dialog; the typed text is not passed on as a result.
  input: (nav) => KXDialog.showInput(nav, new InputDialogAction({ text: text(''), onSubmit: () => nav.pop() })),
  alert1: (nav) =>
    KXAlert.show(nav, { title: text('Saved'), subtitle: text('The picture is in your gallery.'), actions: [new DialogAction({ text: text('Ok'), onPressed: () => nav.pop() })] }),
  alert2: (nav) =>
    KXAlert.show(nav, {
      title: text('Delete this design?'),
      subtitle: text('It is removed from your history.'),
      actions: [
        new DialogAction({ text: text('Cancel'), onPressed: () => nav.pop(false) }),
        new DialogAction({ text: text('Delete'), isDestructive: true, onPressed: () => nav.pop(true) }),
      ],
    }),
  // Each action pops its own index: 0 for "Sign out", 1 for "Delete account", 2 for "Cancel". The
  // test i === 1 marks only the middle one as destructive, so reordering the labels would move the
  // marking to another action.
  alert3: (nav) =>
    KXAlert.show(nav, {
      title: text('Sign out?'),
      subtitle: text('Your designs stay on this device.'),
      actions: ['Sign out', 'Delete account', 'Cancel'].map(
        (t, i) => new DialogAction({ text: text(t), isDestructive: i === 1, onPressed: () => nav.pop(i) }),
      ),
    }),
  // Each row pops its own name as the result. The "Files" row gets an icon built without icon
  // data, next to two rows that have a glyph, so the layouts can be compared.
  actionSheet: (nav) =>
    KXActionSheet.show(nav, {
      title: text('Choose a photo'),
      actions: [
        new DialogAction({ text: text('Camera'), icon: glyph(KXIconCodePoints.camera), onPressed: () => nav.pop('camera') }),
        new DialogAction({ text: text('Photos'), icon: glyph(KXIconCodePoints.photos), onPressed: () => nav.pop('photos') }),
        new DialogAction({ text: text('Files'), icon: new KXIcon({}), onPressed: () => nav.pop('files') }),
      ],
    }),
  // These actions carry no icon and no onPressed, so nothing in this entry pops the sheet when one
  // of them is pressed.
  actionSheetPlain: (nav) =>
    KXActionSheet.show(nav, {
      title: text('This design'),
      actions: [new DialogAction({ text: text('Share') }), new DialogAction({ text: text('Delete'), isDestructive: true })],
    }),
  // The loader is given no button here, so a timer pops it after 4 seconds. The promise is taken
  // when the loader opens and returned at once, so the result line waits for the closing and not
  // for the timer to be set.
  loader: (nav) => {
    const closed = KXLoader.showCentered(nav);
    setTimeout(() => nav.pop(), 4000);
    return closed;
  },
  // The message is passed as a builder and the button label as a plain string. The second callback
  // is what closes the sheet.
  information: (nav) =>
    DialogUtils.showInformationBottomSheet(
      nav,
      () => text('Your design was published. It shows in the gallery once a moderator has approved it.'),
      () => nav.pop(),
      'Got it',
    ),
  // The toasts are built first and put on screen by show(). Whatever show() returns goes through
  // Promise.resolve in Home, so it need not be a promise.
  toastSuccess: (nav) => KXToast.success(nav, quiet, text('Saved to your gallery')).show(),
  toastError: (nav) => KXToast.error(nav, 4000, quiet, text('Something went wrong. Please try again.')).show(),
  toastInformation: (nav) => KXToast.information(nav, quiet, text('Tap anywhere to close this message.')).show(),
};

/**
 * Runs on every render of DialogsView, so the check is what keeps the registration to a single
 * one. It also leaves an implementation that was registered earlier in place.
 */
function ensurePorts() {
  if (!locator.isRegistered(Haptics)) locator.registerSingleton(Haptics, new HapticsCapacitor());
}

/**
 * The page under the dialogs: one button for each key of dialogKinds and a line with the last
 * result. A new entry in dialogKinds gets its button without a change here.
 */
function Home({ navKey }: { navKey: NavigatorKey }) {
  const ctx = useColorContext();
  const [last, setLast] = useState('');
  // Promise.resolve lets an entry return either a promise or a plain value. The result is written
  // as JSON, so true from the first dialog reads "dialog → true" and a chosen camera reads
  // "actionSheet → "camera"" with its quotes. An undefined result is worded separately because
  // JSON.stringify would not give a string for it.
  const open = (name: string) => {
    // Home is itself drawn as a route of this navigator, so the state is there by the time a
    // button can be pressed.
    const nav = navKey.currentState!;
    void Promise.resolve(dialogKinds[name](nav)).then((v) => setLast(`${name} → ${v === undefined ? 'nothing' : JSON.stringify(v)}`));
  };
  return (
    <div
      data-testid="dialogs-home"
      style={{ height: '100%', overflowY: 'auto', background: ColorExtension.systemBackground(ctx), padding: sp(16), boxSizing: 'border-box' }}
    >
      <h1 style={{ ...KXTypography.bold.title2, color: ColorExtension.label(ctx), margin: 0 }}>Dialogs and toasts</h1>
      <p data-testid="dialogs-last" style={{ ...KXTypography.thin.footnote, color: ColorExtension.secondaryLabel(ctx) }}>
        {last || 'Open one; its result shows here.'}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: sp(8) }}>
        {Object.keys(dialogKinds).map((name) => (
          <button
            key={name}
            data-open={name}
            onClick={() => open(name)}
            style={{
              ...KXTypography.regular.footnote,
              color: ColorExtension.label(ctx),
              background: ColorExtension.secondarySystemBackground(ctx),
              border: 'none',
              borderRadius: sp(8),
              padding: `${sp(10)}px ${sp(12)}px`,
            }}
          >
            {name}
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Copies the current screen metrics into Config and tells whether that has happened at least once.
 * Config is a plain object that React does not watch, so the counter is raised after each copy to
 * make the caller render again with the new sizes.
 */
function useMeasuredScreen(): boolean {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    const apply = () => {
      Config.screenDetails = screenDetailsFromMetrics(ScreenMetrics.instance.current);
      setVersion((v) => v + 1);
    };
    // The first copy is made without waiting for a change of the screen. The function returned by
    // subscribe becomes the effect's cleanup and ends the subscription on unmount.
    apply();
    return ScreenMetrics.instance.subscribe(apply);
  }, []);
  // False on the first render, since effects run after it; the first apply raises the counter from
  // 0 to 1, and it only grows from there.
  return version > 0;
}

/**
 * Draws nothing until the screen is measured and the locale is loaded, then shows Home in a
 * navigator of its own. Both conditions are state, so the change of either one renders the page
 * again.
 */
export default function DialogsView(): ReactNode {
  ensurePorts();
  const measured = useMeasuredScreen();
  const [ready, setReady] = useState(false);
  // Made in the state initialiser so that the key stays the same object across renders; Home and
  // the effect below reach the navigator through it.
  const [navKey] = useState(() => new NavigatorKey());
  // Runs once on mount. The page is held back until the English texts are loaded, because some
  // dialogs, such as noInternet, bring their own wording.
  useEffect(() => {
    registerKitFont();
    void AppLocalization.updateLocale(new KXLocale('en')).then(() => setReady(true));
  }, []);
  // Opens the dialog named in the address once both conditions hold. Effects run after the commit
  // that mounts the Navigator, so its state can be reached through the key by then. A name that is
  // not in dialogKinds opens nothing. This path does not go through Home's open, so the result
  // line stays as it was.
  useEffect(() => {
    if (!ready || !measured) return;
    const name = new URLSearchParams(location.search).get('open');
    if (name && dialogKinds[name] && navKey.currentState) void dialogKinds[name](navKey.currentState);
  }, [ready, measured, navKey]);
  // Has to come after all the hooks, since React needs the same hooks in the same order on every
  // render.
  if (!measured || !ready) return null;
  // Every route name leads to Home, and the route has no transition, so the page stands still from
  // the first frame and only the dialogs move.
  const generate = (settings: RouteSettings) => new NoTransitionPageRoute(() => <Home navKey={navKey} />, settings);
  return (
    <KXThemeScope theme={{ primaryColor: KXSystemColors.systemBlue }}>
      <div style={{ position: 'fixed', inset: 0 }}>
        <Navigator navigatorKey={navKey} onGenerateRoute={generate} />
      </div>
    </KXThemeScope>
  );
}
