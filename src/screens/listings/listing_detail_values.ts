import { settings } from '@/config/settings';
import { isJsonObject, textForm, type JsonObject } from '@/models/json_reader';
import { withQuery } from '@/services/url_parts';

/**
 * The entries of a category field that holds one entry per line ("services_offered",
 * "departments"), trimmed, without empty lines. A list value gives one entry per element.
 */
export function lineEntries(extraAttributes: Readonly<JsonObject> | null, key: string): string[] {
  const value = extraAttributes?.[key];
  const text = Array.isArray(value)
    ? value.map((element) => textForm(element) ?? '').join('\n')
    : textForm(value);
  if (text === null) return [];
  return text
    .split('\n')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/**
 * The picture addresses of "service_pictures", as stored (not yet resolved): a list element
 * that is an object gives its "url", else its "image", else its text form; an object whose
 * "url" or "image" is not a text is left out. A value that is not a list gives none.
 */
export function servicePictures(extraAttributes: Readonly<JsonObject> | null): string[] {
  const value = extraAttributes?.service_pictures;
  if (!Array.isArray(value)) return [];
  return value.flatMap((element) => {
    if (!isJsonObject(element)) return [textForm(element) ?? ''];
    const named = element.url ?? element.image;
    if (named === undefined || named === null) return [textForm(element) ?? ''];
    return typeof named === 'string' ? [named] : [];
  });
}

/** Whole stars from 0 to 5, whatever the review says. */
export function clampedStars(rating: number): number {
  return Math.max(0, Math.min(5, Math.round(rating)));
}

/** The reviewer's initial in upper case, "?" without a name. */
export function reviewerInitial(name: string | null): string {
  const first = name?.trim().charAt(0) ?? '';
  return first === '' ? '?' : first.toUpperCase();
}

/**
 * The outside map search for a place: its title, or without one its coordinates joined by
 * ",", encoded as one query value.
 */
export function mapSearchAddress(title: string, latitude: number, longitude: number): string {
  const query = title === '' ? `${latitude},${longitude}` : title;
  return withQuery(`${settings.mapSearchHost}/maps/search/`, { api: 1, query });
}
