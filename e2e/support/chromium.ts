import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/**
 * The system's Chromium (CHROMIUM_PATH, else `chromium` on PATH), never a downloaded browser.
 * The flags keep it from calling home; the resolver rule makes every host but loopback
 * unresolvable, so nothing the app does can reach outside.
 */
export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
  '--disable-quic',
  '--host-resolver-rules=MAP * ~NOTFOUND, EXCLUDE localhost, EXCLUDE 127.0.0.1',
];

function isExecutable(file: string): boolean {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

export function chromiumExecutable(env: Record<string, string | undefined> = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH;
  const found = (env.PATH ?? '')
    .split(path.delimiter)
    .filter((dir) => dir !== '')
    .map((dir) => path.join(dir, 'chromium'))
    .find(isExecutable);
  if (!found) {
    throw new Error(
      'No Chromium found: install the system package (apt-get install -y chromium) or set CHROMIUM_PATH.',
    );
  }
  return found;
}
