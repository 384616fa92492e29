import type {
  FixOptions,
  GeoPoint,
  LocationPermission,
  Place,
  Position,
} from '@/platform/position';
import { PositionTimeoutError } from '@/platform/position';
import { withTimeLimit } from '@/platform/time_limit';

/** Kampala's centre: where the fake device is unless a test moves it. */
export const KAMPALA: GeoPoint = { latitude: 0.3476, longitude: 32.5825 };

/**
 * A position for tests: answers what the test scripts and records what was asked. Like the
 * device, a fix fails with `PositionTimeoutError` once its time limit passes without an answer.
 */
export class FakePosition implements Position {
  servicesEnabled = true;
  permission: LocationPermission = 'granted';
  /** What the user answers in the permission dialog; the permission then stays so. */
  dialogAnswer: LocationPermission = 'granted';
  /** The fix; a promise that never settles stands for a device that finds no position. */
  fix: () => Promise<GeoPoint> = async () => KAMPALA;
  places: (point: GeoPoint) => Promise<Place[]> = async () => [];

  permissionRequests = 0;
  readonly fixRequests: FixOptions[] = [];
  readonly placeLookups: GeoPoint[] = [];

  async isLocationServiceEnabled(): Promise<boolean> {
    return this.servicesEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.permissionRequests += 1;
    this.permission = this.dialogAnswer;
    return this.permission;
  }

  currentPosition(options: FixOptions): Promise<GeoPoint> {
    this.fixRequests.push(options);
    return withTimeLimit(
      this.fix(),
      options.timeLimitMs,
      () => new PositionTimeoutError(options.timeLimitMs),
    );
  }

  placesAt(point: GeoPoint): Promise<Place[]> {
    this.placeLookups.push(point);
    return this.places(point);
  }
}

/** A fix that never arrives. */
export const noFix = (): Promise<GeoPoint> => new Promise<GeoPoint>(() => {});
