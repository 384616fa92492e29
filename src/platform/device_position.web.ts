import {
  PositionTimeoutError,
  PositionUnavailableError,
  type LocationPermission,
  type Position,
} from '@/platform/position';
import { withTimeLimit } from '@/platform/time_limit';

const PERMISSION_DENIED = 1;
const TIMEOUT = 3;

// A browser asks for the permission by asking for a position: any cached one will do, and
// once allowed, even a look that times out shows that the page may look.
const PERMISSION_PROBE: PositionOptions = {
  enableHighAccuracy: false,
  maximumAge: Infinity,
  timeout: 5_000,
};
// Some browsers never call back when the prompt is dismissed; no answer by then is a refusal.
const PERMISSION_ANSWER_LIMIT_MS = 60_000;

function browserGeolocation(): Geolocation {
  if (typeof navigator === 'undefined' || !navigator.geolocation) {
    throw new PositionUnavailableError('This browser has no geolocation');
  }
  return navigator.geolocation;
}

function askPosition(options: PositionOptions): Promise<GeolocationPosition> {
  const geolocation = browserGeolocation();
  return new Promise((resolve, reject) => geolocation.getCurrentPosition(resolve, reject, options));
}

function geolocationErrorCode(error: unknown): number | null {
  return typeof error === 'object' &&
    error !== null &&
    'code' in error &&
    typeof error.code === 'number'
    ? error.code
    : null;
}

/** The Permissions API's view, where the browser has one (not every browser does). */
async function permissionState(): Promise<PermissionState | null> {
  try {
    const status = await navigator.permissions?.query({ name: 'geolocation' });
    return status?.state ?? null;
  } catch {
    return null;
  }
}

/**
 * Position on the browser's geolocation. A browser has no "location services" switch that a
 * page can read: a browser with geolocation counts as on. A refusal the page cannot ask again
 * (the site's setting is "block") counts as refused for ever. Place lookup knows no places.
 */
export const devicePosition: Position = {
  isLocationServiceEnabled: async () =>
    typeof navigator !== 'undefined' && navigator.geolocation !== undefined,

  async checkPermission(): Promise<LocationPermission> {
    const state = await permissionState();
    if (state === 'granted') {
      return 'granted';
    }
    return state === 'denied' ? 'deniedForever' : 'denied';
  },

  async requestPermission(): Promise<LocationPermission> {
    try {
      await withTimeLimit(
        askPosition(PERMISSION_PROBE),
        PERMISSION_ANSWER_LIMIT_MS,
        () => new PositionTimeoutError(PERMISSION_ANSWER_LIMIT_MS),
      );
      return 'granted';
    } catch (error) {
      if (error instanceof PositionTimeoutError) {
        return 'denied';
      }
      const code = geolocationErrorCode(error);
      if (code === null) {
        throw error;
      }
      if (code !== PERMISSION_DENIED) {
        return 'granted';
      }
      return (await permissionState()) === 'denied' ? 'deniedForever' : 'denied';
    }
  },

  async currentPosition({ highAccuracy, timeLimitMs }) {
    // A single browser fix has no distance filter to set.
    const options = { enableHighAccuracy: highAccuracy, timeout: timeLimitMs, maximumAge: 0 };
    try {
      const { coords } = await withTimeLimit(
        askPosition(options),
        timeLimitMs,
        () => new PositionTimeoutError(timeLimitMs),
      );
      return { latitude: coords.latitude, longitude: coords.longitude };
    } catch (error) {
      const code = geolocationErrorCode(error);
      if (code === TIMEOUT) {
        throw new PositionTimeoutError(timeLimitMs);
      }
      if (code !== null) {
        throw new PositionUnavailableError(geolocationMessage(error));
      }
      throw error;
    }
  },

  placesAt: async () => [],
};

function geolocationMessage(error: unknown): string {
  const message =
    typeof error === 'object' && error !== null && 'message' in error ? String(error.message) : '';
  return message !== '' ? message : 'The browser could not give a position';
}
