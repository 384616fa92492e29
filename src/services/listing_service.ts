import { jsonReader, type JsonObject } from '@/models/json_reader';
import { Listing } from '@/models/listing';
import { requiredRecordList } from '@/models/record_list';
import { ApiService } from '@/services/api_service';
import { decimalText, pathSegment } from '@/services/url_parts';

const HOME_PATH = '/home';

/** The filters of a listing search; each one is sent only when it is set. */
export interface ListingFilters {
  /** A category slug. */
  category?: string | null;
  categoryId?: number | null;
  keyword?: string | null;
  lat?: number | null;
  lng?: number | null;
  location?: string | null;
  /** Kilometres around `lat` and `lng`. */
  radius?: number | null;
  sort?: string | null;
}

/**
 * The public catalogue calls: the listing search, one listing, a vendor's public data and the
 * home data. No token is sent. Every failure reaches the caller: `ApiException`, the network
 * errors of `ApiService`, and `JsonReadError` for a reply of the wrong shape.
 */
export class ListingService {
  constructor(private readonly api: ApiService = ApiService.instance) {}

  /** One page (counted from 1) of the listings that match `filters`. */
  async getListings(page: number, filters: ListingFilters = {}): Promise<Listing[]> {
    const reply = await this.api.get('/listings', {
      auth: false,
      queryParams: listingQuery(page, filters),
    });
    return requiredRecordList(reply, 'data', (json) => Listing.fromJson(json));
  }

  /** One listing by its slug, or by its id written as text. */
  async getListingDetail(slugOrId: string): Promise<Listing> {
    const reply = await this.api.get(`/listings/${pathSegment(slugOrId)}`, { auth: false });
    return Listing.fromJson(dataObject(reply));
  }

  /** A vendor's public profile, as the service sends it. */
  async getVendor(vendorId: number): Promise<JsonObject> {
    return dataObject(await this.api.get(`/vendors/${pathSegment(vendorId)}`, { auth: false }));
  }

  /** The front page's featured and recent listings and categories, as the service sends them. */
  async getHomeData(): Promise<JsonObject> {
    return dataObject(await this.api.get(HOME_PATH, { auth: false }));
  }

  /** Sends the home data's request now; the next `getHomeData` takes its reply. */
  sendHomeRequestEarly(): void {
    this.api.sendEarly(HOME_PATH);
  }
}

/** The search's query, its keys in the order the service documents them. */
function listingQuery(page: number, filters: ListingFilters): Record<string, string> {
  const query: Record<string, string> = { page: String(page) };
  const { category, categoryId, keyword, lat, lng, location, radius, sort } = filters;
  if (isSet(categoryId)) query.category_id = String(categoryId);
  if (isFilled(category)) query.category = category;
  if (isFilled(location)) query.location = location;
  if (isFilled(keyword)) query.keyword = keyword;
  if (isSet(lat)) query.lat = decimalText(lat);
  if (isSet(lng)) query.lng = decimalText(lng);
  if (isSet(radius)) query.radius = decimalText(radius);
  if (isFilled(sort)) query.sort = sort;
  return query;
}

function isSet<T>(value: T | null | undefined): value is T {
  return value !== null && value !== undefined;
}

function isFilled(value: string | null | undefined): value is string {
  return isSet(value) && value !== '';
}

function dataObject(reply: JsonObject): JsonObject {
  return jsonReader(reply).requiredObject('data');
}
