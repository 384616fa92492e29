import { jsonReader, type JsonObject } from '@/models/json_reader';
import type { LocalFile } from '@/platform/local_files';
import { ApiService } from '@/services/api_service';
import type { ListingUpdate } from '@/services/vendor_service';
import { pathSegment } from '@/services/url_parts';
import {
  pickedFiles,
  withAddresses,
  type AttributeValue,
} from '@/screens/vendor/listing_editor/editor_fields';

/** The one "Website / Email" box: a text with "@" is the e-mail, any other the website. */
export function contactFields(text: string): Pick<ListingUpdate, 'contactEmail' | 'website'> {
  const trimmed = text.trim();
  if (trimmed === '') return {};
  return trimmed.includes('@') ? { contactEmail: trimmed } : { website: trimmed };
}

/** A position is sent whole or not at all: a lone coordinate would place the listing nowhere. */
export function sentPosition(
  latitude: number | null,
  longitude: number | null,
): Pick<ListingUpdate, 'latitude' | 'longitude'> {
  return latitude !== null && longitude !== null ? { latitude, longitude } : {};
}

/**
 * Uploads every picture picked for a category field, one by one, and answers the values with
 * each picture's stored address in its place, so no device path ever reaches the listing.
 * The first failed upload fails the whole call.
 */
export async function uploadFieldPictures(
  listingId: number,
  attributes: Record<string, AttributeValue>,
  api: ApiService = ApiService.instance,
): Promise<JsonObject> {
  const addresses = new Map<LocalFile, string>();
  for (const file of pickedFiles(attributes)) {
    if (addresses.has(file)) continue;
    const reply = await api.uploadFile(
      `/my/listings/${pathSegment(listingId)}/images`,
      file,
      'image',
    );
    addresses.set(file, jsonReader(jsonReader(reply).requiredObject('data')).requiredString('url'));
  }
  return withAddresses(attributes, (file) => addresses.get(file) ?? '') as JsonObject;
}
