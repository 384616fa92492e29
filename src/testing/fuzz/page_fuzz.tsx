import { act, cleanup, screen } from '@testing-library/react-native';
import {
  Image,
  type ImageErrorEventData,
  type ImageLoadEventData,
  type ImageProps,
} from 'expo-image';
import * as fc from 'fast-check';
import { Component, type ComponentType, type ReactNode } from 'react';

import type { PageName, PageParams } from '@/navigation/page_params';
import { pageTable, type PageProps, type PushablePage } from '@/navigation/page_table';
import { appLifecycle } from '@/platform/app_lifecycle';
import { imagePicker } from '@/platform/image_picker';
import { keyValueStore } from '@/platform/key_value_store';
import { links } from '@/platform/links';
import { localFiles } from '@/platform/local_files';
import { messageSound } from '@/platform/message_sound';
import { position } from '@/platform/position';
import { pushPlatform } from '@/platform/push_platform';
import { rasterMap } from '@/platform/raster_map';
import { appHolderEntries } from '@/providers/app_holders';
import { AuthProvider } from '@/providers/auth_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { FakeAppLifecycle } from '@/testing/fakes/fake_app_lifecycle';
import { sessionOver } from '@/testing/fakes/fake_account_parts';
import { FakeImagePicker } from '@/testing/fakes/fake_image_picker';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { FakeLinks } from '@/testing/fakes/fake_links';
import { fakeLocalFiles } from '@/testing/fakes/fake_local_files';
import { FakeMessageSound } from '@/testing/fakes/fake_message_sound';
import { FakePosition } from '@/testing/fakes/fake_position';
import { FakePushPlatform } from '@/testing/fakes/fake_push_platform';
import { FakeRasterMap } from '@/testing/fakes/fake_raster_map';
import { type Endpoint, FakeServiceTransport } from '@/testing/fuzz/fake_service_transport';
import type { FuzzReply } from '@/testing/fuzz/reply_arbitraries';
import { renderPages } from '@/testing/pages/page_harness';

/** How many reply sets each page is opened with. */
export const PAGE_FUZZ_RUNS = 200;

// A page settles in a few turns (a load, then the loads it starts); one that still calls after
// this many never settles.
const MAX_SETTLE_TURNS = 12;
const CLOSING_TURNS = 2;
const SESSION_TOKEN = 'fuzz-session-token';
const ARRIVED_PICTURE: ImageLoadEventData = {
  cacheType: 'none',
  source: { url: '', width: 640, height: 480, mediaType: 'image/jpeg' },
};
const FAILED_PICTURE: ImageErrorEventData = { error: 'The picture could not be loaded' };
const FUZZ_STACK_FRAMES = 10;

/** What a page shows once its loads have ended. */
export type PageOutcome = 'content' | 'empty' | 'failure';

/** What the probes of a row may look at besides the screen. */
export interface FuzzRun {
  readonly registry: HolderRegistry;
}

/** One page to open with generated replies, and how to tell what it shows. */
export interface PageFuzzRow {
  /** The page as a failure names it. */
  readonly name: string;
  /**
   * The signed-in account's `GET /auth/user` replies; the session is checked with them before
   * the page opens (and whenever the page checks it itself). A guest has none.
   */
  readonly session?: Endpoint;
  /** Every other call the page makes while it opens. */
  readonly endpoints: readonly Endpoint[];
  /** Opens the page over the run's holders. */
  open(run: FuzzRun): void | Promise<void>;
  /**
   * What the user does once the loads have ended, step by step, before the page is looked at;
   * the page settles after each step.
   */
  readonly steps?: readonly ((run: FuzzRun) => void)[];
  /** The page shows what it loaded. */
  showsContent(run: FuzzRun): boolean;
  /** The page shows its empty state; none when it has no such state. */
  showsEmpty?(run: FuzzRun): boolean;
  /** The page shows a failure; by default a "Retry" on screen. */
  showsFailure?(run: FuzzRun): boolean;
  /**
   * Replies that once broke the page, by route, opened before the generated ones; a route they
   * leave out finds its connection dropped.
   */
  readonly regressions?: readonly Readonly<Record<string, FuzzReply>>[];
}

/** Whether an element of `type` is drawn (also inside a tab that is hidden). */
export function showsType<P>(type: ComponentType<P>): boolean {
  return screen.UNSAFE_queryAllByType(type).length > 0;
}

/** Whether one of `texts` is on screen. */
export function showsText(...texts: (string | RegExp)[]): boolean {
  return texts.some((text) => screen.queryAllByText(text).length > 0);
}

// What the page threw while it drew, and what React and the app logged as errors, during the
// current opening.
const crashes: unknown[] = [];
const consoleErrors: unknown[][] = [];

/** Keeps what a page throws while it draws, for the opening to report. */
class CrashBoundary extends Component<{ children: ReactNode }, { crashed: boolean }> {
  override state = { crashed: false };

  static getDerivedStateFromError() {
    return { crashed: true };
  }

  override componentDidCatch(error: unknown) {
    crashes.push(error);
  }

  override render() {
    return this.state.crashed ? null : this.props.children;
  }
}

/** `Page` inside a `CrashBoundary`. */
function guarded<P extends object>(Page: ComponentType<P>): ComponentType<P> {
  return function GuardedPage(props: P) {
    return (
      <CrashBoundary>
        <Page {...props} />
      </CrashBoundary>
    );
  };
}

/** Every page the app can push, for pages that open others while they load. */
const STAND_INS: readonly PageName[] = ['AuthGate', ...(Object.keys(pageTable) as PushablePage[])];

/** Opens `component` as the page `name` above the first page, as the app pushes it. */
export function openPage<K extends PushablePage>(
  { registry }: FuzzRun,
  name: K,
  component: ComponentType<PageProps<K>>,
  ...[params]: undefined extends PageParams[K] ? [PageParams[K]?] : [PageParams[K]]
): void {
  renderPages({
    registry,
    pages: { [name]: guarded(component) },
    stubs: STAND_INS,
    stack: [{ name: 'AuthGate' }, { name, params }],
  });
}

/** Shows `component` as the navigator's first page, where the root gate shows the homes. */
export function openFirstPage({ registry }: FuzzRun, component: ComponentType<never>): void {
  renderPages({ registry, pages: { AuthGate: guarded(component) }, stubs: STAND_INS });
}

const showsRetry = () => screen.queryAllByRole('button', { name: /retry/i }).length > 0;

function installDeviceFakes(): void {
  keyValueStore.install(new FakeKeyValueStore());
  links.install(new FakeLinks());
  imagePicker.install(new FakeImagePicker());
  localFiles.install(fakeLocalFiles);
  position.install(new FakePosition());
  messageSound.install(new FakeMessageSound());
  appLifecycle.install(new FakeAppLifecycle());
  pushPlatform.install(new FakePushPlatform());
  rasterMap.install(FakeRasterMap);
}

/** The app's holders over the shared service client, with a session that registers no device. */
function fuzzRegistry(): HolderRegistry {
  const registry: HolderRegistry = new HolderRegistry(
    appHolderEntries({ resetAccountHolders: () => registry.resetAccountBound() }).map((entry) =>
      entry.type === AuthProvider
        ? holder(AuthProvider, () => sessionOver(new AuthService()))
        : entry,
    ),
  );
  return registry;
}

/**
 * Lets every answered call land, and the calls that follow it, a turn of the event loop at a
 * time, until the page has called nothing for two turns. The page's clock stands still: only
 * what is due at once runs, while polls, time limits and animations wait.
 */
async function settle(transport: FakeServiceTransport): Promise<void> {
  let quietTurns = 0;
  for (let turn = 0; turn < MAX_SETTLE_TURNS && quietTurns < 2; turn++) {
    const calls = transport.calls.length;
    await act(async () => {
      await new Promise<void>((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(0);
    });
    quietTurns = transport.calls.length === calls ? quietTurns + 1 : 0;
  }
}

/** How the pictures a page draws end: each arrives, or each fails to. */
type PictureEnd = 'arrived' | 'failed';

/** The pictures on screen end loading, as a device's do a moment after the page draws them. */
async function picturesEnd(end: PictureEnd): Promise<void> {
  await act(async () => {
    for (const picture of screen.UNSAFE_queryAllByType(Image)) {
      const props = picture.props as ImageProps;
      if (end === 'arrived') props.onLoad?.(ARRIVED_PICTURE);
      else props.onError?.(FAILED_PICTURE);
    }
  });
}

function shownTexts(): string {
  let texts: string[];
  try {
    texts = screen.queryAllByText(/./).map((element) => String(element.props.children));
  } catch {
    return '(the page is gone)';
  }
  return texts.length === 0 ? '(no text)' : texts.slice(0, 30).join(' | ');
}

const loggedErrors = () =>
  consoleErrors.map((args) => `console.error: ${args.map(String).join(' ')}`);

/** What was wrong with one opening of a page, with its calls and what it showed. */
class PageFault extends Error {
  override readonly name = 'PageFault';

  constructor(problems: readonly string[], transport: FakeServiceTransport) {
    super(
      `${problems.join('\n')}\ncalls: ${transport.calls.join(', ')}\non screen: ${shownTexts()}`,
    );
  }
}

function outcomeOf(row: PageFuzzRow, run: FuzzRun): PageOutcome | null {
  if ((row.showsFailure ?? showsRetry)(run)) return 'failure';
  if (row.showsEmpty?.(run)) return 'empty';
  return row.showsContent(run) ? 'content' : null;
}

/** Opens the page once with `replies`; throws what went wrong, else answers what it showed. */
async function openOnce(
  row: PageFuzzRow,
  transport: FakeServiceTransport,
  replies: Record<string, FuzzReply>,
  pictures: PictureEnd,
): Promise<PageOutcome> {
  transport.script(replies);
  consoleErrors.length = 0;
  crashes.length = 0;
  await ApiService.instance.setToken(row.session ? SESSION_TOKEN : null);
  const run: FuzzRun = { registry: fuzzRegistry() };
  try {
    if (row.session) await run.registry.read(AuthProvider).checkAuth();
    await row.open(run);
    await settle(transport);
    await picturesEnd(pictures);
    for (const step of row.steps ?? []) {
      act(() => step(run));
      await settle(transport);
      await picturesEnd(pictures);
    }
    const spinners = screen.queryAllByRole('progressbar').length;
    const outcome = outcomeOf(row, run);
    const problems = [
      ...crashes.map((crash) => `the page threw: ${String(crash)}`),
      ...loggedErrors(),
      ...transport.unknownCalls.map((call) => `a call of no listed endpoint: ${call}`),
      ...(spinners > 0 ? [`${spinners} progress indicator(s) still turning`] : []),
      ...(outcome === null ? ['neither content, nor its empty state, nor a failure'] : []),
    ];
    if (problems.length > 0 || outcome === null) throw new PageFault(problems, transport);
    return outcome;
  } catch (error) {
    // A page that threw while it drew is gone; what React logged about it says why.
    if (error instanceof PageFault) throw error;
    throw new PageFault([`the page threw: ${String(error)}`, ...loggedErrors()], transport);
  } finally {
    cleanup();
    run.registry.disposeAll();
    // Calls the page began as it closed end against this opening's replies, and nothing it
    // left waiting (a poll, a snack bar's end, a call's time limit) runs into the next one.
    for (let turn = 0; turn < CLOSING_TURNS; turn++) {
      await new Promise<void>((resolve) => setImmediate(resolve));
    }
    jest.clearAllTimers();
    // The spies (fetch, the log) keep every call they saw; two hundred openings' worth would
    // fill the worker's memory.
    jest.clearAllMocks();
  }
}

/** How many openings of a page showed each outcome. */
export type OutcomeCounts = Record<PageOutcome, number>;

/**
 * Opens the row's page `runs` times, each time with replies generated for its calls (and its
 * pictures arriving or failing), and fails when the page throws, logs an error, calls something
 * that is not listed, keeps a progress indicator turning, or shows neither its content, nor its
 * empty state, nor a failure: with the smallest reply set found to do so, and the page's fault
 * as the failure's cause. Needs `setUpPageFuzz` in its file.
 */
export async function fuzzPage(row: PageFuzzRow, runs = PAGE_FUZZ_RUNS): Promise<OutcomeCounts> {
  const endpoints = row.session ? [row.session, ...row.endpoints] : row.endpoints;
  const transport = new FakeServiceTransport(endpoints);
  transport.install();
  const counts: OutcomeCounts = { content: 0, empty: 0, failure: 0 };
  const replies = fc.record(
    Object.fromEntries(endpoints.map((endpoint) => [endpoint.route, endpoint.reply])),
  );
  const pictures = fc.constantFrom<PictureEnd>('arrived', 'failed');
  const dropped = Object.fromEntries(
    endpoints.map((endpoint): [string, FuzzReply] => [endpoint.route, { kind: 'dropped' }]),
  );
  const examples = (row.regressions ?? []).map(
    (regression): [Record<string, FuzzReply>, PictureEnd] => [
      { ...dropped, ...regression },
      'arrived',
    ],
  );
  await fc.assert(
    fc.asyncProperty(replies, pictures, async (set, end) => {
      counts[await openOnce(row, transport, set, end)] += 1;
    }),
    { numRuns: runs, examples },
  );
  return counts;
}

/**
 * The set-up of a file that fuzzes pages: the device's fakes, the page's own clock, the log
 * kept quiet and its errors collected for `fuzzPage`.
 */
export function setUpPageFuzz(): void {
  // React's development build records the creator's stack with every element it makes; with
  // the 100 frames Jest asks for, that costs most of a page's rendering time.
  const stackTraceLimit = Error.stackTraceLimit;
  beforeAll(() => {
    Error.stackTraceLimit = FUZZ_STACK_FRAMES;
    installDeviceFakes();
    // The page's clock moves only when the test moves it (no animation runs outside `act`);
    // replies still land on the real event loop.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  });
  afterAll(() => {
    jest.useRealTimers();
    Error.stackTraceLimit = stackTraceLimit;
  });
  beforeEach(() => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      consoleErrors.push(args);
    });
  });
  afterEach(() => jest.restoreAllMocks());
}

/**
 * For each row, a test that fuzzes its page (`fuzzPage`). Each page must reach its content at
 * least once, so that the replies cannot all have been of no use to it.
 */
export function describePageFuzz(rows: readonly PageFuzzRow[]): void {
  setUpPageFuzz();
  it.each(rows.map((row) => [row.name, row] as const))(
    '%s shows its content, its empty state or its failure for every reply',
    async (_name, row) => {
      const counts = await fuzzPage(row);
      expect(counts.content).toBeGreaterThan(0);
    },
    // Each page opens two hundred times, and a failure shrinks with as many more.
    300_000,
  );
}
