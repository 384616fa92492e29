/*
 * Checks that an `Appointment` is read strictly, cannot change afterwards and answers questions
 * about its status. Each case starts from `required`, the smallest JSON that can be read, and
 * overrides or adds members before passing it to `fromJson`. The status table then asks one
 * appointment for its five tests and its label together, since these follow different rules on
 * letter case.
 */
import { Appointment } from '@/models/appointment';
import { JsonReadError } from '@/models/json_reader';

const required = {
  id: 7,
  appointment_date: '2025-03-14',
  appointment_time: '09:30',
  status: 'pending',
};

/**
 * The status comes after the spread, so it replaces the "pending" of `required`.
 */
const withStatus = (status: string) => Appointment.fromJson({ ...required, status });

// The tests compare exact spellings, while the label looks up the lower-case form. "PENDING"
// therefore fails all five tests yet is labelled "Pending", and "ACCEPTED" is labelled "Confirmed"
// without counting as confirmed. "rejected" has no label entry, so it shows as stored, capital
// letter included.
describe('Appointment status tests and label', () => {
  // status, isPending, isConfirmed, isCompleted, isCancelled, isUpcoming, statusLabel
  it.each<[string, boolean, boolean, boolean, boolean, boolean, string]>([
    ['pending', true, false, false, false, true, 'Pending'],
    ['Pending', true, false, false, false, true, 'Pending'],
    ['PENDING', false, false, false, false, false, 'Pending'],
    ['confirmed', false, true, false, false, true, 'Confirmed'],
    ['Confirmed', false, true, false, false, true, 'Confirmed'],
    ['accepted', false, true, false, false, true, 'Confirmed'],
    ['Accepted', false, true, false, false, true, 'Confirmed'],
    ['ACCEPTED', false, false, false, false, false, 'Confirmed'],
    ['approved', false, true, false, false, true, 'Confirmed'],
    ['Approved', false, true, false, false, true, 'Confirmed'],
    ['completed', false, false, true, false, false, 'Completed'],
    ['Completed', false, false, true, false, false, 'Completed'],
    ['done', false, false, true, false, false, 'Completed'],
    ['Done', false, false, true, false, false, 'Completed'],
    ['cancelled', false, false, false, true, false, 'Cancelled'],
    ['Cancelled', false, false, false, true, false, 'Cancelled'],
    ['canceled', false, false, false, true, false, 'Cancelled'],
    ['Canceled', false, false, false, true, false, 'Cancelled'],
    ['cAnCeLeD', false, false, false, false, false, 'Cancelled'],
    ['rejected', false, false, false, false, false, 'rejected'],
    ['Rejected', false, false, false, false, false, 'Rejected'],
    ['', false, false, false, false, false, ''],
  ])(
    '"%s": pending %s, confirmed %s, completed %s, cancelled %s, upcoming %s, label "%s"',
    (status, pending, confirmed, completed, cancelled, upcoming, label) => {
      const appointment = withStatus(status);
      // Comparing one array keeps the order of the table's columns and shows all six answers at
      // once when a row fails.
      expect([
        appointment.isPending,
        appointment.isConfirmed,
        appointment.isCompleted,
        appointment.isCancelled,
        appointment.isUpcoming,
        appointment.statusLabel,
      ]).toEqual([pending, confirmed, completed, cancelled, upcoming, label]);
    },
  );

  // `isUpcoming` looks only at the status, so a date long past makes no difference.
  it('counts a pending appointment dated last year as upcoming', () => {
    const appointment = Appointment.fromJson({ ...required, appointment_date: '2001-01-01' });
    expect(appointment.isUpcoming).toBe(true);
  });
});

describe('Appointment.fromJson', () => {
  it('reads every member', () => {
    const appointment = Appointment.fromJson({
      ...required,
      listing_title: 'Home Nursing Care in Kololo',
      vendor_name: 'Nakato Home Nursing',
      vendor_avatar: 'storage/avatars/11.png',
      customer_name: 'Amani Nabirye',
      customer_phone: '+256772100101',
      customer_email: 'amani.client@zeltohalvora.example',
      notes: 'Second floor',
      listing_cover_image: 'storage/listings/1.png',
      created_at: '2025-03-01T08:00:00Z',
      listing_id: 1,
    });
    // The spread takes the members that the constructor assigned to the instance. `listing_id` is
    // in the JSON but not here, because `fromJson` does not read it; a member added to the class
    // has to be added to this list too.
    expect({ ...appointment }).toEqual({
      id: 7,
      listingTitle: 'Home Nursing Care in Kololo',
      vendorName: 'Nakato Home Nursing',
      vendorAvatar: 'storage/avatars/11.png',
      customerName: 'Amani Nabirye',
      customerPhone: '+256772100101',
      customerEmail: 'amani.client@zeltohalvora.example',
      appointmentDate: '2025-03-14',
      appointmentTime: '09:30',
      status: 'pending',
      notes: 'Second floor',
      listingCoverImage: 'storage/listings/1.png',
      createdAt: '2025-03-01T08:00:00Z',
    });
  });

  // An absent title and an explicit null for the notes both read as null. The creation time falls
  // back to an empty text instead, so its type stays a plain string.
  it('leaves the optional members empty and the creation time blank when absent', () => {
    const appointment = Appointment.fromJson({ ...required, notes: null });
    expect(appointment.listingTitle).toBeNull();
    expect(appointment.notes).toBeNull();
    expect(appointment.createdAt).toBe('');
  });

  // Each change is spread over valid JSON, so the named member is the sole cause of the failure. A
  // required member fails whether it is undefined or null, and the id "7" is not converted to a
  // number. The last row shows that being optional allows absence, not another type.
  it.each<[string, Record<string, unknown>]>([
    ['a missing id', { id: undefined }],
    ['an id in text', { id: '7' }],
    ['a missing date', { appointment_date: undefined }],
    ['a missing time', { appointment_time: null }],
    ['a missing status', { status: undefined }],
    ['a status that is no text', { status: 1 }],
    ['an optional member of another kind', { listing_title: 12 }],
  ])('fails on %s', (_, change) => {
    expect(() => Appointment.fromJson({ ...required, ...change })).toThrow(JsonReadError);
  });

  // `Object.assign` gets past the compile-time `readonly` check, so the error comes from the
  // constructor's `Object.freeze`. Without the freeze the status would change silently.
  it('cannot be changed', () => {
    const appointment = withStatus('pending');
    expect(() => Object.assign(appointment, { status: 'confirmed' })).toThrow(TypeError);
  });
});
