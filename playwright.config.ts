import { defineConfig } from '@playwright/test';
import os from 'node:os';

import { chromiumArgs, chromiumExecutable } from './e2e/support/chromium';
import { PHONE_VIEWPORT } from './e2e/support/phone_viewport';
import { e2eServer, freePort } from './scripts/e2e_server';

const isCi = Boolean(process.env.CI);

// `npm test` and scripts/e2e_dev.ts pick a free port, export the web build for it and name it in
// E2E_PORT. Run on its own, the config picks one itself and the stand-in's start command makes
// the export first. The workers inherit both variables, so they agree on the address.
if (process.env.E2E_PORT === undefined) {
  process.env.E2E_PORT = String(freePort());
  process.env.E2E_OWN_EXPORT = '1';
}
const ownExport = process.env.E2E_OWN_EXPORT === '1';
const serve = `npx tsx devserver/server.ts --port ${e2eServer.port} --web ${e2eServer.webRoot} --test-mode`;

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
    baseURL: e2eServer.origin,
    browserName: 'chromium',
    viewport: PHONE_VIEWPORT,
    isMobile: false,
    launchOptions: { executablePath: chromiumExecutable(), args: chromiumArgs },
    trace: 'retain-on-failure',
  },
  webServer: {
    command: ownExport ? `npx tsx scripts/e2e_export.ts && ${serve}` : serve,
    url: `${e2eServer.origin}/api/v1/home`,
    reuseExistingServer: !isCi,
    // Its own export comes first, which takes a while on a loaded machine.
    timeout: ownExport ? 300_000 : 60_000,
    stdout: 'pipe',
  },
});
