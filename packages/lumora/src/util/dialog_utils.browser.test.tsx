/*
 * Runs DialogUtils against a mounted navigator and checks the result from two sides: the route
 * history and the rendered elements. Before each test the English texts are loaded, a fake for the
 * app settings is registered, and the harness is mounted, in that order. The tests start a dialog
 * without awaiting it, because its promise resolves only on closing, then press its buttons and
 * look at which routes are left.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { AppSettings } from 'platform/device/app_settings';
import { AppSettingsFake } from 'platform/device/app_settings_fake';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { KXPermissionRequiredType } from 'karvex_ui/data/enums/kx_permission_required_type';
import { KXText } from 'karvex_ui/data/models/kx_text';
import { KXToast } from 'karvex_ui/presentation/components/toast/kx_toast';
import { KXToastRoute } from 'karvex_ui/presentation/components/toast/kx_toast_route';
import { q, qa, renderedCount, settled, useDialogsHarness } from 'karvex_ui/presentation/components/dialogs/dialogs_test_support';
import { AppLocalization } from '../config/app_localization';
import { InfoType } from '../constant/info_type';
import { DialogUtils } from './dialog_utils';
import en from '../../assets/langs/en.json';

/**
 * The cast lets a missing element through, so click throws and the test fails instead of passing
 * without a press.
 */
const click = (el: Element | null | undefined) => (el as HTMLElement).click();
const buttonIn = (id: string) => q(id)!.querySelector('button');

describe('DialogUtils', () => {
  const h = useDialogsHarness();
  const utils = new DialogUtils();
  let settings: AppSettingsFake;

  beforeEach(async () => {
    await AppLocalization.updateLocale(new KXLocale('en'));
    settings = new AppSettingsFake();
    locator.registerSingleton(AppSettings, settings);
    await h.mount();
  });

  it.each([
    [InfoType.publishDone, 'success', 2000],
    [InfoType.saveDone, 'success', 2000],
    [InfoType.publishError, 'error', 2000],
    [InfoType.guidelineError, 'error', 2000],
    [InfoType.connectionError, 'error', 2000],
  ] as const)('%s shows a %s toast with its text for %i ms', async (type, kind, duration) => {
    // Not awaited: the toast's route is already on top when the call returns, and the next line
    // reads it.
    void utils.showToast(h.nav, type);
    const route = h.nav.currentRoute as KXToastRoute;
    expect(route).toBeInstanceOf(KXToastRoute);
    // Built just to compare icons and not shown. Its duration of 0 plays no part; the expected
    // time comes from the table.
    const expected = kind === 'error' ? KXToast.error(h.nav, 0, () => {}, new KXText({ text: '' })) : KXToast.success(h.nav, () => {}, new KXText({ text: '' }));
    expect(route.toast.icon.iconData).toEqual(expected.icon.iconData);
    expect(route.toast.duration).toBe(duration);
    // The route exists before its text is rendered, hence the polling.
    await expect.poll(() => q('toast-text')?.textContent).toBe(en[type.key as keyof typeof en]);
  });

  it('proxy alert: centred warning, one thumbs-up that closes it and only it', async () => {
    let closed = false;
    const shown = utils.showUsingProxyAlert(h.nav).then(() => (closed = true));
    await settled(h.nav);
    const sheet = q('kx-dialog')!;
    expect(sheet.textContent).toContain(en.proxyWarning);
    expect(qa('dialog-action').map((a) => a.textContent)).toEqual(['👍🏻']);
    // A toast over the dialog stays when the dialog's button is pressed.
    void utils.showToast(h.nav, InfoType.saveDone);
    click(buttonIn('dialog-action'));
    // If the button closed the toast on top instead of the dialog, this promise would stay open
    // and the test would time out.
    await shown;
    expect(closed).toBe(true);
    expect(h.nav.currentRoute).toBeInstanceOf(KXToastRoute);
    // The base page and the toast remain; the dialog's route was taken out from between them.
    expect(h.nav.history).toHaveLength(2);
  });

  it('delete warning: cancel closes it; delete only runs the callback', async () => {
    let deletes = 0;
    const shown = utils.showDeleteWarning(h.nav, () => deletes++);
    await settled(h.nav);
    expect(q('alert-title')!.textContent).toBe(en.deleteTitle);
    expect(q('alert-subtitle')!.textContent).toBe(en.deleteSubtitle);
    const [cancel, del] = qa('alert-action');
    expect([cancel.textContent, del.textContent]).toEqual([en.cancel, en.delete]);
    expect(getComputedStyle(cancel.querySelector('span')!).color).toBe('rgb(110, 122, 133)');
    click(del);
    expect(deletes).toBe(1);
    // Still the base page and the alert, which shows that pressing delete ran the callback without
    // closing anything.
    expect(h.nav.history).toHaveLength(2);
    click(cancel);
    await shown;
    await renderedCount(h.nav, 1);
    // Repeated after closing, to show that cancel did not run the callback as well.
    expect(deletes).toBe(1);
  });

  it.each([KXPermissionRequiredType.camera, KXPermissionRequiredType.photos])(
    'permission error for %s opens the app settings page',
    async (type) => {
      void utils.showPermissionError(h.nav, type);
      await settled(h.nav);
      expect(q('permission-dialog')).not.toBeNull();
      click(buttonIn('permission-go-settings'));
      // The fake counts its openings, so 1 also rules out a double call from one press.
      await expect.poll(() => settings.opened).toBe(1);
    },
  );
});
