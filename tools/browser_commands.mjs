// Commands that browser tests run on the test runner's side (Playwright), through
// `commands` from 'vitest/browser'.

// Every host but loopback.
const outside = /^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/;
/** @type {Map<string, import('playwright').Route[]>} */
const held = new Map();

/**
 * Routes every request to a host outside loopback in this test's page: "hang" never answers
 * (a dead network), "fail" aborts at once (offline), "off" removes the route.
 * @param {{ page: import('playwright').Page, sessionId: string }} context
 * @param {'hang' | 'fail' | 'off'} mode
 */
async function routeOutsideHosts({ page, sessionId }, mode) {
  await page.unroute(outside);
  for (const route of held.get(sessionId) ?? []) await route.abort().catch(() => {});
  held.delete(sessionId);
  if (mode === 'off') return;
  await page.route(outside, async (route) => {
    if (mode === 'fail') return route.abort('internetdisconnected');
    const routes = held.get(sessionId) ?? [];
    routes.push(route);
    held.set(sessionId, routes);
  });
}

export const browserCommands = { routeOutsideHosts };
