import { screen } from '@testing-library/react-native';
import { type ReactNode, useEffect, useState } from 'react';
import { Text, View } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';

import type { JsonObject } from '@/models/json_reader';
import { ApiService } from '@/services/api_service';
import type { Endpoint } from '@/testing/fuzz/fake_service_transport';
import {
  fuzzPage,
  openFirstPage,
  type PageFuzzRow,
  setUpPageFuzz,
  showsText,
} from '@/testing/fuzz/page_fuzz';
import { listLike, serviceReply } from '@/testing/fuzz/reply_arbitraries';

// Small pages of one list, each wrong in one way, so that the runner is seen to catch the faults
// it is there for; a hundred openings find each of them.
const RUNS = 100;

const names: Endpoint = {
  route: 'GET /names',
  reply: serviceReply(listLike([{ name: 'Amani' }, { name: 'Rehema' }])),
};

type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; list: unknown };

function useNames(path = '/names'): Load {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  useEffect(() => {
    ApiService.instance.get(path, { auth: false }).then(
      (reply) => setLoad({ kind: 'loaded', list: reply.data }),
      () => setLoad({ kind: 'failed' }),
    );
  }, [path]);
  return load;
}

/** Reads the list as every page of the app should: whatever is not a named record is left out. */
function namesOf(list: unknown): string[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((each: unknown) => {
    const name = (each as JsonObject | null)?.name;
    return typeof name === 'string' && name !== '' ? [name] : [];
  });
}

function NamesShown({ list }: { list: string[] }) {
  if (list.length === 0) return <Text>No names</Text>;
  return (
    <View>
      {list.map((name, index) => (
        <Text key={index} testID="name">
          {name}
        </Text>
      ))}
    </View>
  );
}

const Failure = () => (
  <View>
    <Text>Could not load.</Text>
    <Button onPress={() => {}}>Retry</Button>
  </View>
);

function SoundPage() {
  const load = useNames();
  if (load.kind === 'loading') return <ActivityIndicator />;
  if (load.kind === 'failed') return <Failure />;
  return <NamesShown list={namesOf(load.list)} />;
}

/** Trusts every element to be a record with a text name. */
function TrustingPage() {
  const load = useNames();
  if (load.kind === 'loading') return <ActivityIndicator />;
  if (load.kind === 'failed') return <Failure />;
  const list = (load.list as { name: string }[]).map((each) => each.name.toUpperCase());
  return <NamesShown list={list} />;
}

/** Shows nothing at all when the load fails. */
function BlankOnFailurePage() {
  const load = useNames();
  if (load.kind === 'loading') return <ActivityIndicator />;
  return load.kind === 'failed' ? null : <NamesShown list={namesOf(load.list)} />;
}

/** Never ends its progress when the load fails. */
function SpinningPage() {
  const load = useNames();
  if (load.kind !== 'loaded') return <ActivityIndicator />;
  return <NamesShown list={namesOf(load.list)} />;
}

/** Keys its rows by a value that repeats. */
function SameKeyPage() {
  const load = useNames();
  if (load.kind === 'loading') return <ActivityIndicator />;
  if (load.kind === 'failed') return <Failure />;
  const list = namesOf(load.list);
  if (list.length === 0) return <NamesShown list={list} />;
  return (
    <View>
      {list.map((name) => (
        <Text key="name" testID="name">
          {name}
        </Text>
      ))}
    </View>
  );
}

/** Asks for a list its row does not name. */
function StrayCallPage() {
  const load = useNames('/nicknames');
  if (load.kind === 'loading') return <ActivityIndicator />;
  return <Failure />;
}

const rowOf = (page: () => ReactNode): PageFuzzRow => ({
  name: page.name,
  endpoints: [names],
  open: (run) => openFirstPage(run, page),
  showsContent: () => screen.queryAllByTestId('name').length > 0,
  showsEmpty: () => showsText('No names'),
});

/** What the runner found wrong with the row's page, or "nothing". */
async function faultFound(row: PageFuzzRow): Promise<string> {
  try {
    await fuzzPage(row, RUNS);
    return 'nothing';
  } catch (failure) {
    return String((failure as Error).cause);
  }
}

describe('fuzzPage', () => {
  setUpPageFuzz();

  it('passes a sound page and counts what each opening showed', async () => {
    const counts = await fuzzPage(rowOf(SoundPage), RUNS);

    expect(counts.content + counts.empty + counts.failure).toBe(RUNS);
    expect(counts.content).toBeGreaterThan(0);
    expect(counts.failure).toBeGreaterThan(0);
  });

  it.each([
    [
      'that trusts every element to be a named record',
      TrustingPage,
      /Cannot read properties|is not a function/,
    ],
    [
      'that shows nothing when its load fails',
      BlankOnFailurePage,
      /neither content, nor its empty state, nor a failure/,
    ],
    [
      'whose progress never ends when its load fails',
      SpinningPage,
      /progress indicator\(s\) still turning/,
    ],
    [
      'that keys its rows by a repeating value',
      SameKeyPage,
      /console\.error: Encountered two children with the same key/,
    ],
    [
      'that calls what its row does not list',
      StrayCallPage,
      /a call of no listed endpoint: GET \/nicknames/,
    ],
  ])('fails a page %s', async (_fault, page, found) => {
    expect(await faultFound(rowOf(page))).toMatch(found);
  });
});
