import { AppNotification, localNotificationId } from '@/models/app_notification';
import { localIsoText } from '@/models/local_time_text';
import { clock } from '@/platform/clock';
import type { BroadcastStream } from '@/services/broadcast';
import { debugLog } from '@/services/debug_log';
import { loadErrorText } from '@/services/error_text';
import type { PushNotificationEvent } from '@/services/firebase_messaging_service';
import type { NotificationService } from '@/services/notification_service';
import { readPayload } from '@/services/push_payload';
import { ChangeNotifier } from '@/providers/change_notifier';
import type { AccountBound } from '@/providers/provider_scope';

/** The calls of `NotificationService` that the list makes. */
export type NotificationCalls = Pick<
  NotificationService,
  'getNotifications' | 'markAsRead' | 'markAllAsRead'
>;

const WHOLE_NUMBER = /^[-+]?\d+$/;

/**
 * The account's in-app notifications, with the pushes that arrive while the list is in use
 * put first. Marks are made on the device at once and sent to the service after; every
 * failure of the service keeps what the list showed, and a failed load keeps its text.
 */
export class NotificationListProvider extends ChangeNotifier implements AccountBound {
  private _notifications: readonly AppNotification[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  private stopListening: (() => void) | null = null;
  // Only the newest load may land: an older reply, or one asked for the account that has
  // since signed out, is dropped.
  private loadTicket = 0;

  constructor(
    private readonly service: NotificationCalls,
    private readonly pushes: BroadcastStream<PushNotificationEvent>,
  ) {
    super();
  }

  /** Newest pushes first, then the list as the service gave it. */
  get notifications(): readonly AppNotification[] {
    return this._notifications;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The text of the last load that failed; none once a load has succeeded after it. */
  get error(): string | null {
    return this._error;
  }

  get unreadCount(): number {
    return this._notifications.filter((notification) => !notification.isRead).length;
  }

  /** Loads the list; from the first load on, foreground pushes join it. */
  async loadNotifications(): Promise<void> {
    this.startListeningToPush();
    const ticket = ++this.loadTicket;
    this._isLoading = true;
    this.notifyListeners();
    let loaded: AppNotification[] | null = null;
    let failure: string | null = null;
    try {
      loaded = await this.service.getNotifications();
    } catch (error) {
      debugLog('NotificationListProvider', `Loading the notifications failed: ${String(error)}`);
      failure = loadErrorText(error);
    }
    if (ticket !== this.loadTicket) return;
    if (loaded) this._notifications = loaded;
    this._error = failure;
    this._isLoading = false;
    this.notifyListeners();
  }

  addPushNotification(notification: AppNotification): void {
    this._notifications = [notification, ...this._notifications];
    this.notifyListeners();
  }

  async markAsRead(id: string): Promise<void> {
    const index = this._notifications.findIndex((notification) => notification.id === id);
    const notification = this._notifications[index];
    if (!notification || notification.isRead) return;
    this._notifications = this._notifications.map((each, at) =>
      at === index ? each.copyWith() : each,
    );
    this.notifyListeners();
    // A local entry (a push) or an id that is no number was never the service's: it stays
    // marked on the device only.
    const serviceId = WHOLE_NUMBER.test(id) ? Number(id) : NaN;
    if (!Number.isSafeInteger(serviceId)) return;
    try {
      await this.service.markAsRead(serviceId);
    } catch (error) {
      debugLog('NotificationListProvider', `Marking ${id} read failed: ${String(error)}`);
    }
  }

  async markAllAsRead(): Promise<void> {
    if (this.unreadCount === 0) return;
    this._notifications = this._notifications.map((notification) => notification.copyWith());
    this.notifyListeners();
    try {
      await this.service.markAllAsRead();
    } catch (error) {
      debugLog('NotificationListProvider', `Marking all read failed: ${String(error)}`);
    }
  }

  /** Back to the start: no list, no load pending, and pushes wait for the next first load. */
  resetForSignOut(): void {
    this.stopListeningToPush();
    this.loadTicket += 1;
    this._notifications = [];
    this._isLoading = false;
    this._error = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.stopListeningToPush();
    super.dispose();
  }

  private startListeningToPush(): void {
    this.stopListeningToPush();
    this.stopListening = this.pushes.listen((event) =>
      this.addPushNotification(notificationOfPush(event)),
    );
  }

  private stopListeningToPush(): void {
    this.stopListening?.();
    this.stopListening = null;
  }
}

/**
 * A foreground push as a list entry: unread, made now, with a local id and its payload's query
 * as its data.
 */
export function notificationOfPush(event: PushNotificationEvent): AppNotification {
  const now = clock.now();
  return new AppNotification({
    id: localNotificationId(),
    type: event.type,
    title: event.title,
    body: event.body,
    icon: null,
    isRead: false,
    data: readPayload(event.data) ?? {},
    createdAt: localIsoText(now),
  });
}
