import { createSeam } from '@/platform/seam';

/** A point on the earth in decimal degrees. */
export interface GeoPoint {
  latitude: number;
  longitude: number;
}

/**
 * The app's location permission as the platform reports it. `denied` can still be asked for;
 * `deniedForever` cannot: only the device's settings can grant it now.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface FixOptions {
  /** Ask for the most precise source the device has (satellites), not a coarse one. */
  highAccuracy: boolean;
  /** The least movement, in metres, that counts as a new position. */
  distanceFilterMetres: number;
  /** How long to wait for the fix before failing with `PositionTimeoutError`. */
  timeLimitMs: number;
}

/** What a place lookup tells of one place; either part may be unknown. */
export interface Place {
  /** The region, state or province: in Uganda, usually the district. */
  administrativeArea: string | null;
  /** The city, town or village. */
  locality: string | null;
}

/**
 * The device's position and place lookup. Every call settles: it answers, or it fails with an
 * `Error` (`PositionTimeoutError` when a fix takes too long).
 */
export interface Position {
  /** Whether the device's location services are switched on. */
  isLocationServiceEnabled(): Promise<boolean>;
  /** The permission as it stands; asks the user nothing. */
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user for the permission (foreground use only) and answers the outcome. */
  requestPermission(): Promise<LocationPermission>;
  /** One fresh fix of the device's position. */
  currentPosition(options: FixOptions): Promise<GeoPoint>;
  /** The places known at `point`, best match first; none when the platform knows none. */
  placesAt(point: GeoPoint): Promise<Place[]>;
}

/** No position fix arrived within the time that was given for it. */
export class PositionTimeoutError extends Error {
  override readonly name = 'PositionTimeoutError';

  constructor(readonly timeLimitMs: number) {
    super(`No position fix arrived within ${timeLimitMs / 1000} seconds`);
  }
}

/** The platform could not give a position, for a reason it described. */
export class PositionUnavailableError extends Error {
  override readonly name = 'PositionUnavailableError';
}

export const position = createSeam<Position>('position');
