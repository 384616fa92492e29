// Runs browser journeys against a web export of one's own: `npx tsx scripts/e2e_dev.ts
// --port 8805 [--no-build] [playwright args...]`. The export goes to dist/web-<port> with its own
// Metro cache, so several of these can run at once beside `npm test`.
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

const args = process.argv.slice(2);
const portAt = args.indexOf('--port');
const port = portAt === -1 ? 8799 : Number(args[portAt + 1]);
const build = !args.includes('--no-build');
const playwrightArgs = args.filter(
  (arg, index) => arg !== '--no-build' && index !== portAt && index !== portAt + 1,
);
const origin = `http://127.0.0.1:${port}`;
const webRoot = `dist/web-${port}`;
const cacheDir = path.resolve(`.expo/tmp-${port}`);
mkdirSync(cacheDir, { recursive: true });

function run(command: string, commandArgs: string[], env: Record<string, string>): void {
  const result = spawnSync(command, commandArgs, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

if (build) {
  run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot, '--clear'], {
    TMPDIR: cacheDir,
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api/v1`,
    EXPO_PUBLIC_SITE_URL: origin,
    EXPO_PUBLIC_TILE_SERVER_URL: `${origin}/tiles`,
  });
}
run(
  'npx',
  ['playwright', 'test', '--output', `test-results/playwright-${port}`, ...playwrightArgs],
  {
    E2E_PORT: String(port),
    E2E_WEB_ROOT: webRoot,
  },
);
