// Runs before `npm start` and `npm test` on any machine: installs the project's packages when
// they are missing or older than the lock file, writes the Android map's Leaflet asset, and
// (for the tests) installs the system chromium that the browser journeys drive. Plain Node
// only: nothing from node_modules may be needed here.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { delimiter, join } from 'node:path';

const needsBrowser = process.argv.includes('--browser');

function packagesStale() {
  const marker = 'node_modules/.package-lock.json';
  if (!existsSync(marker)) return true;
  return statSync('package-lock.json').mtimeMs > statSync(marker).mtimeMs;
}

function findChromium() {
  if (process.env.CHROMIUM_PATH)
    return existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  return null;
}

if (packagesStale()) {
  console.log('Installing the project packages (npm ci)...');
  execFileSync('npm', ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
}

// The Android map reads Leaflet from an asset written from node_modules; it is never committed.
execFileSync(process.execPath, ['scripts/generate_leaflet_source.mjs'], { stdio: 'inherit' });

if (needsBrowser && !findChromium()) {
  if (process.getuid?.() !== 0) {
    console.error(
      'The browser journeys need Debian\'s "chromium" package. Install it (sudo apt-get install chromium) ' +
        'or set CHROMIUM_PATH to a chromium binary, then run npm test again.',
    );
    process.exit(1);
  }
  console.log("Installing Debian's chromium for the browser journeys...");
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  for (const args of [
    ['update', '-qq'],
    ['install', '-y', '-qq', 'chromium'],
  ]) {
    const run = spawnSync('apt-get', args, { stdio: 'inherit', env });
    if (run.status !== 0) {
      console.error(
        `apt-get ${args.join(' ')} failed; install the "chromium" package and try again.`,
      );
      process.exit(1);
    }
  }
}
