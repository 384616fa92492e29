import type { Locator, Page } from '@playwright/test';

import { expect } from './fixtures';

const STILL_FOR_MS = 150;

/** Waits until `locator` keeps its place on screen, so that a tap lands where it is drawn. */
export async function untilStill(locator: Locator): Promise<void> {
  let last = JSON.stringify(await locator.boundingBox());
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await locator.boundingBox());
        const still = now === last;
        last = now;
        return still;
      },
      { intervals: [STILL_FOR_MS] },
    )
    .toBe(true);
}

/**
 * Taps the guest bar's "Login" and waits, as a person would, until the sign-in form has risen
 * into its place: a tap during its entrance would land beside the control it aims at.
 */
export async function openSignIn(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'Login', exact: true }).click();
  await untilStill(page.getByRole('button', { name: 'Sign In', exact: true }));
}
