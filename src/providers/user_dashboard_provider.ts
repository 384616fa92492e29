import { Appointment } from '@/models/appointment';
import { isJsonObject, jsonReader, JsonReadError, type JsonObject } from '@/models/json_reader';
import { optionalRecordList } from '@/models/record_list';
import { ApiService } from '@/services/api_service';
import { debugLog } from '@/services/debug_log';
import { LOAD_FAILED_TEXT, loadErrorText } from '@/services/error_text';
import { NotificationService } from '@/services/notification_service';
import { ChangeNotifier } from '@/providers/change_notifier';
import type { AccountBound } from '@/providers/provider_scope';

/** The call of `NotificationService` that the dashboard makes. */
export type UnreadCountCalls = Pick<NotificationService, 'getUnreadCount'>;

/**
 * The signed-in client's dashboard: its appointment counters, unread messages, VIP flag and
 * recent bookings from the service, and its unread notification count. A failed load keeps its
 * text, and the values it could not read keep what they held.
 */
export class UserDashboardProvider extends ChangeNotifier implements AccountBound {
  private _upcomingAppointments = 0;
  private _completedAppointments = 0;
  private _unreadMessages = 0;
  private _isVip = false;
  private _recentAppointments: readonly Appointment[] = [];
  private _unreadNotifications = 0;
  private _isLoading = false;
  private _error: string | null = null;
  private _hasLoaded = false;
  // Grows on sign-out: a reply asked for by the account that has left is dropped.
  private account = 0;

  constructor(
    private readonly api: ApiService = ApiService.instance,
    private readonly notifications: UnreadCountCalls = new NotificationService(api),
  ) {
    super();
  }

  get upcomingAppointments(): number {
    return this._upcomingAppointments;
  }

  get completedAppointments(): number {
    return this._completedAppointments;
  }

  /** The dashboard's own count, which may differ from the chat state's total. */
  get unreadMessages(): number {
    return this._unreadMessages;
  }

  get isVip(): boolean {
    return this._isVip;
  }

  /** In the order the service sent them. */
  get recentAppointments(): readonly Appointment[] {
    return this._recentAppointments;
  }

  get unreadNotifications(): number {
    return this._unreadNotifications;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The text of the last dashboard load that failed; none once one was read whole. */
  get error(): string | null {
    return this._error;
  }

  /** On once a dashboard reply of this account has been read whole. */
  get hasLoaded(): boolean {
    return this._hasLoaded;
  }

  /** Loads the dashboard, then the unread notification count; observers hear of each. */
  async loadDashboard(): Promise<void> {
    const account = this.account;
    this._isLoading = true;
    this.notifyListeners();
    let reply: JsonObject | null = null;
    let failure: string | null = null;
    try {
      reply = await this.api.get('/my/dashboard');
    } catch (error) {
      debugLog('UserDashboardProvider', `Loading the dashboard failed: ${String(error)}`);
      failure = loadErrorText(error);
    }
    if (account !== this.account) return;
    if (reply && !this.storeDashboard(reply.data)) failure = LOAD_FAILED_TEXT;
    this._error = failure;
    if (failure === null) this._hasLoaded = true;
    this._isLoading = false;
    this.notifyListeners();

    const unread = await this.notifications.getUnreadCount();
    if (account !== this.account) return;
    this._unreadNotifications = unread;
    this.notifyListeners();
  }

  /** Back to the start values, and no load of the old account may land. */
  resetForSignOut(): void {
    this.account += 1;
    this._upcomingAppointments = 0;
    this._completedAppointments = 0;
    this._unreadMessages = 0;
    this._isVip = false;
    this._recentAppointments = [];
    this._unreadNotifications = 0;
    this._isLoading = false;
    this._error = null;
    this._hasLoaded = false;
    this.notifyListeners();
  }

  /**
   * Stores each value as soon as it is read, in the reply's order: the first value of the wrong
   * kind ends the reading, and it and the values after it keep what they held. Answers whether
   * the whole reply was read.
   */
  private storeDashboard(data: unknown): boolean {
    try {
      if (!isJsonObject(data)) throw new JsonReadError('data', 'an object');
      const reader = jsonReader(data);
      this._upcomingAppointments = reader.optionalInt('upcoming_appointments') ?? 0;
      this._completedAppointments = reader.optionalInt('completed_appointments') ?? 0;
      this._unreadMessages = reader.optionalInt('unread_messages') ?? 0;
      this._isVip = reader.optionalBool('is_vip') ?? false;
      this._recentAppointments =
        optionalRecordList(data, 'recent_appointments', Appointment.fromJson) ?? [];
      return true;
    } catch (error) {
      debugLog('UserDashboardProvider', `The dashboard could not be read whole: ${String(error)}`);
      return false;
    }
  }
}
