import { jsonReader, type JsonObject } from '@/models/json_reader';

// The status tests accept only these spellings: the service writes its statuses in lower case
// or with a capital first letter, and a status in any other case is not one of them.
const PENDING: readonly string[] = ['pending', 'Pending'];
const CONFIRMED: readonly string[] = [
  'confirmed',
  'Confirmed',
  'accepted',
  'Accepted',
  'approved',
  'Approved',
];
const COMPLETED: readonly string[] = ['completed', 'Completed', 'done', 'Done'];
const CANCELLED: readonly string[] = ['cancelled', 'Cancelled', 'canceled', 'Canceled'];

/**
 * The label of each status the service writes, by its lower-case form. A map, not an object:
 * a status such as "constructor" must not find a member that every object has.
 */
const LABELS: ReadonlyMap<string, string> = new Map([
  ['pending', 'Pending'],
  ['confirmed', 'Confirmed'],
  ['accepted', 'Confirmed'],
  ['approved', 'Confirmed'],
  ['completed', 'Completed'],
  ['done', 'Completed'],
  ['cancelled', 'Cancelled'],
  ['canceled', 'Cancelled'],
]);

/** The members of an `Appointment`; what its constructor takes. */
export interface AppointmentFields {
  readonly id: number;
  readonly listingTitle: string | null;
  readonly vendorName: string | null;
  /** A stored path or a full address. */
  readonly vendorAvatar: string | null;
  readonly customerName: string | null;
  readonly customerPhone: string | null;
  readonly customerEmail: string | null;
  /** As the service writes it, such as "2025-03-14". */
  readonly appointmentDate: string;
  /** The time slot as the service writes it, such as "09:30". */
  readonly appointmentTime: string;
  readonly status: string;
  readonly notes: string | null;
  /** A stored path or a full address. */
  readonly listingCoverImage: string | null;
  /** ISO-8601 text; empty when the service sent none. */
  readonly createdAt: string;
}

// The class gets its members from the interface of the same name, so they are listed once.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface Appointment extends AppointmentFields {}

/** One booking of a listing's time slot, as the client and the vendor both see it. */
export class Appointment {
  constructor(fields: AppointmentFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /**
   * Strict: a missing "id", "appointment_date", "appointment_time" or "status", or any member
   * of another kind than its own, fails with `JsonReadError`.
   */
  static fromJson(json: JsonObject): Appointment {
    const reader = jsonReader(json);
    return new Appointment({
      id: reader.requiredInt('id'),
      listingTitle: reader.optionalString('listing_title'),
      vendorName: reader.optionalString('vendor_name'),
      vendorAvatar: reader.optionalString('vendor_avatar'),
      customerName: reader.optionalString('customer_name'),
      customerPhone: reader.optionalString('customer_phone'),
      customerEmail: reader.optionalString('customer_email'),
      appointmentDate: reader.requiredString('appointment_date'),
      appointmentTime: reader.requiredString('appointment_time'),
      status: reader.requiredString('status'),
      notes: reader.optionalString('notes'),
      listingCoverImage: reader.optionalString('listing_cover_image'),
      createdAt: reader.optionalString('created_at') ?? '',
    });
  }

  get isPending(): boolean {
    return PENDING.includes(this.status);
  }

  get isConfirmed(): boolean {
    return CONFIRMED.includes(this.status);
  }

  get isCompleted(): boolean {
    return COMPLETED.includes(this.status);
  }

  get isCancelled(): boolean {
    return CANCELLED.includes(this.status);
  }

  /** Pending or confirmed, whatever its date. */
  get isUpcoming(): boolean {
    return this.isPending || this.isConfirmed;
  }

  /** The status to show, read in any case; a status without a label shows as stored. */
  get statusLabel(): string {
    return LABELS.get(this.status.toLowerCase()) ?? this.status;
  }
}
