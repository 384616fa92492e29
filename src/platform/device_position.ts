import * as Location from 'expo-location';

import {
  PositionTimeoutError,
  type LocationPermission,
  type Place,
  type Position,
} from '@/platform/position';
import { withTimeLimit } from '@/platform/time_limit';

function permissionOf(answer: Location.LocationPermissionResponse): LocationPermission {
  if (answer.granted) {
    return 'granted';
  }
  // Android stops showing the dialog once the user has refused twice (or ticked "don't ask").
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** Position on expo-location (the fused provider on Android) and Android's geocoder. */
export const devicePosition: Position = {
  isLocationServiceEnabled: () => Location.hasServicesEnabledAsync(),

  checkPermission: async () => permissionOf(await Location.getForegroundPermissionsAsync()),

  requestPermission: async () => permissionOf(await Location.requestForegroundPermissionsAsync()),

  async currentPosition({ highAccuracy, distanceFilterMetres, timeLimitMs }) {
    // expo-location has no time limit of its own (`timeInterval` only spaces updates), so the
    // limit is a race. Its settings dialog would hold the fix while the user reads it.
    const fix = Location.getCurrentPositionAsync({
      accuracy: highAccuracy ? Location.Accuracy.High : Location.Accuracy.Balanced,
      distanceInterval: distanceFilterMetres,
      mayShowUserSettingsDialog: false,
    });
    const { coords } = await withTimeLimit(
      fix,
      timeLimitMs,
      () => new PositionTimeoutError(timeLimitMs),
    );
    return { latitude: coords.latitude, longitude: coords.longitude };
  },

  async placesAt(point) {
    const addresses = await Location.reverseGeocodeAsync(point);
    return addresses.map((address): Place => ({
      administrativeArea: address.region,
      locality: address.city,
    }));
  },
};
