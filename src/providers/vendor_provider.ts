import { Appointment } from '@/models/appointment';
import { jsonReader, type JsonObject } from '@/models/json_reader';
import { Listing } from '@/models/listing';
import { optionalRecordList } from '@/models/record_list';
import type { LocalFile } from '@/platform/local_files';
import { ApiException } from '@/services/api_exception';
import { debugLog } from '@/services/debug_log';
import { loadErrorText } from '@/services/error_text';
import { VendorService, type ListingUpdate } from '@/services/vendor_service';
import { ChangeNotifier } from '@/providers/change_notifier';
import type { AccountBound } from '@/providers/provider_scope';

/** The calls of `VendorService` that the holder makes. */
export type VendorCalls = Pick<
  VendorService,
  | 'getDashboard'
  | 'updateListing'
  | 'getSubscriptionPackages'
  | 'getAppointments'
  | 'confirmAppointment'
  | 'rejectAppointment'
  | 'completeAppointment'
>;

/** One review of one of the vendor's listings, every value as text. */
export type RecentReview = Readonly<
  Record<
    'listing_title' | 'listing_id' | 'reviewer_name' | 'rating' | 'comment' | 'created_at',
    string
  >
>;

/** The status filter that lets every listing through. */
const ALL_LISTINGS = 'all';

const DASHBOARD_FAILED = 'Failed to load dashboard';
const UPDATE_FAILED = 'Failed to update listing';
const APPOINTMENTS_FAILED = 'Failed to load appointments';
const RECENT_REVIEWS = 10;
const TAG = 'VendorProvider';

/**
 * The signed-in vendor's workspace: the dashboard's figures, listings, plan and boosts, the
 * subscription packages and the appointment inbox. A failed dashboard load keeps what it could
 * read and the rest as it was, so the pages go on showing the last figures.
 */
export class VendorProvider extends ChangeNotifier implements AccountBound {
  private _totalListings = 0;
  private _activeListings = 0;
  private _totalViews = 0;
  private _averageRating = 0;
  private _pendingAppointments = 0;
  private _confirmedAppointments = 0;
  private _completedAppointments = 0;
  private _cancelledAppointments = 0;
  private _listings: readonly Listing[] = [];
  private _recentAppointments: readonly Appointment[] = [];
  private _subscription: JsonObject | null = null;
  private _activeBoosts: readonly JsonObject[] = [];
  private _subscriptionPackages: readonly JsonObject[] = [];
  private _appointments: readonly Appointment[] = [];
  private _activeStatusFilter: string | null = null;
  private _failedGalleryUploads: readonly LocalFile[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  private _dashboardError: string | null = null;
  private _hasLoadedDashboard = false;
  private _appointmentsError: string | null = null;
  private _packagesError: string | null = null;
  // Grows on sign-out: a reply asked for by the account that has left is dropped.
  private account = 0;

  constructor(private readonly service: VendorCalls = new VendorService()) {
    super();
  }

  get totalListings(): number {
    return this._totalListings;
  }

  get activeListings(): number {
    return this._activeListings;
  }

  get totalViews(): number {
    return this._totalViews;
  }

  get averageRating(): number {
    return this._averageRating;
  }

  get pendingAppointments(): number {
    return this._pendingAppointments;
  }

  get confirmedAppointments(): number {
    return this._confirmedAppointments;
  }

  get completedAppointments(): number {
    return this._completedAppointments;
  }

  get cancelledAppointments(): number {
    return this._cancelledAppointments;
  }

  /** The dashboard's listings, in the order the service sent them. */
  get listings(): readonly Listing[] {
    return this._listings;
  }

  get recentAppointments(): readonly Appointment[] {
    return this._recentAppointments;
  }

  /** The current plan as the service sent it ("active", "package", "expires_at"), or none. */
  get subscription(): JsonObject | null {
    return this._subscription;
  }

  get activeBoosts(): readonly JsonObject[] {
    return this._activeBoosts;
  }

  get subscriptionPackages(): readonly JsonObject[] {
    return this._subscriptionPackages;
  }

  /** The appointment inbox. */
  get appointments(): readonly Appointment[] {
    return this._appointments;
  }

  /** A listing status, "all", or none (every listing). */
  get activeStatusFilter(): string | null {
    return this._activeStatusFilter;
  }

  set activeStatusFilter(filter: string | null) {
    this._activeStatusFilter = filter;
    this.notifyListeners();
  }

  /** The gallery pictures of the last listing update that the service did not take. */
  get failedGalleryUploads(): readonly LocalFile[] {
    return this._failedGalleryUploads;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The text of the last failed dashboard load, listing update or appointment call. */
  get error(): string | null {
    return this._error;
  }

  /** The text of the last dashboard load that failed; none once one was read whole. */
  get dashboardError(): string | null {
    return this._dashboardError;
  }

  /** On once a dashboard reply of this account has been read whole. */
  get hasLoadedDashboard(): boolean {
    return this._hasLoadedDashboard;
  }

  /** The text of the last inbox load that failed; none once the inbox has loaded. */
  get appointmentsError(): string | null {
    return this._appointmentsError;
  }

  /** The text of the last package load that failed; none once the packages have loaded. */
  get subscriptionPackagesError(): string | null {
    return this._packagesError;
  }

  /** The listings whose status is exactly the filter; every listing without one or for "all". */
  get filteredListings(): readonly Listing[] {
    const filter = this._activeStatusFilter;
    if (filter === null || filter === ALL_LISTINGS) return this._listings;
    return this._listings.filter((listing) => listing.status === filter);
  }

  /** The ten newest reviews over every listing, newest first. */
  get recentReviews(): readonly RecentReview[] {
    const entries = this._listings.flatMap((listing) =>
      (listing.reviews ?? []).map((review): RecentReview => ({
        listing_title: listing.title,
        listing_id: String(listing.id),
        reviewer_name: review.reviewerName ?? 'Anonymous',
        rating: String(review.rating),
        comment: review.comment ?? '',
        created_at: review.createdAt,
      })),
    );
    // ISO-8601 times sort as texts; comparing code units keeps it independent of the locale.
    entries.sort((a, b) =>
      a.created_at < b.created_at ? 1 : a.created_at > b.created_at ? -1 : 0,
    );
    return entries.slice(0, RECENT_REVIEWS);
  }

  async loadDashboard(): Promise<void> {
    const account = this.account;
    this._isLoading = true;
    this.notifyListeners();
    let data: JsonObject | null = null;
    let error: string | null = null;
    try {
      data = await this.service.getDashboard();
    } catch (failure) {
      error = dashboardFailure(failure);
    }
    if (account !== this.account) return;
    this._error = data ? this.storeDashboard(data) : error;
    this._dashboardError = this._error;
    if (this._error === null) this._hasLoadedDashboard = true;
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Saves the listing and reloads the dashboard; false when the save failed (its text is then
   * `error`). Gallery pictures that did not upload are kept in `failedGalleryUploads`.
   */
  async updateListing(listingId: number, values: ListingUpdate): Promise<boolean> {
    const account = this.account;
    this._isLoading = true;
    this._error = null;
    this._failedGalleryUploads = [];
    this.notifyListeners();
    try {
      const { failedGalleryUploads } = await this.service.updateListing(listingId, values);
      if (account !== this.account) return true;
      this._failedGalleryUploads = failedGalleryUploads;
      await this.loadDashboard();
      if (account !== this.account) return true;
      this._isLoading = false;
      this.notifyListeners();
      return true;
    } catch (failure) {
      if (account !== this.account) return false;
      this._error = updateFailure(failure);
      this._isLoading = false;
      this.notifyListeners();
      return false;
    }
  }

  /** Sets no busy flag; a failed load keeps the packages held and its text. */
  async loadSubscriptionPackages(): Promise<void> {
    const account = this.account;
    try {
      const packages = await this.service.getSubscriptionPackages();
      if (account !== this.account) return;
      this._subscriptionPackages = packages;
      this._packagesError = null;
    } catch (failure) {
      debugLog(TAG, `Loading the subscription packages failed: ${String(failure)}`);
      if (account !== this.account) return;
      this._packagesError = loadErrorText(failure);
    }
    this.notifyListeners();
  }

  async loadVendorAppointments(): Promise<void> {
    const account = this.account;
    this._isLoading = true;
    this.notifyListeners();
    let loaded: Appointment[] | null = null;
    let error: string | null = null;
    let listError: string | null = null;
    try {
      loaded = (await this.service.getAppointments()).map((json) => Appointment.fromJson(json));
    } catch (failure) {
      debugLog(TAG, `Loading the appointments failed: ${String(failure)}`);
      error = failure instanceof ApiException ? failure.message : APPOINTMENTS_FAILED;
      listError = loadErrorText(failure);
    }
    if (account !== this.account) return;
    if (loaded) this._appointments = loaded;
    this._error = error;
    this._appointmentsError = listError;
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * True once the service took it and the list was loaded again; false when the service refused
   * it (its text is then `error`). Any other failure reaches the caller.
   */
  confirmAppointment(appointmentId: number): Promise<boolean> {
    return this.appointmentAction(() => this.service.confirmAppointment(appointmentId));
  }

  /**
   * True once the service took it and the list was loaded again; false when the service refused
   * it (its text is then `error`). Any other failure reaches the caller.
   */
  rejectAppointment(appointmentId: number): Promise<boolean> {
    return this.appointmentAction(() => this.service.rejectAppointment(appointmentId));
  }

  /**
   * True once the service took it and the list was loaded again; false when the service refused
   * it (its text is then `error`). Any other failure reaches the caller.
   */
  completeAppointment(appointmentId: number): Promise<boolean> {
    return this.appointmentAction(() => this.service.completeAppointment(appointmentId));
  }

  /** Back to the start values, and no work of the old account may land. */
  resetForSignOut(): void {
    this.account += 1;
    this._totalListings = 0;
    this._activeListings = 0;
    this._totalViews = 0;
    this._averageRating = 0;
    this._pendingAppointments = 0;
    this._confirmedAppointments = 0;
    this._completedAppointments = 0;
    this._cancelledAppointments = 0;
    this._listings = [];
    this._recentAppointments = [];
    this._subscription = null;
    this._activeBoosts = [];
    this._subscriptionPackages = [];
    this._appointments = [];
    this._activeStatusFilter = null;
    this._failedGalleryUploads = [];
    this._isLoading = false;
    this._error = null;
    this._dashboardError = null;
    this._hasLoadedDashboard = false;
    this._appointmentsError = null;
    this._packagesError = null;
    this.notifyListeners();
  }

  private async appointmentAction(action: () => Promise<void>): Promise<boolean> {
    const account = this.account;
    try {
      await action();
    } catch (failure) {
      if (!(failure instanceof ApiException)) throw failure;
      if (account !== this.account) return false;
      this._error = failure.message;
      this.notifyListeners();
      return false;
    }
    if (account !== this.account) return true;
    await this.loadVendorAppointments();
    return true;
  }

  /**
   * Stores each value as soon as it is read, in the reply's order; the boosts and the cleared
   * error only when the whole reply was read. Answers the error text to keep.
   */
  private storeDashboard(data: JsonObject): string | null {
    try {
      const reader = jsonReader(data);
      this._totalListings =
        reader.optionalInt('total_listings') ?? reader.optionalList('listings')?.length ?? 0;
      this._activeListings = reader.optionalInt('active_listings') ?? 0;
      this._totalViews = reader.optionalInt('total_views') ?? 0;
      this._averageRating = reader.optionalNumber('average_rating') ?? 0;
      this._pendingAppointments = reader.optionalInt('pending_appointments') ?? 0;
      this._confirmedAppointments = reader.optionalInt('confirmed_appointments') ?? 0;
      this._completedAppointments = reader.optionalInt('completed_appointments') ?? 0;
      this._cancelledAppointments = reader.optionalInt('cancelled_appointments') ?? 0;
      this._listings = optionalRecordList(data, 'listings', (json) => Listing.fromJson(json)) ?? [];
      this._recentAppointments =
        optionalRecordList(data, 'recent_appointments', (json) => Appointment.fromJson(json)) ?? [];
      this._subscription = reader.optionalObject('subscription');
      this._activeBoosts = optionalRecordList(data, 'active_boosts', (json) => ({ ...json })) ?? [];
      return null;
    } catch (failure) {
      return dashboardFailure(failure);
    }
  }
}

function dashboardFailure(failure: unknown): string {
  debugLog(TAG, `Loading the dashboard failed: ${String(failure)}`);
  return failure instanceof ApiException ? failure.message : DASHBOARD_FAILED;
}

function updateFailure(failure: unknown): string {
  if (failure instanceof ApiException) {
    debugLog(TAG, `Update listing API error: ${failure.statusCode} ${failure.message}`);
    if (failure.errors) debugLog(TAG, `Validation errors: ${JSON.stringify(failure.errors)}`);
    return failure.message;
  }
  const stack = failure instanceof Error ? (failure.stack ?? '') : '';
  debugLog(TAG, `Update listing error: ${String(failure)}\n${stack}`);
  return UPDATE_FAILED;
}
