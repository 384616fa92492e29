import { setTimeout as sleep } from 'node:timers/promises';

import type { LoggedRequest } from '../devserver/request_log';
import type { StandInControl } from '../e2e/support/stand_in_control';

/** A request as the tables name it: "GET /api/v1/listings?page=2", its query keys sorted. */
export function requestKey(method: string, path: string, query: LoggedRequest['query'] = {}) {
  const pairs = Object.entries(query)
    .flatMap(([key, value]) =>
      (Array.isArray(value) ? value : [value]).map((each): [string, string] => [key, each]),
    )
    .sort(([a], [b]) => a.localeCompare(b));
  const search = new URLSearchParams(pairs).toString();
  return `${method.toUpperCase()} ${path}${search === '' ? '' : `?${search}`}`;
}

export const keyOf = (entry: LoggedRequest) => requestKey(entry.method, entry.path, entry.query);

/** What was asked beyond the expected list, and what of it never came; each counted. */
export function compareRequests(actual: readonly string[], expected: readonly string[]) {
  const left = [...expected];
  const extra: string[] = [];
  for (const key of actual) {
    const at = left.indexOf(key);
    if (at === -1) extra.push(key);
    else left.splice(at, 1);
  }
  return { extra, missing: left };
}

const QUIET_MS = 1_500;
const POLL_MS = 150;
const SETTLE_LIMIT_MS = 20_000;

/**
 * Waits until the sandbox's log has taken no request for a while (the page's work has ended)
 * and answers the log.
 */
export async function settledRequests(standIn: StandInControl): Promise<LoggedRequest[]> {
  const giveUpAt = Date.now() + SETTLE_LIMIT_MS;
  let requests = await standIn.requests();
  let quietSince = Date.now();
  while (Date.now() - quietSince < QUIET_MS) {
    if (Date.now() > giveUpAt) throw new Error('The page kept sending requests; it never settled.');
    await sleep(POLL_MS);
    const now = await standIn.requests();
    if (now.length !== requests.length) quietSince = Date.now();
    requests = now;
  }
  return requests;
}

/** Waits until the sandbox's log holds `count` requests named `key`. */
export async function waitForRequests(
  standIn: StandInControl,
  key: string,
  count: number,
): Promise<void> {
  const giveUpAt = Date.now() + SETTLE_LIMIT_MS;
  while ((await standIn.requests()).filter((entry) => keyOf(entry) === key).length < count) {
    if (Date.now() > giveUpAt) throw new Error(`${key} never came ${count} times.`);
    await sleep(POLL_MS);
  }
}
