/*
 * Opens the filter sheet from a small page, changes it as a user would and checks the
 * FilterOptions it answers with. SearchPage collects the answer of show in a shared list, from
 * which the tests read it after the sheet has closed. The location switch runs through a real
 * LocationService on top of a fake device, so a test must arrange the device before the step that
 * probes it. With location already on in the initial set, that step is the opening of the sheet.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import Slider from '@react-native-community/slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Button, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppColors, AppTints } from '@/config/theme';
import { Category } from '@/models/category';
import { FilterOptions } from '@/models/filter_options';
import { FakePosition } from '@/testing/fakes/fake_position';
import { position, PositionTimeoutError } from '@/platform/position';
import { LocationService } from '@/services/location_service';
import { useFilterBottomSheet } from '@/widgets/filter_sheet_opening';
import type { LoadFailureProps } from '@/widgets/load_failure';

const CATEGORIES = [
  new Category(1, 'Home Nursing', 'home-nursing', null, 7),
  new Category(7, 'Laboratories', 'laboratories', null, 7),
];

/**
 * A test changes its permission, servicesEnabled or fix to shape the outcome of a probe;
 * fixRequests keeps the requests for a position.
 */
let device: FakePosition;
/** What each closing of the sheet answered. */
let results: (FilterOptions | null)[];

beforeAll(() => MaterialCommunityIcons.loadFont());

// The fake device is installed before a test renders the page. The console.log spy keeps the
// output quiet until restoreAllMocks takes it away again.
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

function SearchPage({
  initial,
  categories,
  categoryLoadFailure,
}: {
  initial: FilterOptions;
  categories: readonly Category[];
  categoryLoadFailure?: LoadFailureProps;
}) {
  // The initializer runs once, so redraws of the page keep the same service.
  const [locationService] = useState(() => new LocationService());
  // A new function at each render, as a page hands it over.
  const filterSheet = useFilterBottomSheet({
    categories,
    categoryLoadFailure,
    locate: () => locationService.getCurrentLocation(),
  });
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

const pageWith = (initial: FilterOptions, categories: readonly Category[]) => (
  <PaperProvider>
    <SearchPage initial={initial} categories={categories} />
  </PaperProvider>
);

/**
 * Opens the sheet from a page that holds `categories`, starting from `initial`. Answers how
 * to draw the page again with other categories.
 */
async function openSheet(initial = new FilterOptions(), categories = CATEGORIES) {
  const { rerender } = render(pageWith(initial, categories));
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Open filters' })));
  // Redraws the same tree with the same initial set, so the open sheet keeps its state and sees
  // just the new categories.
  return (later: readonly Category[]) => rerender(pageWith(initial, later));
}

const press = (name: string | RegExp) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));
const locationSwitch = () => screen.getByRole('switch', { name: 'Use my location' });
/**
 * Sends the event a native switch would send. Awaiting act lets a probe that can finish do so, and
 * the switch then shows its outcome.
 */
const toggleLocation = (on: boolean) =>
  act(async () => fireEvent(locationSwitch(), 'valueChange', on));

/** The single result of the sheet, applied now. */
async function applied(): Promise<FilterOptions> {
  // Applying closes the sheet, so a test can call this once. The length check also fails if the
  // sheet has answered more than once.
  await press('Apply Filters');
  expect(results).toHaveLength(1);
  return results[0]!;
}

/**
 * Anchored at both ends, so it matches a radius text such as "20 km" on its own and not a longer
 * sentence that contains one.
 */
const RADIUS_ROW_TEXT = /^\d+ km$/;

/**
 * Finds the Slider component itself in order to read the props handed to it, such as the track
 * colours. slideTo goes by the accessible label instead.
 */
const radiusSlider = () => screen.UNSAFE_getByType(Slider);
const slideTo = (radiusKm: number) =>
  act(() => fireEvent(screen.getByLabelText('Radius'), 'valueChange', radiusKm));

describe('FilterBottomSheet', () => {
  it('starts a set without a sort at "Latest" and hands back "latest" with the 20 km radius', async () => {
    await openSheet();

    expect(screen.getByRole('button', { name: 'Sort: Latest' })).toBeTruthy();
    // The expected set names just the sort, so the radius of 20 km is the default of
    // FilterOptions.
    expect(await applied()).toEqual(new FilterOptions({ sort: 'latest' }));
  });

  it('hands back the chosen category, sort and trimmed location', async () => {
    await openSheet();

    await press('Laboratories');
    // The button's name carries the current sort, so a pattern finds it whatever is chosen.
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

    // The second tap undoes the choice, and the id, slug and name are cleared together so that no
    // part of the old category is left.
    await press('Laboratories');

    const result = await applied();
    expect([result.categoryId, result.categorySlug, result.categoryName]).toEqual([
      null,
      null,
      null,
    ]);
  });

  // An empty list counts as still loading. The sheet can be applied all the same, with the sort at
  // its starting value.
  it('shows "Loading categories..." while the page holds none', async () => {
    await openSheet(new FilterOptions(), []);

    expect(screen.getByText('Loading categories...')).toBeTruthy();
    expect((await applied()).sort).toBe('latest');
  });

  it('shows the failed category load of the page with "Retry" in place of the categories', async () => {
    const onRetry = jest.fn();
    // Rendered directly, since openSheet has no way to pass a load failure.
    render(
      <PaperProvider>
        <SearchPage
          initial={new FilterOptions()}
          categories={[]}
          categoryLoadFailure={{ text: 'Unable to reach the server.', onRetry }}
        />
      </PaperProvider>,
    );
    await press('Open filters');

    expect(screen.getByText('Unable to reach the server.')).toBeTruthy();
    expect(screen.queryByText('Loading categories...')).toBeNull();
    await press('Retry');
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  it('shows the categories that reach the page while it is open, without probing again', async () => {
    // Opening with location on makes the one probe. The redraw below hands the sheet a new locate
    // function, and the count must stay at one, so a new function alone may not start another
    // probe.
    const drawWith = await openSheet(new FilterOptions({ useGps: true }), []);

    drawWith(CATEGORIES);
    await press('Home Nursing');

    expect(screen.queryByText('Loading categories...')).toBeNull();
    expect(device.fixRequests).toHaveLength(1);
    expect((await applied()).categoryId).toBe(1);
  });

  it('"Reset All" hands back the empty set, whatever was changed', async () => {
    await openSheet(new FilterOptions({ sort: 'oldest', radiusKm: 35 }));
    await press('Home Nursing');

    await press('Reset All');

    // Reset All closes the sheet by itself. Its set has no sort, whereas applying an untouched
    // sheet answers with "latest".
    expect(results).toEqual([new FilterOptions()]);
  });

  it('the close icon hands back nothing', async () => {
    await openSheet(new FilterOptions({ sort: 'oldest' }));

    await press('Close');

    // Null tells the page that the sheet was dismissed, which differs from the empty set that
    // Reset All answers with.
    expect(results).toEqual([null]);
  });

  describe('"Use my location"', () => {
    it('turns on once the position is found and shows the radius slider at 20 km', async () => {
      await openSheet();
      expect(screen.queryByText(RADIUS_ROW_TEXT)).toBeNull();

      await toggleLocation(true);

      expect(locationSwitch().props.value).toBe(true);
      expect(screen.getByText('20 km')).toBeTruthy();
      expect(radiusSlider().props).toMatchObject({
        value: 20,
        minimumValue: 1,
        maximumValue: 50,
        step: 1,
        minimumTrackTintColor: AppColors.brandBlue,
        maximumTrackTintColor: AppTints.brandTrack,
        thumbTintColor: AppColors.brandBlue,
      });
      // The accessible value has to follow the drawn one, with the unit in its text.
      expect(screen.getByLabelText('Radius').props.accessibilityValue).toEqual({
        min: 1,
        max: 50,
        now: 20,
        text: '20 km',
      });
      expect(await applied()).toEqual(new FilterOptions({ sort: 'latest', useGps: true }));
    });

    it('is disabled with a ring while the position is probed', async () => {
      // A promise that never settles holds the probe open, so the state in between can be looked
      // at.
      device.fix = () => new Promise(() => {});
      await openSheet();

      await toggleLocation(true);

      expect(locationSwitch().props.disabled).toBe(true);
      expect(screen.getByRole('progressbar')).toBeTruthy();
    });

    it('follows the slider step by step in the label, the slider and the result', async () => {
      await openSheet(new FilterOptions({ useGps: true, radiusKm: 48 }));

      // Starts at 48 and climbs to the upper bound of 50; the later slide goes to the lower bound
      // of 1.
      await slideTo(49);
      await slideTo(50);
      expect(screen.getByText('50 km')).toBeTruthy();
      expect(radiusSlider().props.value).toBe(50);

      await slideTo(1);
      expect(screen.getByText('1 km')).toBeTruthy();
      expect(screen.getByLabelText('Radius').props.accessibilityValue).toMatchObject({
        now: 1,
        text: '1 km',
      });
      expect((await applied()).radiusKm).toBe(1);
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
      // Arranged after opening, because a sheet opened with location off makes no probe. The table
      // holds functions since the device does not exist yet when the table is built.
      arrange();

      await toggleLocation(true);

      expect(locationSwitch().props.value).toBe(false);
      expect(locationSwitch().props.disabled).toBe(false);
      // A timeout leaves the switch off without a message, while a refused permission and disabled
      // services say why.
      expect(screen.queryByText(/^Location /) !== null).toBe(showsWhy);
      expect(screen.queryByText(RADIUS_ROW_TEXT)).toBeNull();
    });

    it('turns off at once when switched off, still handing back the radius', async () => {
      await openSheet(new FilterOptions({ useGps: true, radiusKm: 12 }));

      await toggleLocation(false);

      expect(screen.queryByText('12 km')).toBeNull();
      // The slider is gone, but the radius of 12 stays in the set and is handed back with location
      // off.
      expect(await applied()).toEqual(new FilterOptions({ sort: 'latest', radiusKm: 12 }));
    });

    it('checks a flag brought in on at once, turning it off with the reason when refused', async () => {
      // Set before opening, because a flag that comes in on is probed as the sheet opens.
      device.permission = 'deniedForever';
      await openSheet(new FilterOptions({ useGps: true }));

      expect(locationSwitch().props.value).toBe(false);
      expect(
        screen.getByText(
          'Location permission permanently denied. Please enable it in app Settings.',
        ),
      ).toHaveStyle({ color: '#EF4444', fontSize: 12 });
      // The refusal ends the probe before a position is asked for.
      expect(device.fixRequests).toHaveLength(0);
    });

    it('keeps a flag brought in on when the position is still found', async () => {
      await openSheet(new FilterOptions({ useGps: true }));

      // The single request is the one made on opening; a flag that is confirmed needs no second
      // probe.
      expect(device.fixRequests).toHaveLength(1);
      expect(locationSwitch().props.value).toBe(true);
    });
  });
});
