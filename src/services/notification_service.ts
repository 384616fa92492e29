import { AppNotification } from '@/models/app_notification';
import { isJsonObject, jsonReader } from '@/models/json_reader';
import { optionalRecordList } from '@/models/record_list';
import { ApiService } from '@/services/api_service';
import { debugLog } from '@/services/debug_log';
import { pathSegment } from '@/services/url_parts';

/** The account's in-app notifications on the service; every call sends the session token. */
export class NotificationService {
  constructor(private readonly api: ApiService = ApiService.instance) {}

  /**
   * The account's notifications. The service answers either the list itself or a page of it
   * (an object with its own "data" list). Fails as the call fails, and with `JsonReadError`
   * when an element is not a notification object.
   */
  async getNotifications(): Promise<AppNotification[]> {
    const reply = await this.api.get('/notifications');
    const page = isJsonObject(reply.data) ? reply.data : reply;
    return optionalRecordList(page, 'data', AppNotification.fromJson) ?? [];
  }

  /** The number of unread notifications; 0 when it cannot be had, whatever the reason. */
  async getUnreadCount(): Promise<number> {
    try {
      const reply = await this.api.get('/notifications/unread-count');
      // The count stands beside "data", not inside it.
      return jsonReader(reply).optionalInt('unread_count') ?? 0;
    } catch (error) {
      debugLog('NotificationService', `Unread count unavailable: ${String(error)}`);
      return 0;
    }
  }

  async markAsRead(id: number): Promise<void> {
    await this.api.patch(`/notifications/${pathSegment(id)}/read`);
  }

  async markAllAsRead(): Promise<void> {
    await this.api.patch('/notifications/read-all');
  }
}
