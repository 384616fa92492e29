// Runs browser journeys against a web export of one's own: `npx tsx scripts/e2e_dev.ts
// [--port 8805 [--no-build]] [playwright args...]`. Without --port it takes a free port and
// removes its export afterwards; with one, the export stays in dist/web-<port> for --no-build.
// Each export has its own Metro cache, so several of these can run at once beside `npm test`.
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync } from 'node:fs';
import path from 'node:path';

import { exportWebBuild, freePort } from './e2e_server';

const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const givenPort = portAt === -1 ? undefined : Number(args[portAt + 1]);
const build = !args.includes('--no-build');
if (!build && givenPort === undefined) {
  console.error('--no-build needs the --port whose export it reuses.');
  process.exit(2);
}
const port = givenPort ?? freePort();
const playwrightArgs = args.filter(
  (arg, index) =>
    arg !== '--no-build' && (portAt === -1 || (index !== portAt && index !== portAt + 1)),
);
const webRoot = `dist/web-${port}`;
const cacheDir = path.resolve(`.expo/tmp-${port}`);

if (build) {
  mkdirSync(cacheDir, { recursive: true });
  const exported = exportWebBuild(port, webRoot, { TMPDIR: cacheDir });
  // The export starts with --clear, so its cache serves no later run.
  rmSync(cacheDir, { recursive: true, force: true });
  if (!exported) process.exit(1);
}
const journeys = spawnSync(
  'npx',
  ['playwright', 'test', '--output', `test-results/playwright-${port}`, ...playwrightArgs],
  { stdio: 'inherit', env: { ...process.env, E2E_PORT: String(port), E2E_WEB_ROOT: webRoot } },
);
if (givenPort === undefined) rmSync(webRoot, { recursive: true, force: true });
process.exit(journeys.status ?? 1);
