import type { Listing } from '@/models/listing';
import { ApiException } from '@/services/api_exception';
import { debugLog } from '@/services/debug_log';
import { loadErrorText } from '@/services/error_text';
import { type ListingFilters, ListingService } from '@/services/listing_service';
import { PathSegmentError } from '@/services/url_parts';
import { ChangeNotifier } from '@/providers/change_notifier';

/** A full page; a shorter one is the last of its search. */
export const LISTING_PAGE_SIZE = 20;

type StoredFilters = { readonly [K in keyof ListingFilters]-?: ListingFilters[K] | null };

/**
 * What `loadListings` is asked: a new search (`refresh: true`) with its filters, or the next
 * page of the current search, which always repeats the filters stored when it began.
 */
export type LoadListingsRequest =
  | ({ refresh: true } & ListingFilters)
  | ({ refresh?: false } & { [K in keyof ListingFilters]?: never });

function storedFiltersOf(filters: ListingFilters): StoredFilters {
  return {
    category: filters.category ?? null,
    categoryId: filters.categoryId ?? null,
    keyword: filters.keyword ?? null,
    lat: filters.lat ?? null,
    lng: filters.lng ?? null,
    location: filters.location ?? null,
    radius: filters.radius ?? null,
    sort: filters.sort ?? null,
  };
}

function isFilled(text: string | null): boolean {
  return text !== null && text !== '';
}

/** How one listing-detail load ended. */
export type ListingDetailOutcome =
  | { kind: 'found'; listing: Listing }
  /** The service has no such listing, or the text could not name one. */
  | { kind: 'notFound' }
  | { kind: 'failed'; errorText: string };

/** A listing the service does not have, or a text that cannot be sent as its name. */
function isNotFound(error: unknown): boolean {
  return (
    (error instanceof ApiException && error.statusCode === 404) || error instanceof PathSegmentError
  );
}

/**
 * The one listing search that every search page shows, page by page, and the listing that the
 * last listing detail loaded. Failures keep what was held; a failed page of the search keeps
 * its text, and the next call asks for the same page again.
 */
export class ListingProvider extends ChangeNotifier {
  private _listings: readonly Listing[] = [];
  private _selectedListing: Listing | null = null;
  private _page = 1;
  private _hasMore = true;
  private _error: string | null = null;
  private filters: StoredFilters = storedFiltersOf({});
  // Each new search counts up, so a reply to an earlier search is dropped when it lands.
  private search = 0;
  // The page request of the current search that is still out; no second one goes while it is.
  private pageRequest: Promise<void> | null = null;
  private detailLoadsRunning = 0;
  private newestDetailLoad = 0;

  constructor(private readonly service: ListingService = new ListingService()) {
    super();
  }

  /** The current search's listings, in the order the pages arrived. */
  get listings(): readonly Listing[] {
    return this._listings;
  }

  /** The listing of the newest listing-detail load that succeeded. */
  get selectedListing(): Listing | null {
    return this._selectedListing;
  }

  /** On while a page of the current search or a listing detail is being loaded. */
  get isLoading(): boolean {
    return this.pageRequest !== null || this.detailLoadsRunning > 0;
  }

  /** The next page to ask for, counted from 1. */
  get page(): number {
    return this._page;
  }

  /** The text of the current search's page that failed last; none once a page has arrived. */
  get error(): string | null {
    return this._error;
  }

  /** Whether another page may follow. */
  get hasMore(): boolean {
    return this._hasMore;
  }

  /** The filters stored when the current search began. */
  get categoryId(): number | null {
    return this.filters.categoryId;
  }

  /** The category slug. */
  get category(): string | null {
    return this.filters.category;
  }

  get location(): string | null {
    return this.filters.location;
  }

  get keyword(): string | null {
    return this.filters.keyword;
  }

  get sort(): string | null {
    return this.filters.sort;
  }

  get lat(): number | null {
    return this.filters.lat;
  }

  get lng(): number | null {
    return this.filters.lng;
  }

  /** Kilometres. */
  get radius(): number | null {
    return this.filters.radius;
  }

  /** Whether the current search narrows anything; a radius without coordinates does not. */
  get hasActiveFilters(): boolean {
    const { categoryId, category, location, keyword, sort, lat, lng } = this.filters;
    return (
      categoryId !== null ||
      [category, location, keyword, sort].some(isFilled) ||
      (lat !== null && lng !== null)
    );
  }

  /**
   * `{ refresh: true, ...filters }` starts a new search: the list empties at once and the
   * filters are stored. Otherwise the next page of the current search is asked for, unless
   * its last page has arrived; while a page request of the search is out, the call waits for
   * that one instead of sending another. Completes when the page has been taken in or has
   * failed; it never fails.
   */
  loadListings(request: LoadListingsRequest = {}): Promise<void> {
    if (request.refresh) {
      this.search += 1;
      this._page = 1;
      this._listings = [];
      this._hasMore = true;
      this._error = null;
      this.filters = storedFiltersOf(request);
      this.pageRequest = null;
    } else if (this.pageRequest) {
      return this.pageRequest;
    } else if (!this._hasMore) {
      return Promise.resolve();
    }
    this.pageRequest = this.fetchPage(this.search, this._page, this.filters);
    this.notifyListeners();
    return this.pageRequest;
  }

  /** Forgets every filter and starts the unfiltered search, without waiting for it. */
  clearFilters(): void {
    void this.loadListings({ refresh: true });
  }

  /**
   * Loads one listing by slug, or by id written as text, and answers it, or null when the load
   * failed (an empty slug fails without a request). It becomes `selectedListing` unless a
   * newer detail load has begun meanwhile; a failure keeps the one held.
   */
  async loadListingDetail(slugOrId: string): Promise<Listing | null> {
    const outcome = await this.loadListingDetailOutcome(slugOrId);
    return outcome.kind === 'found' ? outcome.listing : null;
  }

  /** `loadListingDetail`, telling a listing the service does not have from a failed load. */
  async loadListingDetailOutcome(slugOrId: string): Promise<ListingDetailOutcome> {
    const load = ++this.newestDetailLoad;
    this.detailLoadsRunning += 1;
    this.notifyListeners();
    let outcome: ListingDetailOutcome;
    try {
      outcome = { kind: 'found', listing: await this.service.getListingDetail(slugOrId) };
    } catch (error) {
      debugLog('ListingProvider', `Listing ${JSON.stringify(slugOrId)} failed: ${String(error)}`);
      outcome = isNotFound(error)
        ? { kind: 'notFound' }
        : { kind: 'failed', errorText: loadErrorText(error) };
    }
    this.detailLoadsRunning -= 1;
    if (outcome.kind === 'found' && load === this.newestDetailLoad) {
      this._selectedListing = outcome.listing;
    }
    this.notifyListeners();
    return outcome;
  }

  private async fetchPage(search: number, page: number, filters: StoredFilters): Promise<void> {
    let listings: Listing[] | null = null;
    let failure: string | null = null;
    try {
      listings = await this.service.getListings(page, filters);
    } catch (error) {
      debugLog('ListingProvider', `Page ${page} failed: ${String(error)}`);
      failure = loadErrorText(error);
    }
    if (search !== this.search) return;
    if (listings) {
      this._listings = [...this._listings, ...listings];
      this._hasMore = listings.length >= LISTING_PAGE_SIZE;
      this._page = page + 1;
    }
    this._error = failure;
    this.pageRequest = null;
    this.notifyListeners();
  }
}
