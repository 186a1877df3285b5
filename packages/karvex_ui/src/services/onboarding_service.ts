import { locator } from 'platform/locator/locator';
import { Preferences } from 'platform/device/preferences';
import type { KXOnBoardingPageArguments } from '../data/models/arguments/kx_onboarding_arguments';
import type { KXRouter, NavigatorContext } from '../presentation/components/router/kx_router';

export const onBoardingShowedKey = 'onBoardingIsShowed';
export const onBoardingPath = '/onboarding';

/** Whether the onboarding was completed, and opening its page. */
export class KXOnBoardingService {
  private static cache: boolean | undefined;

  constructor(readonly router: KXRouter) {}

  /** The cached flag while the store still holds the key; otherwise the stored one (absent: false). */
  static async isShowedBefore(): Promise<boolean> {
    const prefs = locator.get(Preferences);
    if ((await prefs.getString(onBoardingShowedKey)) !== null && KXOnBoardingService.cache !== undefined) {
      return KXOnBoardingService.cache;
    }
    const stored = (await prefs.getBool(onBoardingShowedKey)) ?? false;
    KXOnBoardingService.cache = stored;
    return stored;
  }

  /** Pushes the page and completes with the value it is popped with. */
  showOnBoardingScreen<T = unknown>(context: NavigatorContext, args: KXOnBoardingPageArguments): Promise<T | undefined> {
    return this.router.navigateTo<T, KXOnBoardingPageArguments>(context, onBoardingPath, { arguments: args });
  }

  /** Starts storing the completion flag; does not wait for the write. */
  async doNotShowAgain(): Promise<void> {
    // A flag read earlier in this run must not keep answering false once the key is written.
    KXOnBoardingService.cache = true;
    void locator
      .get(Preferences)
      .setBool(onBoardingShowedKey, true)
      .catch((error: unknown) => console.log(`KXOnBoardingService: doNotShowAgain error: ${String(error)}`));
  }

  /** Tests only: a fresh process. */
  static resetForTests(): void {
    KXOnBoardingService.cache = undefined;
  }
}
