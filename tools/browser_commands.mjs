// Commands that browser tests run on the test runner's side (Playwright), through
// `commands` from 'vitest/browser'.

// Every host but loopback.
const outside = /^https?:\/\/(?!127\.0\.0\.1[:/]|localhost[:/])/;
/** @type {Map<string, import('playwright').Route[]>} */
const held = new Map();

const cors = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': '*',
  'access-control-expose-headers': '*',
};

/**
 * Routes every request to a host outside loopback in this test's page: "hang" never answers
 * (a dead network), "fail" aborts at once (offline), "answer" replies with the first planted
 * answer whose text is in the address (and refuses the rest), "off" removes the route.
 * @param {{ page: import('playwright').Page, sessionId: string }} context
 * @param {'hang' | 'fail' | 'answer' | 'off'} mode
 * @param {{ urlContains: string, status?: number, headers?: Record<string, string>, body: unknown }[]} [answers]
 */
async function routeOutsideHosts({ page, sessionId }, mode, answers = []) {
  await page.unroute(outside);
  for (const route of held.get(sessionId) ?? []) await route.abort().catch(() => {});
  held.delete(sessionId);
  if (mode === 'off') return;
  await page.route(outside, async (route) => {
    if (mode === 'fail') return route.abort('internetdisconnected');
    if (mode === 'answer') {
      const request = route.request();
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
      const answer = answers.find((a) => request.url().includes(a.urlContains));
      if (!answer) return route.abort('connectionrefused');
      return route.fulfill({
        status: answer.status ?? 200,
        headers: { ...cors, 'content-type': 'application/json', ...answer.headers },
        body: JSON.stringify(answer.body),
      });
    }
    const routes = held.get(sessionId) ?? [];
    routes.push(route);
    held.set(sessionId, routes);
  });
}

export const browserCommands = { routeOutsideHosts };
