import { District, City } from '@/models/district';
import type { JsonObject } from '@/models/json_reader';
import { requiredRecordList } from '@/models/record_list';
import { Region } from '@/models/region';
import { position, type GeoPoint, type Position } from '@/platform/position';
import { ApiService } from '@/services/api_service';
import { NewestRequestGate } from '@/services/newest_request';

const FIX_TIME_LIMIT_MS = 15_000;

const SERVICES_OFF = 'Location services are disabled. Please enable them in Settings.';
const PERMISSION_DENIED = 'Location permission denied.';
const PERMISSION_DENIED_FOREVER =
  'Location permission permanently denied. Please enable it in app Settings.';

/** Why the device's position cannot be had; the message is written for the user. */
export class LocationServiceException extends Error {
  override readonly name = 'LocationServiceException';

  override toString(): string {
    return `LocationServiceException: ${this.message}`;
  }
}

export interface LocationServiceOptions {
  api?: ApiService;
  /** The device's position; the installed one unless given. */
  position?: () => Position;
}

/**
 * The device's position and the service's public place lists. Each page makes its own: of the
 * regions, the districts and the cities, only the reply to the page's newest request of that
 * list counts; an older one fails with `SupersededRequestError` instead.
 */
export class LocationService {
  private readonly api: ApiService;
  private readonly position: () => Position;
  private readonly regionRequests = new NewestRequestGate();
  private readonly districtRequests = new NewestRequestGate();
  private readonly cityRequests = new NewestRequestGate();

  constructor({ api = ApiService.instance, position: device }: LocationServiceOptions = {}) {
    this.api = api;
    this.position = device ?? (() => position.get());
  }

  /**
   * One fix of the device's position. Fails with `LocationServiceException` when location
   * services are off or the permission is refused (asking once when it may still be asked);
   * a fix that takes longer than 15 seconds fails with the platform's `PositionTimeoutError`,
   * and any other failure of the platform passes as it is.
   */
  async getCurrentLocation(): Promise<GeoPoint> {
    const device = this.position();
    if (!(await device.isLocationServiceEnabled())) {
      throw new LocationServiceException(SERVICES_OFF);
    }
    let permission = await device.checkPermission();
    if (permission === 'denied') {
      permission = await device.requestPermission();
      if (permission === 'denied') {
        throw new LocationServiceException(PERMISSION_DENIED);
      }
    }
    if (permission === 'deniedForever') {
      throw new LocationServiceException(PERMISSION_DENIED_FOREVER);
    }
    return device.currentPosition({
      highAccuracy: true,
      distanceFilterMetres: 0,
      timeLimitMs: FIX_TIME_LIMIT_MS,
    });
  }

  getRegions(): Promise<Region[]> {
    return this.regionRequests.run(() =>
      this.placeList('/locations/regions', undefined, Region.fromJson),
    );
  }

  /** Every district, or only those of the region with `regionId` when one is given. */
  getDistricts({ regionId }: { regionId?: number | null } = {}): Promise<District[]> {
    const query = regionId == null ? undefined : { region_id: String(regionId) };
    return this.districtRequests.run(() =>
      this.placeList('/locations/districts', query, District.fromJson),
    );
  }

  getCities(districtId: number): Promise<City[]> {
    return this.cityRequests.run(() =>
      this.placeList('/locations/cities', { district_id: String(districtId) }, City.fromJson),
    );
  }

  private async placeList<T>(
    path: string,
    queryParams: Record<string, string> | undefined,
    read: (json: JsonObject) => T,
  ): Promise<T[]> {
    const reply = await this.api.get(path, { auth: false, queryParams });
    return requiredRecordList(reply, 'data', read);
  }
}
