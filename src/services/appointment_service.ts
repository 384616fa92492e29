import { Appointment } from '@/models/appointment';
import { jsonReader, type JsonObject } from '@/models/json_reader';
import { requiredRecordList } from '@/models/record_list';
import { ApiService } from '@/services/api_service';
import { pathSegment } from '@/services/url_parts';

/** What a booking asks for. The name, phone and notes are sent only when given. */
export interface BookingRequest {
  /** Year, month and day as the service reads them: "2025-03-07". */
  appointmentDate: string;
  listingId: number;
  /** Where the booking is sent; the listing id stands in when it is none or empty. */
  listingSlug: string | null;
  patientName?: string | null;
  notes?: string | null;
  patientPhone?: string | null;
  /** One of the offered slots, such as "09:30". */
  appointmentTime: string;
}

/**
 * The client's appointment calls. Every failure reaches the caller: `ApiException`, the network
 * errors of `ApiService`, and `JsonReadError` for a reply of the wrong shape.
 */
export class AppointmentService {
  constructor(private readonly api: ApiService = ApiService.instance) {}

  /** The signed-in client's appointments. */
  async getMyAppointments(): Promise<Appointment[]> {
    const reply = await this.api.get('/my/appointments');
    return requiredRecordList(reply, 'data', Appointment.fromJson);
  }

  /**
   * Books a slot. The booking endpoint is public and goes out without the token, also when a
   * client is signed in.
   */
  async bookAppointment(request: BookingRequest): Promise<Appointment> {
    const { listingId, listingSlug } = request;
    const listing = listingSlug === null || listingSlug === '' ? listingId : listingSlug;
    const reply = await this.api.post(`/listings/${pathSegment(listing)}/appointments`, {
      body: bookingBody(request),
      auth: false,
    });
    return Appointment.fromJson(jsonReader(reply).requiredObject('data'));
  }
}

/** The booking's body, its keys in the order the service documents them. */
function bookingBody(request: BookingRequest): JsonObject {
  const body: JsonObject = {
    appointment_date: request.appointmentDate,
    appointment_time: request.appointmentTime,
  };
  if (isGiven(request.patientName)) body.patient_name = request.patientName;
  if (isGiven(request.patientPhone)) body.patient_phone = request.patientPhone;
  if (isGiven(request.notes)) body.notes = request.notes;
  return body;
}

function isGiven(value: string | null | undefined): value is string {
  return value !== null && value !== undefined;
}
