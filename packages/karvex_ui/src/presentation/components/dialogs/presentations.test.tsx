/*
 * Checks the route that each presentation pushes, not what it draws. A table pairs an opener with
 * the expected route kind, barrier alpha and dismissal settings, and one test body runs for each
 * row. It opens the presentation over a base page on a fresh navigator, then reads the settings
 * back from the current route. Sheet rows carry drag and full, dialog rows carry safeArea instead.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from 'platform/toolkit/navigator';
import { FakeFrameScheduler } from 'platform/toolkit/ticker';
import { NoTransitionPageRoute } from 'platform/toolkit/cupertino_page_route';
import { KXPermissionRequiredType } from '../../../data/enums/kx_permission_required_type';
import { DialogAction, InputDialogAction } from '../../../data/models/dialog_action';
import { KXText } from '../../../data/models/kx_text';
import { KXActionSheet } from './kx_action_sheet';
import { KXAlert } from './kx_alert';
import { KXDialog } from './kx_dialog';
import { KXLoader } from './kx_loader';
import { DialogUtils } from './dialog_utils';
import { StandardBottomSheetRoute, StandardDialogRoute, blackWithAlpha } from './standard_routes';

const t = new KXText({ text: 't' });
/**
 * A function, so each opener gets a new list with a new action.
 */
const actions = () => [new DialogAction({ text: t })];

// How each presentation is put on screen: its route kind, barrier and ways out.
describe.each([
  { name: 'dialog', open: (n: NavigatorState) => KXDialog.show(n, { title: t, subtitle: t, actions: actions() }), sheet: true, alpha: 0x32, barrier: true, drag: true, full: true },
  { name: 'fixed dialog', open: (n: NavigatorState) => KXDialog.show(n, { title: t, subtitle: t, actions: [], dismissible: false }), sheet: true, alpha: 0x32, barrier: false, drag: false, full: true },
  { name: 'no internet', open: (n: NavigatorState) => KXDialog.noInternetConnectionDialog(n, () => {}), sheet: true, alpha: 0x61, barrier: false, drag: false, full: true },
  { name: 'input', open: (n: NavigatorState) => KXDialog.showInput(n, new InputDialogAction({ text: t, onSubmit: () => {} })), sheet: true, alpha: 0x32, barrier: false, drag: false, full: true },
  { name: 'action sheet', open: (n: NavigatorState) => KXActionSheet.show(n, { title: t, actions: actions() }), sheet: true, alpha: 0x42, barrier: true, drag: true, full: false },
  { name: 'information', open: (n: NavigatorState) => DialogUtils.showInformationBottomSheet(n, () => t, () => {}, 'ok'), sheet: true, alpha: 0x42, barrier: true, drag: true, full: false },
  { name: 'permission', open: (n: NavigatorState) => KXDialog.permissionRequired(n, 0xff007aff, () => {}, KXPermissionRequiredType.photos), sheet: false, alpha: 0x61, barrier: true, safeArea: true },
  { name: 'alert', open: (n: NavigatorState) => KXAlert.show(n, { title: t, subtitle: t, actions: actions() }), sheet: false, alpha: 0x33, barrier: true, safeArea: false },
  { name: 'loader', open: (n: NavigatorState) => KXLoader.showCentered(n), sheet: false, alpha: 0x42, barrier: false, safeArea: false },
])('$name', ({ open, sheet, alpha, barrier, ...rest }) => {
  it('is pushed on the given navigator with its barrier and dismissal settings', () => {
    // The fake scheduler keeps the test off real frames. Nothing advances it, because the settings
    // can be read before the entry transition has run.
    const nav = new NavigatorState({ scheduler: new FakeFrameScheduler() });
    // Gives the navigator a page for the presentation to lie on.
    nav.push(new NoTransitionPageRoute(() => null));
    // The result is not awaited: nothing closes the route, so waiting for it would hang.
    void open(nav);
    const route = nav.currentRoute;
    expect(route).toBeInstanceOf(sheet ? StandardBottomSheetRoute : StandardDialogRoute);
    // The expectation above checks the class at run time but does not narrow the type, hence the
    // cast.
    const r = route as StandardBottomSheetRoute | StandardDialogRoute;
    // The row's alpha goes through the same helper as the code: 0x32 is 50, giving 50 / 255, about
    // 0.196.
    expect(r.barrierColor).toBe(blackWithAlpha(alpha));
    expect(r.barrierDismissible).toBe(barrier);
    // The options differ by route kind, so this check decides which of the row's remaining columns
    // apply.
    if (r instanceof StandardBottomSheetRoute) {
      expect(r.options.enableDrag).toBe((rest as { drag: boolean }).drag);
      expect(r.options.isScrollControlled).toBe((rest as { full: boolean }).full);
    } else {
      expect(r.options.useSafeArea).toBe((rest as { safeArea: boolean }).safeArea);
    }
  });
});
