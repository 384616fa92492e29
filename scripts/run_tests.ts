// `npm test`: every check, in order, with one summary line per stage and a closing count of
// the tests that ran. Exits non-zero when any stage fails.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

import { freePort } from './e2e_server';

interface Stage {
  /**
   * Also the key that `needs` and the recorded outcomes use, so it must be unique and spelled the
   * same in both places.
   */
  name: string;
  command: string[];
  env?: Record<string, string>;
  /** Stages whose failure makes this one pointless. */
  needs?: string[];
}

const resultsDir = 'test-results';
const jestReport = `${resultsDir}/jest.json`;
const e2eReport = `${resultsDir}/e2e.json`;

// The journeys' stand-in gets a port nothing else uses now; the web export is made for it.
const journeyEnv = { E2E_PORT: String(freePort()), E2E_WEB_ROOT: 'dist/web' };

/**
 * Stages run in this order, and a stage must stand after those it needs: a name with no outcome
 * yet counts as not passed and would block it.
 */
const stages: Stage[] = [
  { name: 'type check', command: ['npx', 'tsc', '--noEmit', '-p', '.'] },
  { name: 'lint', command: ['npx', 'eslint', '.', '--max-warnings', '0'] },
  { name: 'format', command: ['npx', 'prettier', '--check', '.', '--log-level', 'warn'] },
  {
    name: 'unit tests',
    command: ['npx', 'jest', '--ci', '--json', `--outputFile=${jestReport}`],
  },
  { name: 'web export', command: ['npx', 'tsx', 'scripts/e2e_export.ts'], env: journeyEnv },
  {
    name: 'android export',
    command: [
      'npx',
      'expo',
      'export',
      '--platform',
      'android',
      '--output-dir',
      'dist/android',
      '--clear',
    ],
  },
  {
    name: 'browser journeys',
    command: ['npx', 'playwright', 'test', '--reporter=list,json'],
    env: { ...journeyEnv, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport },
    needs: ['web export'],
  },
];

/**
 * Answers false instead of rejecting, so one broken stage does not stop those after it. The
 * stage's own variables override inherited ones.
 */
function run(stage: Stage): Promise<boolean> {
  const [command, ...args] = stage.command;
  return new Promise((resolve) => {
    const child = spawn(command as string, args, {
      stdio: 'inherit',
      env: { ...process.env, ...stage.env },
    });
    // A program that cannot be started raises `error` and may never raise `exit`; without this the
    // run would wait forever.
    child.on('error', () => resolve(false));
    // A child ended by a signal exits with code null, which counts as a failure.
    child.on('exit', (code) => resolve(code === 0));
  });
}

/**
 * Gives null for a report that is absent or cut short, as when its stage crashed or was skipped,
 * so the closing count still prints.
 */
function readJson(path: string): Record<string, unknown> | null {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

function countTests(): { passed: number; failed: number; skipped: number } {
  const counts = { passed: 0, failed: 0, skipped: 0 };
  const jest = readJson(jestReport);
  if (jest) {
    counts.passed += Number(jest.numPassedTests ?? 0);
    counts.failed += Number(jest.numFailedTests ?? 0);
    counts.skipped += Number(jest.numPendingTests ?? 0) + Number(jest.numTodoTests ?? 0);
  }
  const stats = readJson(e2eReport)?.stats as Record<string, number> | undefined;
  if (stats) {
    // A flaky journey failed first and passed on a retry, so it counts as passed: 40 expected and
    // 1 flaky give 41.
    counts.passed += (stats.expected ?? 0) + (stats.flaky ?? 0);
    counts.failed += stats.unexpected ?? 0;
    counts.skipped += stats.skipped ?? 0;
  }
  return counts;
}

async function main(): Promise<void> {
  // Reports of an earlier run must go first, or a stage that writes none this time would have its
  // old figures counted.
  rmSync(resultsDir, { recursive: true, force: true });
  mkdirSync(resultsDir, { recursive: true });
  const outcomes = new Map<string, 'passed' | 'failed' | 'skipped'>();
  const summary: string[] = [];
  for (const stage of stages) {
    const blockedBy = stage.needs?.find((name) => outcomes.get(name) !== 'passed');
    if (blockedBy) {
      outcomes.set(stage.name, 'skipped');
      summary.push(`${stage.name}: skipped (${blockedBy} failed)`);
      continue;
    }
    console.log(`\n=== ${stage.name} ===`);
    const started = Date.now();
    const ok = await run(stage);
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    outcomes.set(stage.name, ok ? 'passed' : 'failed');
    summary.push(`${stage.name}: ${ok ? 'passed' : 'FAILED'} in ${seconds} s`);
    console.log(summary[summary.length - 1]);
  }
  console.log('\n=== summary ===');
  for (const line of summary) console.log(line);
  const counts = countTests();
  console.log(`tests: ${counts.passed} passed, ${counts.failed} failed, ${counts.skipped} skipped`);
  // A skipped stage fails the run as well, so only a full set of passes exits with 0.
  const failed = [...outcomes.values()].some((outcome) => outcome !== 'passed');
  process.exit(failed ? 1 : 0);
}

void main();
