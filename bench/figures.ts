/*
 * Turns the benchmark's raw measurements into what it reports: table rows that set each figure
 * beside a yardstick, and text lines that detail the requests. The yardstick is the reference
 * project's figure, an expected count, or the same search's first page. Both functions only read
 * the one results object and measure nothing themselves.
 */
import type { BundleSizes } from './bundle_sizes';
import type { ChatMinute } from './chat_timers';
import type { FigureRow } from './report';
import type { JourneyRequests } from './request_journeys';
import type { SearchPaging } from './search_paging';
import { median } from './stats';

/** The chat's 5-second message poll and 30-second conversation refresh, per minute. */
const EXPECTED_POLLS_PER_MINUTE = 12;
const EXPECTED_REFRESHES_PER_MINUTE = 2;

/**
 * The start times hold one entry per measured opening. The row's label takes its run count from
 * the app's list alone, so both lists should be equally long.
 */
export interface BenchResults {
  sizes: { app: BundleSizes; reference: BundleSizes };
  startTimesMs: { app: number[]; reference: number[] };
  requests: JourneyRequests[];
  searchPaging: SearchPaging;
  chatMinute: ChatMinute;
}

/**
 * Both numbers have the same type, so swapping them would still compile: the app's own figure goes
 * first, then the reference's.
 */
const againstReference = (figure: string, unit: string, project: number, against: number) => ({
  figure,
  project,
  against,
  unit,
  againstWhat: 'reference',
});

const againstExpected = (figure: string, project: number, against: number) => ({
  figure,
  project,
  against,
  unit: 'requests',
  againstWhat: 'expected',
});

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** The table's lines, in the order it prints them. */
export function figureRows(results: BenchResults): FigureRow[] {
  const { sizes, startTimesMs, requests, searchPaging, chatMinute } = results;
  // Pages count from 1 and the array from 0: with 50 times, the row is named page 50 and reads
  // index 49, against index 0 for page 1. The list must hold at least one time, since the `!`
  // marks below check nothing at run time.
  const lastPage = searchPaging.appendMs.length;
  return [
    againstReference(
      'Android Hermes bundle',
      'bytes',
      sizes.app.androidHermesBytes,
      sizes.reference.androidHermesBytes,
    ),
    againstReference(
      'web JavaScript, gzipped',
      'bytes',
      sizes.app.webJsGzipBytes,
      sizes.reference.webJsGzipBytes,
    ),
    againstReference(
      `opening to first card, median of ${startTimesMs.app.length}`,
      'ms',
      median(startTimesMs.app),
      median(startTimesMs.reference),
    ),
    ...requests.map((journey) =>
      againstExpected(
        `requests: ${journey.journey}`,
        journey.actual.length,
        journey.expected.length,
      ),
    ),
    againstExpected(
      'requests: all journeys',
      sum(requests.map((journey) => journey.actual.length)),
      sum(requests.map((journey) => journey.expected.length)),
    ),
    {
      figure: `search: append page ${lastPage}`,
      project: searchPaging.appendMs[lastPage - 1]!,
      against: searchPaging.appendMs[0]!,
      unit: 'ms',
      againstWhat: 'page 1',
    },
    {
      figure: `search: JS heap after page ${lastPage}`,
      project: searchPaging.heapAfterLastPageMB,
      against: searchPaging.heapAfterFirstPageMB,
      unit: 'MB',
      againstWhat: 'page 1',
    },
    againstExpected('chat open: polls per minute', chatMinute.polls, EXPECTED_POLLS_PER_MINUTE),
    againstExpected(
      'chat open: unread refreshes per minute',
      chatMinute.unreadRefreshes,
      EXPECTED_REFRESHES_PER_MINUTE,
    ),
  ];
}

/** Each journey's count against the expected one, with every request beyond or short of it. */
export function requestLines(results: BenchResults): string[] {
  // Equal counts do not prove equal requests: a journey at 5 / 5 may have one extra and one
  // missing, which only the indented lines reveal.
  const lines = ['requests per journey (actual / expected):'];
  for (const journey of results.requests) {
    lines.push(`  ${journey.journey}: ${journey.actual.length} / ${journey.expected.length}`);
    for (const key of journey.extra) lines.push(`    extra:   ${key}`);
    for (const key of journey.missing) lines.push(`    missing: ${key}`);
  }
  // The table has no row for these, so this line is where they show up.
  const { other } = results.chatMinute;
  if (other.length > 0) lines.push(`  chat minute, other requests: ${other.join(', ')}`);
  return lines;
}
