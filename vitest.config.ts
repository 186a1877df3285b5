/*
 * Sets up two test projects, one in Node and one in headless Chromium driven by Playwright. Both
 * inherit the plugin, aliases and worker format through `extends`, and both use the same emulator
 * setup. The file name decides where a test runs.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { aliases } from './tools/aliases.mjs';
import { findChromium, chromiumArgs } from './tools/chromium.mjs';
import { browserCommands } from './tools/browser_commands.mjs';

/**
 * Shared by both projects: a name such as x.browser.test.ts also matches the Node pattern
 * *.test.ts, so Node must exclude what the browser project includes.
 */
const browserTests = ['packages/**/*.browser.test.{ts,tsx}'];
/**
 * Turns null into undefined, which leaves `executablePath` unset and lets Playwright pick its own
 * browser.
 */
const chromium = findChromium() ?? undefined;

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  optimizeDeps: {
    exclude: ['@sqlite.org/sqlite-wasm'],
    // Bundled together up front: found one by one mid-run, they end up with two copies of the app registry.
    include: ['firebase/app', 'firebase/auth', 'firebase/firestore', 'firebase/storage'],
  },
  worker: { format: 'es' },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          // Firebase emulators for the gateway and rules tests, once per project run.
          globalSetup: ['tools/emulators/vitest_global_setup.mjs'],
          environment: 'node',
          include: ['packages/**/*.test.{ts,tsx}', 'tools/**/*.test.{ts,mjs}'],
          exclude: [...browserTests, '**/node_modules/**'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          globalSetup: ['tools/emulators/vitest_global_setup.mjs'],
          include: browserTests,
          setupFiles: ['tools/vitest_browser_setup.ts'],
          browser: {
            enabled: true,
            headless: true,
            screenshotFailures: false,
            provider: playwright({
              launchOptions: { executablePath: chromium, args: chromiumArgs },
            }),
            instances: [{ browser: 'chromium' }],
            commands: browserCommands,
          },
        },
      },
    ],
  },
});
