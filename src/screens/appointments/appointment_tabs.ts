import type { Appointment } from '@/models/appointment';

/** The appointments of each tab of the client's list, each in the order they are held. */
export interface AppointmentTabs {
  readonly upcoming: readonly Appointment[];
  readonly past: readonly Appointment[];
}

/**
 * Sorts by status alone: a pending booking whose day has gone by still waits for its vendor,
 * and a status the app does not know (such as "rejected") belongs to neither tab.
 */
export function splitIntoTabs(appointments: readonly Appointment[]): AppointmentTabs {
  return {
    upcoming: appointments.filter((appointment) => appointment.isUpcoming),
    past: appointments.filter((appointment) => appointment.isCompleted || appointment.isCancelled),
  };
}
