import { Category } from '@/models/category';
import type { JsonObject } from '@/models/json_reader';
import { Listing } from '@/models/listing';
import { optionalRecordList } from '@/models/record_list';
import { ApiException } from '@/services/api_exception';
import { debugLog } from '@/services/debug_log';
import { ListingService } from '@/services/listing_service';
import { ChangeNotifier } from '@/providers/change_notifier';

export const HOME_CONNECTION_ERROR =
  'Unable to reach the server. Please check your internet connection and try again.';

/**
 * The front page's data: featured and recent listings and the categories. It is loaded once
 * per run; a failed load counts as loaded too, and only a forced load asks again.
 */
export class HomeProvider extends ChangeNotifier {
  private _featuredListings: readonly Listing[] = [];
  private _recentListings: readonly Listing[] = [];
  private _categories: readonly Category[] = [];
  private _error: string | null = null;
  private _hasLoaded = false;
  private running: Promise<void> | null = null;

  constructor(private readonly service: ListingService = new ListingService()) {
    super();
  }

  get featuredListings(): readonly Listing[] {
    return this._featuredListings;
  }

  get recentListings(): readonly Listing[] {
    return this._recentListings;
  }

  get categories(): readonly Category[] {
    return this._categories;
  }

  get isLoading(): boolean {
    return this.running !== null;
  }

  /** The text the home tab shows with "Retry" after a failed load; none after a good one. */
  get error(): string | null {
    return this._error;
  }

  /** On once the first load has ended, whether it succeeded or not. */
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }

  /**
   * Loads the home data unless it has been loaded already (`force` loads it again). A call
   * while a load runs starts nothing and completes with that load. It never fails.
   */
  loadHomeData({ force = false }: { force?: boolean } = {}): Promise<void> {
    if (this.running) return this.running;
    if (this._hasLoaded && !force) return Promise.resolve();
    this.running = this.load();
    this.notifyListeners();
    return this.running;
  }

  private async load(): Promise<void> {
    try {
      const data = await this.service.getHomeData();
      // Each list is kept as soon as it has been read, so a fault in a later one leaves the
      // earlier ones replaced.
      this._featuredListings = listingsOf(data, 'featured_listings');
      this._recentListings = listingsOf(data, 'recent_listings');
      this._categories =
        optionalRecordList(data, 'categories', (json) => Category.fromJson(json)) ?? [];
      this._error = null;
    } catch (error) {
      this._error = this.errorTextOf(error);
    }
    this.running = null;
    this._hasLoaded = true;
    this.notifyListeners();
  }

  private errorTextOf(error: unknown): string {
    if (error instanceof ApiException) return error.message;
    debugLog('HomeProvider', `HomeProvider.loadHomeData error: ${String(error)}`);
    debugLog('HomeProvider', `Stack trace: ${error instanceof Error ? error.stack : ''}`);
    return HOME_CONNECTION_ERROR;
  }
}

function listingsOf(data: JsonObject, key: string): Listing[] {
  return optionalRecordList(data, key, (json) => Listing.fromJson(json)) ?? [];
}
