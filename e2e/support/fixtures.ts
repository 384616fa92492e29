import { test as base } from '@playwright/test';

import { SANDBOX_COOKIE } from '../../devserver/sandbox_names';
import { STAND_IN_ORIGIN } from './stand_in_address';
import { StandInControl } from './stand_in_control';

export { expect } from '@playwright/test';

/**
 * Every journey gets `standIn`: its own sandbox of the stand-in, freshly reset, which the
 * browser context joins through a cookie before the first page opens. Journeys that run in
 * parallel therefore never see each other's data, scripts or requests.
 */
export const test = base.extend<{ standIn: StandInControl }>({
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
});
