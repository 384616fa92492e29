import { test as base } from '@playwright/test';

import { SANDBOX_COOKIE } from '../../devserver/sandbox_names';
import { ConsoleLines } from './console_lines';
import { describeLeaks, findSecretLeaks } from './secret_scan';
import { STAND_IN_ORIGIN } from './stand_in_address';
import { StandInControl } from './stand_in_control';

export { expect } from '@playwright/test';

/**
 * Every journey gets `standIn`: its own sandbox of the stand-in, freshly reset, which the
 * browser context joins through a cookie before the first page opens. Journeys that run in
 * parallel therefore never see each other's data, scripts or requests.
 *
 * Every journey is also scanned for secrets: when it ends, each console line and page error of
 * its browser context is checked against every token, password, one-time code and push token
 * its sandbox handed out or received, and one that shows any fails the journey.
 */
export const test = base.extend<{ standIn: StandInControl; secretScan: void }>({
  standIn: [
    async ({ context, baseURL }, use, testInfo) => {
      const origin = baseURL ?? STAND_IN_ORIGIN;
      const sandbox = `${testInfo.testId}-${testInfo.repeatEachIndex}-${testInfo.retry}`;
      await context.addCookies([{ name: SANDBOX_COOKIE, value: sandbox, url: origin }]);
      const standIn = new StandInControl(origin, sandbox);
      await standIn.reset();
      await use(standIn);
    },
    { auto: true },
  ],
  secretScan: [
    async ({ context, standIn }, use) => {
      const consoleLines = ConsoleLines.of(context);
      await use();
      const lines = await consoleLines.all();
      const leaks = findSecretLeaks(lines, await standIn.secrets());
      if (leaks.length > 0) throw new Error(describeLeaks(leaks, lines.length));
    },
    { auto: true },
  ],
});
