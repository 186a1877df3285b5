/*
 * Checks the kit's static entry: the order of its start-up steps, and how later updates reach
 * `Config`, the state holders and the device ports. Start-up runs with recording parts that log
 * each call, while the other tests use the real methods with fakes placed in the locator. Parts,
 * locator and `Config` are all static state, so they are reset around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from 'platform/locator/locator';
import { InAppReview } from 'platform/device/in_app_review';
import { InAppReviewFake } from 'platform/device/in_app_review_fake';
import { CameraList } from 'platform/device/camera_list';
import { CameraListFake } from 'platform/device/camera_list_fake';
import { setupLocators } from '../bloc/setup_locators';
import { BlocOnBoarding } from '../bloc/onboarding/bloc_onboarding';
import { StateOnBoardingInitial, StateOnBoardingTestDeviceActivated } from '../bloc/onboarding/state_onboarding';
import { BlocSettings } from '../bloc/settings/bloc_settings';
import { StateSettingsConnectionChanged } from '../bloc/settings/state_settings';
import { Config } from '../config/config';
import { KXAppDetails } from '../data/models/kx_app_details';
import { KXAuthData } from '../data/models/kx_auth_data';
import { KXUIManager } from './kx_ui_manager';

/**
 * A zero timer fires after the promise callbacks already queued, giving events that were added
 * without awaiting a chance to change the state.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

const details = () => new KXAppDetails('store-id', 'app.lumora.test', 'Lumora');

/**
 * Swaps in the recorders and returns the live array, which fills up while `initialize` runs.
 */
function recordParts(options: { showedBefore?: boolean; cameras?: Promise<void> } = {}) {
  const calls: string[] = [];
  KXUIManager.parts = {
    setupLocators: () => {
      calls.push('setupLocators');
      // The real registration still has to run, because `initialize` and the test look up
      // `BlocOnBoarding` in the locator.
      setupLocators();
    },
    initializeRemoteConfig: async () => {
      // The settings are captured at the moment of the call, which proves they were stored before
      // the remote configuration starts.
      calls.push(`remoteConfig font=${Config.fontFamily} online=${Config.hasInternet} scale=${Config.tabletScale}`);
    },
    initializeLocalization: async () => {
      calls.push('localization');
      return 'de';
    },
    isOnBoardingShowedBefore: async () => {
      calls.push('isShowedBefore');
      return options.showedBefore ?? false;
    },
    getAvailableCameras: () => {
      calls.push('cameras');
      return options.cameras ?? Promise.resolve();
    },
  };
  return calls;
}

beforeEach(() => {
  Config.resetForTests();
});
afterEach(() => {
  KXUIManager.resetForTests();
  locator.reset();
  vi.restoreAllMocks();
});

describe('KXUIManager.initialize', () => {
  // In the last row the device is not a test device, so `&&` stops early and the onboarding
  // question is not asked at all.
  it.each([
    [true, true, ['isShowedBefore'], true],
    [true, false, ['isShowedBefore'], false],
    [false, true, [], false],
  ])('test device %s, onboarding done %s', async (testDevice, showedBefore, asked, restored) => {
    // This camera promise never settles, so `initialize` would hang here if it waited for the
    // query.
    const calls = recordParts({ showedBefore, cameras: new Promise(() => {}) });
    // Starts as the opposite of the argument, so "online=true" in the record can only come from
    // `initialize`.
    Config.hasInternet = false;
    const result = await KXUIManager.initialize(details(), true, testDevice);
    expect(result.langCode).toBe('de');
    expect(calls).toEqual([
      'setupLocators',
      'remoteConfig font=GalanoGrotesque online=true scale=0.7',
      'localization',
      ...asked,
      'cameras',
    ]);
    expect(Config.appDetails.appName).toBe('Lumora');
    // The activation event is added without awaiting, so the state may not have changed yet when
    // `initialize` returns.
    await settle();
    const state = locator.get(BlocOnBoarding).state;
    expect(state).toBeInstanceOf(restored ? StateOnBoardingTestDeviceActivated : StateOnBoardingInitial);
  });

  it('prints a failed camera query and carries on', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const cameras = new CameraListFake();
    locator.registerSingleton(CameraList, cameras);
    cameras.failWith = new Error('no camera service');
    await KXUIManager.getAvailableCameras();
    expect(log).toHaveBeenCalledWith('KXUIManager: getAvailableCameras error: Error: no camera service');
  });
});

describe('KXUIManager updates', () => {
  it('stores the connection and tells the settings holder once it exists', async () => {
    // `BlocSettings` is not registered at this point, so only the stored flag changes and no
    // lookup is attempted.
    KXUIManager.updateInternetStatus(true);
    expect(Config.hasInternet).toBe(true);
    setupLocators();
    KXUIManager.updateInternetStatus(false);
    await settle();
    const state = locator.get(BlocSettings).state;
    expect(state).toBeInstanceOf(StateSettingsConnectionChanged);
    expect((state as StateSettingsConnectionChanged).hasInternet).toBe(false);
    expect(Config.hasInternet).toBe(false);
  });

  it('tells the auth listeners only about a different value', () => {
    const seen: KXAuthData[] = [];
    Config.authDataNotifier.addListener((v) => seen.push(v));
    const signedIn = new KXAuthData(false);
    KXUIManager.setAuthData(signedIn);
    // Assigning the same object again must not notify, so one entry is expected after two
    // assignments.
    KXUIManager.setAuthData(signedIn);
    expect(seen).toEqual([signedIn]);
  });

  // In the failing row the request is still counted once, yet the call resolves, because the
  // rejection is swallowed and not awaited.
  it.each([
    ['unavailable', false, null, 0],
    ['available', true, null, 1],
    ['available but failing', true, new Error('declined'), 1],
  ])('review prompt %s', async (_name, available, failWith, requests) => {
    const review = new InAppReviewFake();
    locator.registerSingleton(InAppReview, review);
    review.available = available;
    review.failWith = failWith;
    await expect(KXUIManager.showReviewDialog()).resolves.toBeUndefined();
    await settle();
    expect(review.requests).toBe(requests);
  });
});
