/*
 * Mounts the processing page in a real browser above a home route and checks its texts, its
 * animation size, its bottom spacing and that going back returns to home.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorKey } from 'platform/toolkit/navigator';
import { Navigator } from 'platform/toolkit/navigator_view';
import { KXLocale } from 'karvex_utils/models/kx_locale';
import { useComponentsHarness } from 'karvex_ui/presentation/components/components_test_support';
import { KXRoute } from 'karvex_ui/presentation/components/router/kx_route';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';
import { AppLocalization } from '../../../config/app_localization';
import { PageProcessing } from './page_processing';
import en from '../../../../assets/langs/en.json';

const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`);

describe('PageProcessing', () => {
  const h = useComponentsHarness();

  it('shows the animation and both texts, and the back action simply closes it', async () => {
    // Turns off React's act environment, so updates made outside `act` raise no warnings while the
    // test polls the page.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    await AppLocalization.updateLocale(new KXLocale('en'));
    const router = new KXRouter([KXRoute.none('/', () => <div data-testid="home" />), KXRoute.none('processing', () => <PageProcessing />)]);
    const key = new NavigatorKey();
    // The fixed 390 by 844 box gives the page a known height, which the bottom spacing check
    // further down relies on.
    await h.render(
      <div style={{ position: 'fixed', inset: 0, width: 390, height: 844 }}>
        <Navigator navigatorKey={key} onGenerateRoute={router.generator} handlesBack={false} />
      </div>,
    );
    const nav = key.currentState!;
    void router.navigateTo(nav, 'processing');
    // Polled because the pushed page is not in the document until React has rendered the new
    // route. Once the title is there, the remaining elements can be read directly.
    await expect.poll(() => q('processing-title')?.textContent).toBe(en.processing);
    expect(q('processing-alert')!.textContent).toBe(en.processingAlert);
    const art = q('process-main-animation')!.getBoundingClientRect();
    expect([art.width, art.height]).toEqual([128, 128]);
    const alert = q('processing-alert')!.getBoundingClientRect();
    // The alert ends 32 px above the bottom edge of the 844 px box. Precision 0 accepts a
    // difference below half a pixel.
    expect(844 - alert.bottom).toBeCloseTo(32, 0);
    expect(await nav.maybePop()).toBe(true);
    expect(nav.currentRoute?.settings.name).toBe('/');
  });
});
