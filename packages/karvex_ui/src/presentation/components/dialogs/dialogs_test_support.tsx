// Shared by the dialog and toast browser tests: a phone-sized navigator with a home page.
import { beforeEach, expect } from 'vitest';
import { NavigatorKey, type NavigatorState } from 'platform/toolkit/navigator';
import { Navigator } from 'platform/toolkit/navigator_view';
import { NoTransitionPageRoute } from 'platform/toolkit/cupertino_page_route';
import { TransitionRoute, type RouteSettings } from 'platform/toolkit/route';
import type { FrameScheduler } from 'platform/toolkit/ticker';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { AppLocalization } from '../../../config/app_localization';
import { KXThemeScope, KXSystemColors } from '../../../extensions/color_extension';
import { useComponentsHarness, type ComponentsHarness } from '../components_test_support';

/**
 * The general component harness extended with a navigator. The same object is reused across the
 * tests of a block, and its fields are refreshed for each test.
 */
export interface DialogsHarness extends ComponentsHarness {
  /**
   * Set by mount, so it must not be read before mount has been awaited.
   */
  nav: NavigatorState;
  /**
   * Counts clicks that reach the home page's button, and starts from zero in each test.
   */
  homeTaps: number;
  /** `scheduler` drives the navigator's animations and timers instead of real frames. */
  mount(options?: { scheduler?: FrameScheduler }): Promise<void>;
}

/**
 * Gives the first match in document order or null, so it can hit an older route while two are on
 * the page.
 */
export const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);
export const qa = (id: string) => [...document.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)];
export const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** The barrier of the topmost modal route. */
export function topBarrier(): HTMLElement {
  // Barriers are taken in document order, so the last belongs to the topmost route. At least one
  // modal route must be open.
  const all = qa('modal-barrier');
  return all[all.length - 1];
}

/** Waits until the top route has finished its entrance. */
export async function settled(nav: NavigatorState): Promise<void> {
  await expect
    .poll(() => {
      // A route without a transition counts as finished at once. A transition route whose
      // controller is missing yields undefined, so polling goes on.
      const r = nav.currentRoute;
      return r instanceof TransitionRoute ? r.controller?.status : 'completed';
    })
    .toBe('completed');
}

/** Waits until only `count` routes are rendered (exits finished). */
export async function renderedCount(nav: NavigatorState, count: number): Promise<void> {
  await expect.poll(() => nav.renderedRoutes.length).toBe(count);
}

/**
 * Call it in the body of a describe block, since it registers a hook. It adds its members to the
 * object from the component harness instead of wrapping it.
 */
export function useDialogsHarness(): DialogsHarness {
  const h = useComponentsHarness() as DialogsHarness;
  beforeEach(async () => {
    // These tests run on real timers and animations that update state outside act, and React would
    // warn about such updates with the flag on.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    // Pins English, because the tests compare visible labels such as "Cancel".
    await AppLocalization.updateLocale(new KXLocale('en'));
    h.homeTaps = 0;
    h.mount = async (options = {}) => {
      const key = new NavigatorKey();
      const home = () => (
        <div data-testid="home" style={{ height: '100%', background: '#fff' }}>
          <button data-testid="home-button" onClick={() => h.homeTaps++} style={{ width: '100%', height: 600 }}>
            home
          </button>
        </div>
      );
      // Whatever route name is asked for, the home page is built, and without an entrance
      // animation.
      const generate = (settings: RouteSettings) => new NoTransitionPageRoute(home, settings);
      await h.render(
        <KXThemeScope theme={{ primaryColor: KXSystemColors.systemBlue }}>
          <div style={{ position: 'fixed', inset: 0, width: 390, height: 844 }}>
            <Navigator navigatorKey={key} onGenerateRoute={generate} handlesBack={false} scheduler={options.scheduler} />
          </div>
        </KXThemeScope>,
      );
      // The key is filled in when the navigator mounts, so it can be read only after the render
      // has been awaited.
      h.nav = key.currentState!;
      await settled(h.nav);
    };
  });
  return h;
}
