import { type Browser, type BrowserContext, chromium } from '@playwright/test';

import { SANDBOX_COOKIE } from '../devserver/sandbox_names';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium';
import { PHONE_VIEWPORT } from '../e2e/support/phone_viewport';
import { StandInControl } from '../e2e/support/stand_in_control';

/** The journeys' browser: the system's Chromium with their flags. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumExecutable(), args: chromiumArgs });
}

/** A fresh context at the phone size, so no run finds another's cache, storage or cookies. */
export function phoneContext(browser: Browser): Promise<BrowserContext> {
  return browser.newContext({ viewport: PHONE_VIEWPORT });
}

let sandboxCount = 0;

/** A fresh context that works in a sandbox of its own, and the control of that sandbox. */
export async function sandboxedContext(
  browser: Browser,
  origin: string,
  prefix = 'bench-',
): Promise<{ context: BrowserContext; standIn: StandInControl }> {
  sandboxCount += 1;
  const sandbox = `${prefix}${process.pid}-${sandboxCount}`;
  const context = await phoneContext(browser);
  await context.addCookies([{ name: SANDBOX_COOKIE, value: sandbox, url: origin }]);
  const standIn = new StandInControl(origin, sandbox);
  await standIn.reset();
  return { context, standIn };
}
