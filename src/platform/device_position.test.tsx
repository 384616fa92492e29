/*
 * Checks how devicePosition maps expo-location's answers to the app's own permission names,
 * coordinates, places and errors. The whole module is replaced by bare mocks, so each test first
 * sets the answers it needs and then calls devicePosition. The time limit is tested on a fake
 * clock, which the clean-up after each test turns back into the real one.
 */
import * as Location from 'expo-location';

import { devicePosition } from '@/platform/device_position';
import { PositionTimeoutError } from '@/platform/position';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  hasServicesEnabledAsync: jest.fn(),
  getForegroundPermissionsAsync: jest.fn(),
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  reverseGeocodeAsync: jest.fn(),
}));

const mocked = jest.mocked(Location);
const FIX = { highAccuracy: true, distanceFilterMetres: 0, timeLimitMs: 15_000 };
const GULU = { latitude: 2.7724, longitude: 32.2881 };

function permissionAnswer(granted: boolean, canAskAgain: boolean) {
  // The mapping reads only these two; the status text says the same as `granted`.
  return { granted, canAskAgain, expires: 'never' } as Location.LocationPermissionResponse;
}

afterEach(() => {
  jest.useRealTimers();
  // Resetting drops the mocked answers as well as the recorded calls, so a test that sets no
  // answer gets undefined from expo-location.
  jest.resetAllMocks();
});

describe('devicePosition', () => {
  it.each([
    ['granted', true, true, 'granted'],
    ['refused, but askable', false, true, 'denied'],
    ['refused and no longer askable', false, false, 'deniedForever'],
  ])('reads a permission %s', async (_case, granted, canAskAgain, expected) => {
    // Both calls get the same answer, because checking and requesting share one mapping: granted
    // wins, and otherwise canAskAgain decides between denied and deniedForever.
    mocked.getForegroundPermissionsAsync.mockResolvedValue(permissionAnswer(granted, canAskAgain));
    mocked.requestForegroundPermissionsAsync.mockResolvedValue(
      permissionAnswer(granted, canAskAgain),
    );

    await expect(devicePosition.checkPermission()).resolves.toBe(expected);
    await expect(devicePosition.requestPermission()).resolves.toBe(expected);
  });

  it('takes a precise fix without a distance filter and answers its coordinates', async () => {
    mocked.getCurrentPositionAsync.mockResolvedValue({
      coords: {
        ...GULU,
        altitude: 1100,
        accuracy: 8,
        altitudeAccuracy: null,
        heading: null,
        speed: null,
      },
      timestamp: 0,
    });

    await expect(devicePosition.currentPosition(FIX)).resolves.toEqual(GULU);
    expect(mocked.getCurrentPositionAsync).toHaveBeenCalledWith(
      expect.objectContaining({ accuracy: Location.Accuracy.High, distanceInterval: 0 }),
    );
  });

  it('gives up on a fix that does not arrive within its time limit', async () => {
    jest.useFakeTimers();
    // A promise that never settles leaves the time limit as the one thing that can end the call.
    mocked.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));

    // The catch is attached before the clock moves; otherwise the rejection would come while
    // nothing handles it. It also turns the error into a value to inspect.
    const outcome = devicePosition.currentPosition(FIX).catch((error: unknown) => error);
    await jest.advanceTimersByTimeAsync(15_000);

    await expect(outcome).resolves.toBeInstanceOf(PositionTimeoutError);
  });

  it('passes a failing fix on as it is', async () => {
    const fault = new Error('Location provider is unavailable');
    mocked.getCurrentPositionAsync.mockRejectedValue(fault);

    // Compares by identity: the error must arrive unwrapped, not as a time-out or a copy.
    await expect(devicePosition.currentPosition(FIX)).rejects.toBe(fault);
  });

  it("looks places up as the geocoder's region and city", async () => {
    // The subregion must be dropped, and an address without names stays in the list with nulls
    // instead of being filtered out.
    mocked.reverseGeocodeAsync.mockResolvedValue([
      { region: 'Gulu', city: 'Gulu City', subregion: 'Aswa' },
      { region: null, city: null },
    ] as Location.LocationGeocodedAddress[]);

    await expect(devicePosition.placesAt(GULU)).resolves.toEqual([
      { administrativeArea: 'Gulu', locality: 'Gulu City' },
      { administrativeArea: null, locality: null },
    ]);
    expect(mocked.reverseGeocodeAsync).toHaveBeenCalledWith(GULU);
  });
});
