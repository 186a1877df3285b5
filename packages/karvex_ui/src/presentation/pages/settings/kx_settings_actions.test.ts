/*
 * Exercises the settings actions directly, without rendering the page. Each test gets new fakes
 * for the launcher, share sheet and remote config, plus new blocs whose states are recorded by
 * class name. A test calls an action, lets pending work finish, then compares recorded states with
 * opened addresses or shares. The account tests go one step further: they push the real
 * confirmation route on a navigator and press the buttons found in the view it builds.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { NavigatorState } from 'platform/toolkit/navigator';
import { FakeFrameScheduler } from 'platform/toolkit/ticker';
import { NoTransitionPageRoute } from 'platform/toolkit/cupertino_page_route';
import { UrlLauncher } from 'platform/device/url_launcher';
import { UrlLauncherFake } from 'platform/device/url_launcher_fake';
import { Share } from 'platform/device/share';
import { ShareFake } from 'platform/device/share_fake';
import { RemoteConfigGateway } from 'platform/firebase/remote_config';
import { RemoteConfigGatewayFake } from 'platform/firebase/remote_config_fake';
import { KXShareController } from 'karvex_utils/models/kx_share_controller';
import { KXUrlLauncherUtils } from 'karvex_utils/utils/kx_url_launcher_utils';
import { KXVersionStatus } from 'karvex_utils/models/kx_version_status';
import { BlocSettings } from '../../../bloc/settings/bloc_settings';
import * as ST from '../../../bloc/settings/state_settings';
import { BlocOnBoarding } from '../../../bloc/onboarding/bloc_onboarding';
import * as OB from '../../../bloc/onboarding/state_onboarding';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { AppLocalization } from '../../../config/app_localization';
import { Config } from '../../../config/config';
import { KXAppDetails } from '../../../data/models/kx_app_details';
import type { DialogAction } from '../../../data/models/dialog_action';
import { RemoteConfigService } from '../../../data/service/remote_config_service';
import { StandardDialogRoute } from '../../components/dialogs/standard_routes';
import { KXSettingsActions, KXSettingsSettings, canUpdate, storeDetailsAddress } from './kx_settings_actions';

let launcher: UrlLauncherFake;
let share: ShareFake;
let remote: RemoteConfigGatewayFake;
let settingsStates: string[];
let onBoardingStates: string[];
let logs: string[];
/**
 * A zero timeout fires after the pending promise callbacks, so state listeners and launches
 * started by a tap that returns nothing have had their turn.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

// Config is reset before its values are filled in, otherwise the reset would wipe them. The
// package name, app name and user id set here reappear in the expected addresses.
beforeEach(async () => {
  await AppLocalization.updateLocale(new KXLocale('en'));
  Config.resetForTests();
  Config.appDetails = new KXAppDetails('123', 'com.maker.lumora', 'Lumora', '1.4.0', '27');
  Config.userId = 'u1';
  KXUrlLauncherUtils.storeSettings = { storeHost: 'store.example', applicationId: 'com.maker.lumora' };
  launcher = new UrlLauncherFake();
  share = new ShareFake();
  remote = new RemoteConfigGatewayFake();
  locator.registerSingleton(UrlLauncher, launcher);
  locator.registerSingleton(Share, share);
  locator.registerSingleton(RemoteConfigGateway, remote);
  locator.registerSingleton(RemoteConfigService, new RemoteConfigService({ defaultHelpUrl: 'https://help.example/faq' }));
  settingsStates = [];
  onBoardingStates = [];
  // registerSingleton hands back the instance, so the recorder is attached in the same step,
  // before any test can raise a state.
  locator.registerSingleton(BlocSettings, new BlocSettings()).listen((s) => settingsStates.push(s.constructor.name));
  locator.registerSingleton(BlocOnBoarding, new BlocOnBoarding()).listen((s) => onBoardingStates.push(s.constructor.name));
  logs = [];
  // Silences the console and keeps its lines, so a test can check that a swallowed error was still
  // printed.
  vi.spyOn(console, 'log').mockImplementation((m: unknown) => void logs.push(String(m)));
});
afterEach(() => {
  locator.reset();
  vi.restoreAllMocks();
});

describe('row actions', () => {
  // An empty states list is a check in itself: those rows open an address without raising
  // anything. Rating and feature requests use the http form of the store page, while the version
  // row uses https. The help address gains the user id and app name, giving ?id=u1&app=Lumora.
  it.each([
    { row: 'help', tap: () => KXSettingsActions.helpTapped(), states: ['StateSettingsHelpTapped'], opened: 'https://help.example/faq?id=u1&app=Lumora' },
    { row: 'rate', tap: () => KXSettingsActions.rateUsTapped(), states: ['StateSettingsRateUsTapped'], opened: 'http://store.example/store/apps/details?id=com.maker.lumora' },
    { row: 'feature request', tap: () => KXSettingsActions.onRequestAFeatureTapped(), states: [], opened: 'http://store.example/store/apps/details?id=com.maker.lumora' },
    { row: 'terms', tap: () => KXSettingsActions.termsTapped('https://maker.example/terms'), states: [], opened: 'https://maker.example/terms' },
    { row: 'privacy', tap: () => KXSettingsActions.privacyTapped('https://maker.example/privacy'), states: [], opened: 'https://maker.example/privacy' },
    { row: 'version', tap: () => KXSettingsActions.onAppVersionTapped(), states: [], opened: 'https://store.example/store/apps/details?id=com.maker.lumora' },
  ])('$row raises $states and opens its address', async ({ tap, states, opened }) => {
    tap();
    await settle();
    expect(settingsStates).toEqual(states);
    expect(launcher.opened).toEqual([opened]);
  });

  it('opens the remote help address when one is set', async () => {
    // The remote value takes the place of the default base address only; the id and app parameters
    // are still appended to it.
    remote.activate({ helpUrl: 'https://remote.example/help' });
    KXSettingsActions.helpTapped();
    await settle();
    expect(launcher.opened).toEqual(['https://remote.example/help?id=u1&app=Lumora']);
  });

  it('prints and swallows an address that cannot be opened or parsed', async () => {
    launcher.failing = new Error('no browser');
    KXSettingsActions.termsTapped('https://maker.example/terms');
    KXSettingsSettings.makerUrl = '';
    KXSettingsActions.onKarvexTextTapped();
    await settle();
    // Two failing taps give two printed lines and no exception. The settings rows call these
    // actions without a catch of their own, so the error has to end here.
    expect(logs.filter((l) => l.startsWith('KXUrlLauncherUtils: openUrl error: '))).toHaveLength(2);
    expect(launcher.opened).toEqual([]);
  });
});

describe('sharing the app', () => {
  it('raises the share state before the share sheet opens, with the store page of the package', async () => {
    const order: string[] = [];
    // A second listener writes into the same list as the share call below, which makes the
    // relative order of the two visible.
    locator.get(BlocSettings).listen((s) => order.push(s.constructor.name));
    // Keeps the original method, bound to the fake, so the replacement can note the call and still
    // let the fake record it in share.calls.
    const shareText = share.shareText.bind(share);
    share.shareText = (text, origin) => {
      order.push('share sheet');
      return shareText(text, origin);
    };
    // This controller belongs to no wrapper on screen, which is why the expected origin is
    // undefined. The browser test covers a share that starts from a row.
    await KXSettingsActions.shareWithFriendsTapped(new KXShareController());
    expect(order).toEqual(['StateSettingsShareTapped', 'share sheet']);
    expect(share.calls).toEqual([{ kind: 'text', text: 'https://store.example/store/apps/details?id=com.maker.lumora', origin: undefined }]);
  });

  it('settles quietly when the platform has no share sheet', async () => {
    // An error placed in result makes the fake fail. The action must still resolve, since the row
    // drops its promise and nobody would handle a rejection. The state has already been raised by
    // then.
    share.result = Object.assign(new Error('Share API not available in this browser'), { code: 'UNAVAILABLE' });
    await expect(KXSettingsActions.shareWithFriendsTapped(new KXShareController())).resolves.toBeUndefined();
    expect(settingsStates).toEqual(['StateSettingsShareTapped']);
  });

  it('encodes the package name into the address', () => {
    Config.appDetails = new KXAppDetails('1', 'com.x&hl=de', 'X');
    // Unencoded, the & and = in the package name would add a second parameter, hl=de, to the
    // address. Encoded as %26 and %3D they remain part of the id.
    expect(storeDetailsAddress()).toBe('https://store.example/store/apps/details?id=com.x%26hl%3Dde');
  });
});

describe('version status', () => {
  // The first version is the installed one, the second the store's. Only a higher store version
  // counts: 1.5.0 over 1.4.0 does, while an equal one, 0.0.0 or a null status does not.
  it.each([
    { status: null, update: false },
    { status: new KXVersionStatus('1.4.0', '1.4.0'), update: false },
    { status: new KXVersionStatus('1.4.0', '1.5.0'), update: true },
    { status: new KXVersionStatus('1.4.0', '0.0.0'), update: false },
  ])('$status gives an update: $update', ({ status, update }) => {
    Config.versionStatus = status;
    expect(canUpdate()).toBe(update);
  });
});

describe('test-device rows', () => {
  // The state names the mode being switched to, so a device with the mode on raises Deactivated.
  // It goes to the onboarding bloc alone, and the settings list stays empty.
  it.each([
    { on: true, state: 'StateOnBoardingTestDeviceDeactivated' },
    { on: false, state: 'StateOnBoardingTestDeviceActivated' },
  ])('switching with the mode on=$on raises $state', async ({ on, state }) => {
    Config.isTestDevice = on;
    KXSettingsActions.changeTestDeviceStatusTapped();
    await settle();
    expect(onBoardingStates).toEqual([state]);
    expect(settingsStates).toEqual([]);
  });

  it('the test notification row raises its state', async () => {
    KXSettingsActions.sendTestNotificationTapped();
    await settle();
    expect(settingsStates).toEqual(['StateSettingsTestNotificationTapped']);
  });
});

describe('account confirmation', () => {
  // Pushes a base page first, so the alert has something beneath it to return to. The promise is
  // handed back without being awaited, because it settles only once the alert is closed; awaiting
  // it here would hang. Reading currentRoute straight away relies on the action pushing its route
  // synchronously.
  function open(isDelete: boolean) {
    const nav = new NavigatorState({ scheduler: new FakeFrameScheduler() });
    nav.push(new NoTransitionPageRoute(() => null));
    const done = KXSettingsActions.canLogoutOrDeleteAccount(nav, isDelete);
    const route = nav.currentRoute as StandardDialogRoute<boolean>;
    expect(route).toBeInstanceOf(StandardDialogRoute);
    // The alert's own buttons, read from the view it builds.
    const view = route.options.builder() as { props: { actions: DialogAction[]; title: { text: string } } };
    return { nav, done, actions: view.props.actions, title: view.props.title.text };
  }

  it.each([
    { isDelete: false, title: 'Log out?', first: 'Log out', state: 'StateSettingsSignOutTriggered' },
    { isDelete: true, title: 'Delete your account?', first: 'Delete', state: 'StateSettingsDeleteAccountTriggered' },
  ])('isDelete=$isDelete: the red first button confirms', async ({ isDelete, title, first, state }) => {
    const { done, actions, title: shown } = open(isDelete);
    expect(shown).toBe(title);
    // Fixes the button order that the other cases index into: 0 confirms and is marked
    // destructive, 1 cancels.
    expect(actions.map((a) => [a.text.text, a.isDestructive])).toEqual([
      [first, true],
      ['Cancel', false],
    ]);
    actions[0].onPressed!();
    // Resolves once the pressed button has closed the alert; the extra settle lets the bloc
    // deliver the state to the recorder.
    await done;
    await settle();
    expect(settingsStates).toEqual([state]);
  });

  // Popping the route without a value leaves the dialog with no answer at all, and that must count
  // as a refusal just like cancel. The delete variant is used, where a wrong yes would cost the
  // most.
  it.each([
    { way: 'cancel', close: (nav: NavigatorState, actions: DialogAction[]) => actions[1].onPressed!() },
    { way: 'dismissed without an answer', close: (nav: NavigatorState) => nav.pop() },
  ])('$way raises nothing', async ({ close }) => {
    const { nav, done, actions } = open(true);
    close(nav, actions);
    await done;
    await settle();
    expect(settingsStates).toEqual([]);
  });
});
