import { test as base, expect } from '@playwright/test';

// Every test starts at the app served by the global set-up; hosts outside loopback are refused,
// so nothing reaches the outside network.
export const test = base.extend({
  baseURL: async ({}, use) => {
    await use(process.env.E2E_BASE_URL);
  },
  context: async ({ context }, use) => {
    await context.route(/^https?:\/\/(?!127\.0\.0\.1|localhost)/, (route) => route.abort());
    await use(context);
  },
});

export { expect };
