import { spawn } from 'node:child_process';
import { createWriteStream, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { webExportSettings } from '../scripts/e2e_server';

/** Where each export's Metro output goes; only a failure's tail is printed. */
const LOG_DIR = 'dist/bench-logs';
const EXPO_CLI = path.resolve('node_modules/.bin/expo');
const FAILURE_TAIL_LINES = 40;

export type Platform = 'web' | 'android';

export interface ExportJob {
  /** A short name for the log lines, e.g. "app web". */
  name: string;
  /** The Expo project's folder: the app's root or the reference's. */
  projectDir: string;
  platform: Platform;
  outputDir: string;
  /** For a web export: the stand-in origin whose API its build calls. */
  origin?: string;
}

function tailOf(file: string): string {
  return readFileSync(file, 'utf8').split('\n').slice(-FAILURE_TAIL_LINES).join('\n');
}

/**
 * `expo export` of one project and platform, as the test run makes them (`--clear`), with a
 * Metro cache of its own so that it neither clears nor reads what other exports on this
 * machine are using. Answers the seconds it took.
 */
export function runExport(job: ExportJob): Promise<number> {
  const slug = job.name.replace(/\W+/g, '-');
  const cacheDir = path.resolve(`.expo/bench-cache-${process.pid}-${slug}`);
  const logFile = path.resolve(LOG_DIR, `${slug}.log`);
  mkdirSync(cacheDir, { recursive: true });
  mkdirSync(LOG_DIR, { recursive: true });
  const log = createWriteStream(logFile);
  const started = Date.now();
  const args = ['export', '--platform', job.platform, '--output-dir', path.resolve(job.outputDir)];
  const child = spawn(EXPO_CLI, [...args, '--clear'], {
    cwd: job.projectDir,
    stdio: ['ignore', 'pipe', 'pipe'],
    env: {
      ...process.env,
      TMPDIR: cacheDir,
      ...(job.origin === undefined ? {} : webExportSettings(job.origin)),
    },
  });
  child.stdout.pipe(log);
  child.stderr.pipe(log);
  return new Promise((resolve, reject) => {
    child.on('error', reject);
    child.on('close', (code) => {
      log.end(() => {
        rmSync(cacheDir, { recursive: true, force: true });
        if (code === 0) {
          resolve((Date.now() - started) / 1000);
        } else {
          reject(new Error(`${job.name} export failed (${logFile}):\n${tailOf(logFile)}`));
        }
      });
    });
  });
}
