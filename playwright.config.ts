import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { chromiumArgs, chromiumExecutable } from './e2e/support/chromium';
import {
  PHONE_VIEWPORT,
  STAND_IN_ORIGIN,
  STAND_IN_PORT,
  WEB_EXPORT_DIR,
} from './e2e/support/stand_in_address';

const isCi = Boolean(process.env.CI);

/**
 * Browser journeys: the web export in the system's Chromium at a phone's size, against the
 * stand-in in test mode on the same origin. Each journey works in its own stand-in sandbox, so
 * they run in parallel; each worker drives a browser of several processes, hence half the cores.
 */
export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.spec.ts',
  // Its own folder: Playwright empties this at start, and test-results/ holds other reports.
  outputDir: 'test-results/playwright',
  fullyParallel: true,
  workers: Math.max(1, Math.floor(os.availableParallelism() / 2)),
  retries: 0,
  forbidOnly: isCi,
  reporter: 'list',
  expect: { timeout: 10_000 },
  use: {
    baseURL: STAND_IN_ORIGIN,
    browserName: 'chromium',
    viewport: PHONE_VIEWPORT,
    isMobile: false,
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: `npx tsx devserver/server.ts --port ${STAND_IN_PORT} --web ${WEB_EXPORT_DIR} --test-mode`,
    url: `${STAND_IN_ORIGIN}/api/v1/home`,
    reuseExistingServer: !isCi,
    timeout: 60_000,
    stdout: 'pipe',
  },
});
