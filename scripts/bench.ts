/**
 * `npm run bench`: builds the app and the bare reference app of the same stack (bench/reference)
 * for the web and Android, serves both web builds from stand-ins of their own, and prints one
 * table of the app's figures against the reference's (or against what the pages should ask
 * for), every figure measured in this run. `--no-build` reuses the exports of the last run.
 * Writes the figures to bench/results.json. Exits non-zero only when a step fails to run.
 */
import { launchBrowser } from '../bench/browser';
import { bundleSizes } from '../bench/bundle_sizes';
import { chatMinute } from '../bench/chat_timers';
import { runExport } from '../bench/exports';
import { figureRows, requestLines } from '../bench/figures';
import { interleavedStartTimes } from '../bench/first_card';
import {
  APP,
  exportJobs,
  FIRST_CARD_TITLE,
  recordedPort,
  recordPort,
  REFERENCE,
} from '../bench/projects';
import { ratioOf, tableLines, writeResults } from '../bench/report';
import { journeyRequests, REQUEST_JOURNEYS } from '../bench/request_journeys';
import { LAST_PAGE, searchPaging } from '../bench/search_paging';
import { startStandIn } from '../bench/stand_ins';
import { freePort } from './e2e_server';

const START_RUNS = 9;
const RESULTS_FILE = 'bench/results.json';

type Ports = Record<'app' | 'reference', number>;

/** The seconds each step of the run took. */
const runSeconds: Record<string, number> = {};

async function step<T>(name: string, work: () => Promise<T>): Promise<T> {
  const started = Date.now();
  const result = await work();
  runSeconds[name] = Number(((Date.now() - started) / 1000).toFixed(1));
  return result;
}

/** The four exports at once, each web build made for a stand-in port of its own. */
async function build(): Promise<Ports> {
  console.log('Building the four exports...');
  const app = freePort();
  let reference = freePort();
  while (reference === app) reference = freePort();
  await Promise.all(
    exportJobs({ app, reference }).map(async (job) => {
      console.log(`  ${job.name} export: ${(await runExport(job)).toFixed(1)} s`);
    }),
  );
  recordPort(APP.webDir, app);
  recordPort(REFERENCE.webDir, reference);
  return { app, reference };
}

async function lastBuildPorts(): Promise<Ports> {
  return { app: recordedPort(APP.webDir), reference: recordedPort(REFERENCE.webDir) };
}

async function main(): Promise<void> {
  const started = Date.now();
  const ports = await step('build', process.argv.includes('--no-build') ? lastBuildPorts : build);
  const sizes = {
    app: bundleSizes(APP.androidDir, APP.webDir),
    reference: bundleSizes(REFERENCE.androidDir, REFERENCE.webDir),
  };
  const [appStandIn, referenceStandIn] = await Promise.all([
    startStandIn(APP.webDir, ports.app),
    startStandIn(REFERENCE.webDir, ports.reference),
  ]);
  const browser = await launchBrowser();
  try {
    const app = appStandIn.origin;
    console.log(`Opening each build ${START_RUNS} times, in turn...`);
    const [appTimes, referenceTimes] = await step('first card', () =>
      interleavedStartTimes(
        browser,
        [
          { origin: app, cardText: FIRST_CARD_TITLE },
          { origin: referenceStandIn.origin, cardText: FIRST_CARD_TITLE },
        ],
        START_RUNS,
      ),
    );
    console.log('Counting the requests of each journey...');
    const requests = await step('requests', async () => {
      const counted = [];
      for (const journey of REQUEST_JOURNEYS) {
        counted.push(await journeyRequests(browser, app, journey));
      }
      return counted;
    });
    console.log(`Paging a search of 1,000 results to page ${LAST_PAGE}...`);
    const paging = await step('search paging', () => searchPaging(browser, app));
    console.log('Keeping a chat open for a minute of its clock...');
    const chat = await step('chat minute', () => chatMinute(browser, app));
    runSeconds.total = Number(((Date.now() - started) / 1000).toFixed(1));

    const results = {
      sizes,
      startTimesMs: { app: appTimes!, reference: referenceTimes! },
      requests,
      searchPaging: paging,
      chatMinute: chat,
    };
    const rows = figureRows(results);
    console.log('');
    for (const line of [...tableLines(rows), '', ...requestLines(results)]) console.log(line);
    const took = Object.entries(runSeconds).map(([name, seconds]) => `${name} ${seconds} s`);
    console.log(`\nrun: ${took.join(', ')}`);
    writeResults(RESULTS_FILE, {
      figures: rows.map((row) => ({ ...row, ratio: ratioOf(row) })),
      ...results,
      runSeconds,
    });
    console.log(`figures written to ${RESULTS_FILE}`);
  } finally {
    await browser.close();
    await Promise.all([appStandIn.close(), referenceStandIn.close()]);
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
