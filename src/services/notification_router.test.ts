import { AppNotification } from '@/models/app_notification';
import type { JsonObject } from '@/models/json_reader';
import { FakePageNavigator } from '@/testing/fakes/fake_page_navigator';
import type { PageDescriptor } from '@/navigation/page_navigator';
import { NotificationRouter } from '@/services/notification_router';

function notification(type: string, data: JsonObject = {}): AppNotification {
  return AppNotification.fromJson({ id: 1, type, data });
}

const listing = (slug: string): PageDescriptor => ({
  page: 'ListingDetailScreen',
  params: { slug },
});
const clientAppointments: PageDescriptor = { page: 'MyAppointmentsScreen', params: undefined };
const vendorInbox: PageDescriptor = { page: 'VendorAppointmentsScreen', params: undefined };
const conversations: PageDescriptor = { page: 'ConversationsScreen', params: undefined };
const chat = (conversationId: string): PageDescriptor => ({
  page: 'ChatDetailScreen',
  params: { conversationId },
});

describe('NotificationRouter.open', () => {
  it.each<[string, JsonObject, PageDescriptor | null]>([
    ['listing_approved', { listing_slug: 'nakato-home-nursing' }, listing('nakato-home-nursing')],
    ['LISTING_APPROVED', { listing_slug: 'nakato-home-nursing' }, listing('nakato-home-nursing')],
    ['listing_rejected', { listing_slug: 'a', listing_id: 12 }, listing('a')],
    ['listing_expired', { listing_slug: '', listing_id: 12 }, listing('12')],
    ['listing_expired', { listing_id: '12' }, listing('12')],
    ['boost_activated', { listing_id: 4 }, listing('4')],
    ['listing_approved', {}, null],
    ['listing_approved', { listing_id: 1.5 }, null],
    ['listing', { listing_slug: 'a' }, null],
    ['appointment', {}, clientAppointments],
    ['appointment_rejected', {}, clientAppointments],
    ['Appointment_Reminder', {}, clientAppointments],
    ['appointments_today', {}, clientAppointments],
    ['vendor_appointment', {}, vendorInbox],
    ['vendor_appointment_new', {}, vendorInbox],
    ['vendor_appointments', {}, null],
    ['message', { conversation_id: 5 }, chat('5')],
    ['new_conversation', { conversation_id: '5' }, chat('5')],
    ['chat_message', { conversation_id: 8 }, chat('8')],
    ['chat_message', {}, conversations],
    ['message', { conversation_id: '' }, conversations],
    ['messages', { conversation_id: 5 }, null],
    ['review_posted', { listing_slug: 'a' }, null],
    ['vendor_verified', {}, null],
    ['vendor_rejected', {}, null],
    ['subscription_activated', {}, null],
    ['general', {}, null],
    ['', {}, null],
  ])('opens for the type %p with %p: %p', (type, data, page) => {
    const navigator = new FakePageNavigator();

    const opened = NotificationRouter.open(notification(type, data), navigator);

    expect(opened).toBe(page !== null);
    expect(navigator.pushed).toEqual(page === null ? [] : [page]);
  });

  it('reads the ids from the top level of a listed notification too', () => {
    const navigator = new FakePageNavigator();
    const listed = AppNotification.fromJson({ type: 'listing_approved', listing_slug: 'b' });

    expect(NotificationRouter.open(listed, navigator)).toBe(true);
    expect(navigator.pushed).toEqual([listing('b')]);
  });

  it('answers false and pushes nothing while the navigator is not ready', () => {
    const navigator = new FakePageNavigator();
    navigator.ready = false;

    expect(NotificationRouter.open(notification('appointment'), navigator)).toBe(false);
    expect(navigator.pushed).toEqual([]);
  });
});
