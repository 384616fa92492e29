import type { AppNotification } from '@/models/app_notification';
import {
  pageNavigator,
  type PageDescriptor,
  type PageNavigator,
} from '@/navigation/page_navigator';

/**
 * Which page a notification opens, by its type; the one table behind every way a notification
 * is opened (a tap on a local or system notification, the launch message, the notifications
 * page).
 */
export class NotificationRouter {
  /**
   * Opens the notification's page and answers true; answers false, pushing nothing, when its
   * type has no page, the page lacks the id it needs, or the navigator is not ready.
   */
  static open(
    notification: AppNotification,
    navigator: PageNavigator = pageNavigator.get(),
  ): boolean {
    const page = NotificationRouter._resolve(notification.type.toLowerCase(), notification);
    return page !== null && navigator.push(page);
  }

  /** The page for `type` (already in lower case); the first rule that matches decides. */
  static _resolve(type: string, notification: AppNotification): PageDescriptor | null {
    if (type.startsWith('listing_') || type === 'boost_activated') {
      const slug = notification.listingSlug ?? notification.listingId;
      return slug === null ? null : { page: 'ListingDetailScreen', params: { slug } };
    }
    if (type.startsWith('appointment')) {
      return { page: 'MyAppointmentsScreen', params: undefined };
    }
    if (type === 'vendor_appointment' || type.startsWith('vendor_appointment_')) {
      return { page: 'VendorAppointmentsScreen', params: undefined };
    }
    if (type === 'message' || type === 'new_conversation' || type.startsWith('chat_')) {
      const conversationId = notification.conversationId;
      return conversationId === null
        ? { page: 'ConversationsScreen', params: undefined }
        : { page: 'ChatDetailScreen', params: { conversationId } };
    }
    return null;
  }
}
