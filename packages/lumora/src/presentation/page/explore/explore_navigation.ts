import { locator } from 'platform/locator/locator';
import { KXRouter } from 'karvex_ui/presentation/components/router/kx_router';

/**
 * The app's one router, registered in the locator under its class by the composition root
 * (a page cannot import the route table that imports it).
 */
export function appRouter(): KXRouter {
  return locator.get(KXRouter);
}

export const exploreDetailPath = 'exploreDetail';
