import type { City, District } from '@/models/district';
import type { Place } from '@/platform/position';

/** The district and city choice of the registration page, with the district list it offers. */
export interface PlaceChoice {
  districts: readonly District[];
  districtId: number | null;
  /** The cities of the chosen district; empty when it has none or none is chosen. */
  cities: readonly City[];
  cityId: number | null;
}

export const NO_PLACE_CHOICE: PlaceChoice = {
  districts: [],
  districtId: null,
  cities: [],
  cityId: null,
};

/** A district chosen by hand: its own cities, and no city yet. */
export function withDistrict(choice: PlaceChoice, districtId: number): PlaceChoice {
  const district = choice.districts.find((candidate) => candidate.id === districtId);
  return { ...choice, districtId, cities: district?.cities ?? [], cityId: null };
}

function lookupName(name: string | null): string {
  return (name ?? '').toLowerCase().trim();
}

/**
 * Either name may stand inside the other ("Kampala" in "Kampala Central" and back). An empty
 * name matches nothing: it is contained in every name, so it would always pick the first one.
 */
function namesMatch(placeName: string, listedName: string): boolean {
  const listed = listedName.toLowerCase();
  if (placeName === '' || listed.trim() === '') return false;
  return listed.includes(placeName) || placeName.includes(listed);
}

/**
 * The choice after a position's place was looked up: the district named by the place's area,
 * else the first district with a city named by its locality, and that district's city named
 * by the locality. Without a matching district nothing changes; without a matching city a city
 * chosen before stays only when it belongs to the new district.
 */
export function withPlace(choice: PlaceChoice, place: Place): PlaceChoice {
  const area = lookupName(place.administrativeArea);
  const locality = lookupName(place.locality);
  const citiesOf = (district: District) => district.cities ?? [];
  const district =
    choice.districts.find((candidate) => namesMatch(area, candidate.name)) ??
    choice.districts.find((candidate) =>
      citiesOf(candidate).some((city) => namesMatch(locality, city.name)),
    );
  if (!district) return choice;
  const cities = citiesOf(district);
  const matchedCity = cities.find((city) => namesMatch(locality, city.name));
  const keptCity = cities.some((city) => city.id === choice.cityId) ? choice.cityId : null;
  return { ...choice, districtId: district.id, cities, cityId: matchedCity?.id ?? keptCity };
}
