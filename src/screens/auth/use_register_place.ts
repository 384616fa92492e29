import { useCallback, useState } from 'react';

import { AppColors } from '@/config/theme';
import { position as devicePosition, type GeoPoint } from '@/platform/position';
import { debugLog } from '@/services/debug_log';
import { loadErrorText } from '@/services/error_text';
import { LocationServiceException, type LocationService } from '@/services/location_service';
import { positionText } from '@/screens/auth/register_form';
import {
  NO_PLACE_CHOICE,
  withDistrict,
  withPlace,
  type PlaceChoice,
} from '@/screens/auth/register_place_match';
import { showSnackBar } from '@/widgets/snack_bar_messenger';

const DETECTION_FAILED = 'Failed to detect location';

/**
 * A vendor's place: the district list, the district and city chosen from it, and the device's
 * position, which also chooses the district and city it lies in when their names match.
 * Whatever arrives after the page was closed changes nothing.
 */
export function useRegisterPlace(locations: LocationService, isShown: () => boolean) {
  const [place, setPlace] = useState<PlaceChoice>(NO_PLACE_CHOICE);
  const [isLoadingDistricts, setLoadingDistricts] = useState(false);
  const [districtsError, setDistrictsError] = useState<string | null>(null);
  const [position, setPosition] = useState<GeoPoint | null>(null);
  const [isDetecting, setDetecting] = useState(false);

  /** A list that cannot be loaded stays as it was, and its failure text is kept. */
  const loadDistricts = useCallback(async () => {
    setLoadingDistricts(true);
    try {
      const districts = await locations.getDistricts();
      if (isShown()) {
        setPlace((current) => ({ ...current, districts }));
        setDistrictsError(null);
      }
    } catch (error) {
      debugLog('RegisterScreen', `The districts could not be loaded: ${String(error)}`);
      if (isShown()) setDistrictsError(loadErrorText(error));
    }
    if (isShown()) setLoadingDistricts(false);
  }, [locations, isShown]);

  /** A lookup that fails or finds no place changes nothing; the position stays held. */
  const applyGpsLocation = useCallback(
    async (point: GeoPoint) => {
      try {
        const [found] = await devicePosition.get().placesAt(point);
        if (found && isShown()) setPlace((current) => withPlace(current, found));
      } catch (error) {
        debugLog('RegisterScreen', `No place was found for the position: ${String(error)}`);
      }
    },
    [isShown],
  );

  const detectLocation = useCallback(async () => {
    setDetecting(true);
    try {
      const point = await locations.getCurrentLocation();
      setPosition(point);
      await applyGpsLocation(point);
      if (isShown()) {
        showSnackBar({
          text: `Location detected: ${positionText(point)}`,
          color: AppColors.successGreen,
        });
      }
    } catch (error) {
      if (isShown()) {
        const text = error instanceof LocationServiceException ? error.message : DETECTION_FAILED;
        showSnackBar({ text, color: AppColors.errorRed });
      }
    }
    if (isShown()) setDetecting(false);
  }, [locations, applyGpsLocation, isShown]);

  return {
    place,
    isLoadingDistricts,
    districtsError,
    loadDistricts,
    chooseDistrict: (districtId: number) =>
      setPlace((current) => withDistrict(current, districtId)),
    chooseCity: (cityId: number) => setPlace((current) => ({ ...current, cityId })),
    position,
    isDetecting,
    detectLocation,
  };
}
