/**
 * Size and start-up figures of the exports: the Android Hermes bundle, the web JavaScript
 * (raw and gzipped) and the median time from opening the web build to its first page.
 * Run with `npx tsx scripts/bench.ts` after both exports.
 */
import { chromium } from '@playwright/test';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { buildServer } from '../devserver/server';
import { chromiumArgs, chromiumExecutable } from '../e2e/support/chromium';
import {
  PHONE_VIEWPORT,
  STAND_IN_ORIGIN,
  STAND_IN_PORT,
  WEB_EXPORT_DIR,
} from '../e2e/support/stand_in_address';

const ANDROID_JS_DIR = 'dist/android/_expo/static/js/android';
const WEB_JS_DIR = path.join(WEB_EXPORT_DIR, '_expo/static/js/web');
const FIRST_PAGE_TEXT = 'Zelto Halvora';
const RUNS = 5;

function filesEndingWith(dir: string, extension: string, exportCommand: string): string[] {
  const files = existsSync(dir)
    ? readdirSync(dir)
        .filter((name) => name.endsWith(extension))
        .map((name) => path.join(dir, name))
    : [];
  if (files.length === 0) {
    throw new Error(`No ${extension} files in ${dir}: run \`${exportCommand}\` first.`);
  }
  return files;
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function firstPageTimes(): Promise<number[]> {
  const server = buildServer({ webRoot: WEB_EXPORT_DIR, testMode: false });
  await server.listen({ port: STAND_IN_PORT, host: '127.0.0.1' });
  const browser = await chromium.launch({
    executablePath: chromiumExecutable(),
    args: chromiumArgs,
  });
  try {
    const times: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
      const page = await context.newPage();
      const started = performance.now();
      await page.goto(STAND_IN_ORIGIN);
      await page.getByText(FIRST_PAGE_TEXT, { exact: true }).first().waitFor({ state: 'visible' });
      times.push(performance.now() - started);
      await context.close();
    }
    return times;
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main(): Promise<void> {
  const hermesFiles = filesEndingWith(
    ANDROID_JS_DIR,
    '.hbc',
    'npx expo export --platform android --output-dir dist/android',
  );
  const webFiles = filesEndingWith(
    WEB_JS_DIR,
    '.js',
    `npx expo export --platform web --output-dir ${WEB_EXPORT_DIR}`,
  );
  const webSources = webFiles.map((file) => readFileSync(file));

  console.log(
    `android hermes bundle: ${sum(hermesFiles.map((file) => statSync(file).size))} bytes`,
  );
  console.log(`web js bundle: ${sum(webSources.map((source) => source.length))} bytes`);
  console.log(
    `web js bundle gzipped: ${sum(webSources.map((source) => gzipSync(source).length))} bytes`,
  );
  const times = await firstPageTimes();
  console.log(`web first page, median of ${RUNS}: ${Math.round(median(times))} ms`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
