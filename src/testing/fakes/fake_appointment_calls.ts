import type { Appointment } from '@/models/appointment';
import type { AppointmentCalls } from '@/providers/appointment_provider';
import type { BookingRequest } from '@/services/appointment_service';
import { Deferred } from '@/testing/deferred';

/** The client's appointment calls, each list load answered when and how a test chooses. */
export class FakeAppointmentCalls implements AppointmentCalls {
  readonly loads: Deferred<Appointment[]>[] = [];

  getMyAppointments(): Promise<Appointment[]> {
    const load = new Deferred<Appointment[]>();
    this.loads.push(load);
    return load.promise;
  }

  bookAppointment(request: BookingRequest): Promise<Appointment> {
    return Promise.reject(new Error(`No booking expected: ${JSON.stringify(request)}`));
  }
}
