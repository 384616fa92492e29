import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { DemoStore } from '../devserver/demo_store';
import type { ExportJob } from './exports';

/** One of the two projects the benchmark builds and holds side by side. */
export interface BenchProject {
  name: 'app' | 'reference';
  /** The Expo project's folder. */
  dir: string;
  webDir: string;
  androidDir: string;
}

export const APP: BenchProject = {
  name: 'app',
  dir: '.',
  webDir: 'dist/bench-app-web',
  androidDir: 'dist/bench-app-android',
};

export const REFERENCE: BenchProject = {
  name: 'reference',
  dir: 'bench/reference',
  webDir: 'dist/bench-reference-web',
  androidDir: 'dist/bench-reference-android',
};

const firstCard = new DemoStore().featuredListings()[0]!;
/** Both pages show the home's featured listings first: this is the first card's title. */
export const FIRST_CARD_TITLE = firstCard.title;
export const FIRST_CARD_SLUG = firstCard.slug;

/** The four exports of the two projects; each web build calls the stand-in on its port. */
export function exportJobs(ports: Record<BenchProject['name'], number>): ExportJob[] {
  return [APP, REFERENCE].flatMap((project) => [
    {
      name: `${project.name} web`,
      projectDir: project.dir,
      platform: 'web' as const,
      outputDir: project.webDir,
      origin: `http://127.0.0.1:${ports[project.name]}`,
    },
    {
      name: `${project.name} android`,
      projectDir: project.dir,
      platform: 'android' as const,
      outputDir: project.androidDir,
    },
  ]);
}

const PORT_RECORD = 'bench_port.txt';

/** Notes in a web export the port its build calls, so a later run can serve it again. */
export function recordPort(webDir: string, port: number): void {
  writeFileSync(path.join(webDir, PORT_RECORD), `${port}\n`);
}

export function recordedPort(webDir: string): number {
  const file = path.join(webDir, PORT_RECORD);
  if (!existsSync(file)) throw new Error(`No export of an earlier run in ${webDir}: build first.`);
  const port = Number(readFileSync(file, 'utf8').trim());
  if (!Number.isInteger(port) || port <= 0) throw new Error(`${file} holds no port.`);
  return port;
}
