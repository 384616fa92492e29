import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const HOST = '127.0.0.1';
const DEFAULT_WEB_ROOT = 'dist/web';
/** Written into an export made for the journeys: the port whose origin the build calls. */
const PORT_RECORD = 'stand_in_port.txt';

function portOf(text: string, source: string): number {
  const port = Number(text.trim());
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    throw new Error(`${source} is not a port number: ${text}`);
  }
  return port;
}

function recordedPort(webRoot: string): number | undefined {
  const record = path.join(webRoot, PORT_RECORD);
  return existsSync(record) ? portOf(readFileSync(record, 'utf8'), record) : undefined;
}

/**
 * Where the browser journeys run the stand-in service, which is also the origin their web export
 * calls (the export bakes it in): the port in `E2E_PORT`, else the one the export at the web root
 * was made for. `E2E_WEB_ROOT` names the export (dist/web unless given).
 */
export const e2eServer = {
  host: HOST,
  get webRoot(): string {
    return process.env.E2E_WEB_ROOT ?? DEFAULT_WEB_ROOT;
  },
  get port(): number {
    const given = process.env.E2E_PORT;
    if (given !== undefined) return portOf(given, 'E2E_PORT');
    const recorded = recordedPort(this.webRoot);
    if (recorded === undefined) {
      throw new Error(
        `No journey port: set E2E_PORT, or export ${this.webRoot} through \`npx tsx scripts/e2e_export.ts\`.`,
      );
    }
    return recorded;
  },
  get origin(): string {
    return `http://${this.host}:${this.port}`;
  },
};

/**
 * A loopback port nothing listens on now, as the system hands one out. Synchronous, so that the
 * Playwright config can pick one while it loads.
 */
export function freePort(): number {
  const pick = `const server = require('node:net').createServer();
server.listen(0, '${HOST}', () => { process.stdout.write(String(server.address().port)); server.close(); });`;
  return portOf(execFileSync(process.execPath, ['-e', pick], { encoding: 'utf8' }), 'A free port');
}

/** The build-time settings that point a web export at the stand-in on `origin`. */
export function webExportSettings(origin: string): Record<string, string> {
  return {
    EXPO_PUBLIC_API_BASE_URL: `${origin}/api/v1`,
    EXPO_PUBLIC_SITE_URL: origin,
    EXPO_PUBLIC_TILE_SERVER_URL: `${origin}/tiles`,
  };
}

/** The journeys' export also writes its debug log, which their console scan for secrets reads. */
const journeyExportSettings = { EXPO_PUBLIC_DEBUG_LOGS: '1' };

/**
 * Exports the web build for the stand-in on `port` into `webRoot` and records the port there;
 * `env` adds variables (e.g. a Metro cache of its own in TMPDIR). Answers whether it succeeded.
 */
export function exportWebBuild(
  port: number,
  webRoot: string,
  env: Record<string, string> = {},
): boolean {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', webRoot, '--clear'],
    {
      stdio: 'inherit',
      env: {
        ...process.env,
        ...env,
        ...webExportSettings(`http://${HOST}:${port}`),
        ...journeyExportSettings,
      },
    },
  );
  if (result.status !== 0) return false;
  writeFileSync(path.join(webRoot, PORT_RECORD), `${port}\n`);
  return true;
}
