/*
 * Runs the e2e files in four parallel workers against one stack started by the global set-up, in a
 * phone-sized Chromium unless a test changes the viewport.
 */
import { defineConfig } from '@playwright/test';
import { findChromium, chromiumArgs } from '../tools/chromium.mjs';

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.e2e.ts',
  outputDir: '../test-results',
  globalSetup: './global_setup.ts',
  fullyParallel: true,
  workers: 4,
  timeout: 60_000,
  reporter: 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: findChromium() ?? undefined, args: chromiumArgs },
    trace: 'retain-on-failure',
  },
});
