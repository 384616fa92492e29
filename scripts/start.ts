// `npm start`: builds the web app against the local stand-in service and serves both, with the
// demo data, at one local address.
import { spawnSync } from 'node:child_process';

const port = Number(process.env.PORT ?? 8080);
const host = process.env.HOST ?? '127.0.0.1';
const origin = `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
const webRoot = 'dist/start';

console.log(`Building the web app for ${origin} ...`);
const build = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', webRoot, '--clear'],
  {
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_PUBLIC_API_BASE_URL: `${origin}/api/v1`,
      EXPO_PUBLIC_SITE_URL: origin,
      EXPO_PUBLIC_TILE_SERVER_URL: `${origin}/tiles`,
    },
  },
);
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawnSync(
  'npx',
  ['tsx', 'devserver/server.ts', '--port', String(port), '--host', host, '--web', webRoot],
  { stdio: 'inherit' },
);
process.exit(server.status ?? 0);
