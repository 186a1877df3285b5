/*
 * Tests the onboarding flag and the opening of the onboarding page. The flag lives in two places,
 * a static cache and the preferences store, so the cases set up one, the other or both and check
 * which of them answers. The last case drives a real router and navigator to follow the arguments
 * in and the pop result out.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { locator } from 'platform/locator/locator';
import { Preferences } from 'platform/device/preferences';
import { PreferencesFake } from 'platform/device/preferences_fake';
import { NavigatorState } from 'platform/toolkit/navigator';
import { KXAverageRatingBadge, KXDownloadBadge } from '../data/enums/kx_onboarding_badges';
import { KXOnBoardingPageArguments } from '../data/models/arguments/kx_onboarding_arguments';
import { KXBoard } from '../data/models/kx_board';
import { KXText } from '../data/models/kx_text';
import { KXRoute } from '../presentation/components/router/kx_route';
import { KXRouter } from '../presentation/components/router/kx_router';
import { KXOnBoardingService } from './onboarding_service';

describe('KXOnBoardingService', () => {
  let prefs: PreferencesFake;

  // The cache is static and outlives a single test, so it is cleared along with the locator;
  // otherwise a value read in one case would answer in the next.
  beforeEach(() => {
    locator.reset();
    KXOnBoardingService.resetForTests();
    prefs = new PreferencesFake();
    locator.registerSingleton(Preferences, prefs);
  });

  // With the cache empty, each row goes on to the stored value. A missing key and the text "yes"
  // both end as false, so the onboarding counts as not shown yet.
  it.each([
    ['never stored', {}, false],
    ['stored true', { onBoardingIsShowed: 'true' }, true],
    ['stored false', { onBoardingIsShowed: 'false' }, false],
    ['unreadable text', { onBoardingIsShowed: 'yes' }, false],
  ])('reads %s as %s', async (_name, initial: Record<string, string>, expected) => {
    for (const [k, v] of Object.entries(initial)) prefs.values.set(k, v);
    expect(await KXOnBoardingService.isShowedBefore()).toBe(expected);
  });

  it('the next run after doNotShowAgain reads true', async () => {
    expect(await KXOnBoardingService.isShowedBefore()).toBe(false);
    await new KXOnBoardingService(new KXRouter([])).doNotShowAgain();
    // doNotShowAgain does not wait for its write, so a further microtask turn is given before the
    // store is inspected.
    await Promise.resolve();
    expect(prefs.values.get('onBoardingIsShowed')).toBe('true');
    // Dropping the cache stands for a restart: the true that follows can come only from the store.
    KXOnBoardingService.resetForTests();
    expect(await KXOnBoardingService.isShowedBefore()).toBe(true);
  });

  it('a flag read earlier in the same run does not stay false after doNotShowAgain', async () => {
    // This read puts false in the cache. If doNotShowAgain left it there, the key it writes would
    // make that stale false the answer below.
    expect(await KXOnBoardingService.isShowedBefore()).toBe(false);
    await new KXOnBoardingService(new KXRouter([])).doNotShowAgain();
    expect(await KXOnBoardingService.isShowedBefore()).toBe(true);
  });

  it('the cache answers while the key is stored, the store when it is gone', async () => {
    prefs.values.set('onBoardingIsShowed', 'true');
    expect(await KXOnBoardingService.isShowedBefore()).toBe(true);
    // Changed behind the service's back: the key still exists, so the cached true wins over the
    // stored "false". After the delete, the cache is passed over and the absent key reads as
    // false.
    prefs.values.set('onBoardingIsShowed', 'false');
    expect(await KXOnBoardingService.isShowedBefore()).toBe(true);
    prefs.values.delete('onBoardingIsShowed');
    expect(await KXOnBoardingService.isShowedBefore()).toBe(false);
  });

  it('a failing write is printed, not thrown', async () => {
    prefs.failing = new Error('disk full');
    await expect(new KXOnBoardingService(new KXRouter([])).doNotShowAgain()).resolves.toBeUndefined();
  });

  it('pushes "/onboarding" with the arguments and completes with its pop result', async () => {
    let received: unknown;
    const router = new KXRouter([
      KXRoute.cupertino<KXOnBoardingPageArguments>('/onboarding', (args) => {
        received = args;
        return null;
      }) as KXRoute<never>,
    ]);
    const nav = new NavigatorState();
    const args = new KXOnBoardingPageArguments({
      boards: [KXBoard.landing(() => new KXText({ text: 'Lumora' }), () => new KXText({ text: '' }))],
      finalFunction: () => {},
      privacyUrl: 'https://example.test/p',
      termsUrl: 'https://example.test/t',
      downloadBadge: KXDownloadBadge.over3m,
      ratingBadge: KXAverageRatingBadge.rating48,
    });
    // Left unawaited, since it settles only after the pop below. The arguments are checked by
    // identity, so the router must hand over the same object and not a copy.
    const shown = new KXOnBoardingService(router).showOnBoardingScreen(nav, args);
    expect(received).toBe(args);
    nav.pop('done');
    await expect(shown).resolves.toBe('done');
  });
});
