/**
 * A client's dashboard, counted from that client's appointments and conversations in the
 * sandbox, so it follows bookings and reads made through the stand-in.
 */
import { appointmentJson, appointmentsOf } from './demo_appointments';
import { conversationsOf, unreadCountFor } from './demo_chat';
import type { DemoUser } from './demo_data';
import type { DemoStore } from './demo_store';
import { isVip } from './demo_vip';
import type { JsonObject } from './records';

const UPCOMING_STATUSES = new Set(['pending', 'confirmed', 'accepted', 'approved']);
const COMPLETED_STATUSES = new Set(['completed', 'done']);
/** How many of the newest bookings the dashboard lists. */
const RECENT_LENGTH = 5;

export function dashboardJson(store: DemoStore, user: DemoUser): JsonObject {
  const appointments = appointmentsOf(store, user.id);
  const countOf = (statuses: Set<string>) =>
    appointments.filter((appointment) => statuses.has(appointment.status)).length;
  return {
    upcoming_appointments: countOf(UPCOMING_STATUSES),
    completed_appointments: countOf(COMPLETED_STATUSES),
    unread_messages: conversationsOf(store, user.id).reduce(
      (total, conversation) => total + unreadCountFor(conversation, user.id),
      0,
    ),
    is_vip: isVip(store, user.id),
    recent_appointments: appointments
      .slice(0, RECENT_LENGTH)
      .map((appointment) => appointmentJson(appointment, store.data)),
  };
}
