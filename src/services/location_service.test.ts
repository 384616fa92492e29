import { createDemoData } from '../../devserver/demo_data';
import type { LoggedRequest } from '../../devserver/request_log';
import type { ScriptedReply } from '../../devserver/scripted_replies';
import { startStandIn, type RunningStandIn } from '../../devserver/test_server';
import { City, District } from '@/models/district';
import { JsonReadError } from '@/models/json_reader';
import { Region } from '@/models/region';
import { FakePosition, noFix } from '@/testing/fakes/fake_position';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { PositionTimeoutError, type LocationPermission } from '@/platform/position';
import { ApiException } from '@/services/api_exception';
import { ApiService } from '@/services/api_service';
import { LocationService, LocationServiceException } from '@/services/location_service';
import { SupersededRequestError } from '@/services/newest_request';

const SERVICES_OFF = 'Location services are disabled. Please enable them in Settings.';
const DENIED = 'Location permission denied.';
const DENIED_FOREVER = 'Location permission permanently denied. Please enable it in app Settings.';

describe('LocationService.getCurrentLocation', () => {
  let device: FakePosition;
  let service: LocationService;

  beforeEach(() => {
    device = new FakePosition();
    service = new LocationService({ position: () => device });
  });

  it.each<[string, boolean, LocationPermission, LocationPermission, string, number]>([
    ['location services are off', false, 'granted', 'granted', SERVICES_OFF, 0],
    ['the dialog is refused', true, 'denied', 'denied', DENIED, 1],
    ['the dialog is refused for ever', true, 'denied', 'deniedForever', DENIED_FOREVER, 1],
    [
      'the permission was refused for ever before',
      true,
      'deniedForever',
      'granted',
      DENIED_FOREVER,
      0,
    ],
  ])(
    'fails with the message to show when %s',
    async (_case, servicesEnabled, permission, dialogAnswer, message, dialogs) => {
      Object.assign(device, { servicesEnabled, permission, dialogAnswer });

      const failure = await service.getCurrentLocation().catch((error: unknown) => error);

      expect(failure).toBeInstanceOf(LocationServiceException);
      expect(failure).toMatchObject({ message });
      expect(String(failure)).toBe(`LocationServiceException: ${message}`);
      expect(device.permissionRequests).toBe(dialogs);
      expect(device.fixRequests).toEqual([]);
    },
  );

  it.each<[string, LocationPermission, number]>([
    ['already granted', 'granted', 0],
    ['granted in the dialog after a refusal', 'denied', 1],
  ])('takes one precise fix when the permission is %s', async (_case, permission, dialogs) => {
    device.permission = permission;
    device.fix = async () => ({ latitude: 2.7724, longitude: 32.2881 });

    await expect(service.getCurrentLocation()).resolves.toEqual({
      latitude: 2.7724,
      longitude: 32.2881,
    });
    expect(device.permissionRequests).toBe(dialogs);
    expect(device.fixRequests).toEqual([
      { highAccuracy: true, distanceFilterMetres: 0, timeLimitMs: 15_000 },
    ]);
  });

  it('passes a failing fix on as it is', async () => {
    const fault = new Error('Location provider is unavailable');
    device.fix = () => Promise.reject(fault);

    await expect(service.getCurrentLocation()).rejects.toBe(fault);
  });

  describe('with a fix that never arrives', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after 15 seconds with the time-out, not a message for the user', async () => {
      device.fix = noFix;
      let outcome: unknown;
      service.getCurrentLocation().then(
        (value) => (outcome = value),
        (error: unknown) => (outcome = error),
      );

      await jest.advanceTimersByTimeAsync(14_999);
      expect(outcome).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(PositionTimeoutError);
      expect(outcome).not.toBeInstanceOf(LocationServiceException);
    });
  });

  it('fails, without hanging, when no position is installed', async () => {
    await expect(new LocationService().getCurrentLocation()).rejects.toThrow(
      'No position is installed',
    );
  });
});

describe('LocationService place lists', () => {
  let standIn: RunningStandIn;
  let api: ApiService;
  let service: LocationService;

  beforeAll(async () => {
    standIn = await startStandIn({ testMode: true });
  });
  afterAll(() => standIn.close());

  beforeEach(async () => {
    await control('POST', '/reset');
    api = new ApiService({
      baseUrl: `${standIn.origin}/api/v1`,
      keyValueStore: () => new FakeKeyValueStore(),
    });
    // The lists are public: a stored token must not travel with them.
    await api.setToken('signed-in-token');
    service = new LocationService({ api });
  });

  async function control(method: string, path: string, body?: unknown): Promise<unknown> {
    const response = await fetch(`${standIn.origin}/__control${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return ((await response.json()) as { data: unknown }).data;
  }

  const script = (reply: Omit<ScriptedReply, 'method'>) =>
    control('POST', '/script', { method: 'GET', ...reply });
  const received = async () => (await control('GET', '/requests')) as LoggedRequest[];

  it.each([
    ['the regions', () => service.getRegions(), '/api/v1/locations/regions', {}],
    ['every district', () => service.getDistricts(), '/api/v1/locations/districts', {}],
    [
      'every district when no region is chosen',
      () => service.getDistricts({ regionId: null }),
      '/api/v1/locations/districts',
      {},
    ],
    [
      "a region's districts",
      () => service.getDistricts({ regionId: 4 }),
      '/api/v1/locations/districts',
      { region_id: '4' },
    ],
    [
      "a district's cities",
      () => service.getCities(12),
      '/api/v1/locations/cities',
      { district_id: '12' },
    ],
  ])('asks for %s without the token', async (_case, call, path, query) => {
    await call();

    const [request, ...others] = await received();
    expect(others).toEqual([]);
    expect(request).toMatchObject({ method: 'GET', path, query });
    expect(request?.headers.authorization).toBeUndefined();
  });

  it('reads the stand-in regions, districts and cities as records', async () => {
    const regions = await service.getRegions();
    const eastern = regions.find((region) => region.name === 'Eastern');
    const districts = await service.getDistricts({ regionId: eastern?.id });
    const jinja = districts.find((district) => district.name === 'Jinja');
    const cities = await service.getCities(jinja?.id ?? 0);

    expect(regions.map((region) => region.name).sort()).toEqual([
      'Central',
      'Eastern',
      'Northern',
      'Western',
    ]);
    expect(regions[0]).toBeInstanceOf(Region);
    expect(districts.every((district) => district.regionId === eastern?.id)).toBe(true);
    expect(jinja).toBeInstanceOf(District);
    expect(jinja?.cities).toEqual(cities);
    expect(cities.map((city) => city.name)).toContain('Jinja City');
    expect(cities[0]).toBeInstanceOf(City);
  });

  it.each([
    ['a district without a name', { data: [{ id: 1, name: 'Kampala' }, { id: 2 }] }],
    ['a city without an id', { data: [{ id: 1, name: 'Kampala', cities: [{ name: 'Kira' }] }] }],
    ['a "data" that is not a list', { data: { id: 1, name: 'Kampala' } }],
    ['no "data"', { message: 'OK' }],
  ])('fails the whole district list on %s', async (_case, body) => {
    await script({ path: '/api/v1/locations/districts', status: 200, body });

    await expect(service.getDistricts()).rejects.toThrow(JsonReadError);
  });

  it('passes the service failure on', async () => {
    await script({ path: '/api/v1/locations/regions', status: 500, body: { message: 'Down' } });

    await expect(service.getRegions()).rejects.toEqual(new ApiException('Down', 500));
  });

  it('drops the older district list once a newer one is asked for', async () => {
    await script({ path: '/api/v1/locations/districts', delayMs: 300 });

    const every = service.getDistricts();
    const central = service.getDistricts({ regionId: 1 });

    await expect(every).rejects.toBeInstanceOf(SupersededRequestError);
    const districts = await central;
    expect(districts.length).toBeGreaterThan(0);
    expect(districts.every((district) => district.regionId === 1)).toBe(true);
  });

  it('keeps the lists of another kind and of another page apart', async () => {
    await script({ path: '/api/v1/locations/districts', delayMs: 200 });
    const otherPage = new LocationService({ api });

    const districts = service.getDistricts();
    const cities = service.getCities(1);
    const otherDistricts = otherPage.getDistricts({ regionId: 2 });

    await expect(districts).resolves.toHaveLength(createDemoData().districts.length);
    await expect(cities).resolves.not.toHaveLength(0);
    await expect(otherDistricts).resolves.not.toHaveLength(0);
  });
});
