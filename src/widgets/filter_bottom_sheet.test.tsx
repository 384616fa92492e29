import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Button, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { Category } from '@/models/category';
import { FilterOptions } from '@/models/filter_options';
import { FakePosition } from '@/testing/fakes/fake_position';
import { position, PositionTimeoutError } from '@/platform/position';
import { HomeProvider } from '@/providers/home_provider';
import { holder, HolderRegistry, ProviderScope } from '@/providers/provider_scope';
import { useFilterBottomSheet } from '@/widgets/filter_bottom_sheet';

/** A home state that already holds `categories`. */
class HeldHome extends HomeProvider {
  constructor(private readonly held: Category[]) {
    super();
  }

  override get categories(): readonly Category[] {
    return this.held;
  }
}

const CATEGORIES = [
  new Category(1, 'Home Nursing', 'home-nursing', null, 7),
  new Category(7, 'Laboratories', 'laboratories', null, 7),
];

let device: FakePosition;
/** What each closing of the sheet answered. */
let results: (FilterOptions | null)[];

beforeAll(() => MaterialCommunityIcons.loadFont());

beforeEach(() => {
  device = new FakePosition();
  position.install(device);
  results = [];
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function SearchPage({ initial }: { initial: FilterOptions }) {
  const filterSheet = useFilterBottomSheet();
  return (
    <>
      <Button
        title="Open filters"
        onPress={() => void filterSheet.show(initial).then((result) => results.push(result))}
      />
      <Text>{`closed ${results.length} times`}</Text>
      {filterSheet.sheet}
    </>
  );
}

/** Opens the sheet from a page, starting from `initial`. */
async function openSheet(initial = new FilterOptions(), categories = CATEGORIES) {
  const registry = new HolderRegistry([holder(HomeProvider, () => new HeldHome(categories))]);
  render(
    <PaperProvider>
      <ProviderScope registry={registry}>
        <SearchPage initial={initial} />
      </ProviderScope>
    </PaperProvider>,
  );
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open filters' })));
}

const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const locationSwitch = () => screen.getByRole('switch', { name: 'Use my location' });
const toggleLocation = (on: boolean) =>
  act(async () => fireEvent(locationSwitch(), 'valueChange', on));

/** The single result of the sheet, applied now. */
async function applied(): Promise<FilterOptions> {
  await press('Apply Filters');
  expect(results).toHaveLength(1);
  return results[0]!;
}

const RADIUS_ROW_TEXT = /^\d+ km$/;

describe('FilterBottomSheet', () => {
  it('starts a set without a sort at "Latest" and hands back "latest" with the 20 km radius', async () => {
    await openSheet();

    expect(screen.getByRole('button', { name: 'Sort: Latest' })).toBeTruthy();
    expect(await applied()).toEqual(new FilterOptions({ sort: 'latest' }));
  });

  it('hands back the chosen category, sort and trimmed location', async () => {
    await openSheet();

    await press('Laboratories');
    await press(/^Sort: /);
    await act(async () => fireEvent.press(screen.getByText('Title Z\u2013A')));
    fireEvent.changeText(screen.getByPlaceholderText('City or district name'), '  Gulu ');

    expect(await applied()).toEqual(
      new FilterOptions({
        categoryId: 7,
        categorySlug: 'laboratories',
        categoryName: 'Laboratories',
        location: 'Gulu',
        sort: 'title_desc',
      }),
    );
  });

  it('hands back a location of blanks as none', async () => {
    await openSheet(new FilterOptions({ location: 'Gulu' }));

    fireEvent.changeText(screen.getByPlaceholderText('City or district name'), '   ');

    expect((await applied()).location).toBeNull();
  });

  it('clears the category when its chosen chip is tapped again', async () => {
    await openSheet(
      new FilterOptions({
        categoryId: 7,
        categorySlug: 'laboratories',
        categoryName: 'Laboratories',
      }),
    );
    expect(screen.getByRole('button', { name: 'Laboratories', selected: true })).toBeTruthy();

    await press('Laboratories');

    const result = await applied();
    expect([result.categoryId, result.categorySlug, result.categoryName]).toEqual([
      null,
      null,
      null,
    ]);
  });

  it('shows "Loading categories..." while the home data holds none', async () => {
    await openSheet(new FilterOptions(), []);

    expect(screen.getByText('Loading categories...')).toBeTruthy();
    expect((await applied()).sort).toBe('latest');
  });

  it('"Reset All" hands back the empty set, whatever was changed', async () => {
    await openSheet(new FilterOptions({ sort: 'oldest', radiusKm: 35 }));
    await press('Home Nursing');

    await press('Reset All');

    expect(results).toEqual([new FilterOptions()]);
  });

  it('the close icon hands back nothing', async () => {
    await openSheet(new FilterOptions({ sort: 'oldest' }));

    await press('Close');

    expect(results).toEqual([null]);
  });

  describe('"Use my location"', () => {
    it('turns on once the position is found and shows the radius twice', async () => {
      await openSheet();
      expect(screen.queryByText(RADIUS_ROW_TEXT)).toBeNull();

      await toggleLocation(true);

      expect(locationSwitch().props.value).toBe(true);
      expect(screen.getByText('20 km')).toBeTruthy();
      expect(screen.getByRole('adjustable', { name: 'Radius' }).props.accessibilityValue).toEqual({
        min: 1,
        max: 50,
        now: 20,
        text: '20 km',
      });
      expect(await applied()).toEqual(new FilterOptions({ sort: 'latest', useGps: true }));
    });

    it('is disabled with a ring while the position is probed', async () => {
      device.fix = () => new Promise(() => {});
      await openSheet();

      await toggleLocation(true);

      expect(locationSwitch().props.disabled).toBe(true);
      expect(screen.getByRole('progressbar')).toBeTruthy();
    });

    it('moves the radius in whole kilometres between 1 and 50', async () => {
      await openSheet(new FilterOptions({ useGps: true, radiusKm: 49 }));
      const slider = () => screen.getByRole('adjustable', { name: 'Radius' });
      const step = (actionName: string) =>
        fireEvent(slider(), 'accessibilityAction', { nativeEvent: { actionName } });

      step('increment');
      step('increment');
      expect(screen.getByText('50 km')).toBeTruthy();

      step('decrement');
      expect((await applied()).radiusKm).toBe(49);
    });

    it.each([
      ['a permission refused for ever', () => (device.permission = 'deniedForever'), true],
      ['services off', () => (device.servicesEnabled = false), true],
      [
        'a fix that times out',
        () => (device.fix = () => Promise.reject(new PositionTimeoutError(15_000))),
        false,
      ],
    ])('after %s stays off', async (_case, arrange, showsWhy) => {
      await openSheet();
      arrange();

      await toggleLocation(true);

      expect(locationSwitch().props.value).toBe(false);
      expect(locationSwitch().props.disabled).toBe(false);
      expect(screen.queryByText(/^Location /) !== null).toBe(showsWhy);
      expect(screen.queryByText(RADIUS_ROW_TEXT)).toBeNull();
    });

    it('turns off at once when switched off, still handing back the radius', async () => {
      await openSheet(new FilterOptions({ useGps: true, radiusKm: 12 }));

      await toggleLocation(false);

      expect(screen.queryByText('12 km')).toBeNull();
      expect(await applied()).toEqual(new FilterOptions({ sort: 'latest', radiusKm: 12 }));
    });

    it('checks a flag brought in on at once, turning it off with the reason when refused', async () => {
      device.permission = 'deniedForever';
      await openSheet(new FilterOptions({ useGps: true }));

      expect(locationSwitch().props.value).toBe(false);
      expect(
        screen.getByText(
          'Location permission permanently denied. Please enable it in app Settings.',
        ),
      ).toHaveStyle({ color: '#EF4444', fontSize: 12 });
      expect(device.fixRequests).toHaveLength(0);
    });

    it('keeps a flag brought in on when the position is still found', async () => {
      await openSheet(new FilterOptions({ useGps: true }));

      expect(device.fixRequests).toHaveLength(1);
      expect(locationSwitch().props.value).toBe(true);
    });
  });
});
