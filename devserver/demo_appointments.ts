/**
 * The appointments of the demo client and the ones booked through the stand-in. Each sandbox
 * keeps its own book, made when its store is first asked, so a booking in one journey never
 * shows in another; a reset makes a new store and with it the set below afresh.
 */
import type { DemoData, DemoUser } from './demo_data';
import type { DemoStore } from './demo_store';
import type { JsonObject } from './records';

export interface DemoAppointment {
  id: number;
  listingId: number;
  /** The client account it belongs to; none for a booking that no account can be told from. */
  userId: number | null;
  customerName: string | null;
  customerPhone: string | null;
  customerEmail: string | null;
  /** "2025-03-14". */
  appointmentDate: string;
  /** "09:30". */
  appointmentTime: string;
  status: string;
  notes: string | null;
  createdAt: string;
}

const DEMO_CLIENT_ID = 1;
const DAY_MS = 24 * 60 * 60 * 1000;

/** The demo client's bookings, one in each state the app tells apart, booked days ago. */
const seeds: (Omit<DemoAppointment, 'createdAt'> & { ageDays: number })[] = [
  {
    id: 501,
    ageDays: 3,
    listingId: 1,
    userId: DEMO_CLIENT_ID,
    customerName: 'Amani Nabirye',
    customerPhone: '+256772100101',
    customerEmail: 'amani.client@zeltohalvora.example',
    appointmentDate: '2026-01-12',
    appointmentTime: '10:00',
    status: 'confirmed',
    notes: 'Dressing change for my mother after her knee operation.',
  },
  {
    id: 502,
    ageDays: 1,
    listingId: 3,
    userId: DEMO_CLIENT_ID,
    customerName: 'Amani Nabirye',
    customerPhone: '+256772100101',
    customerEmail: 'amani.client@zeltohalvora.example',
    appointmentDate: '2026-01-15',
    appointmentTime: '14:30',
    status: 'pending',
    notes: null,
  },
  {
    id: 503,
    ageDays: 50,
    listingId: 3,
    userId: DEMO_CLIENT_ID,
    customerName: 'Amani Nabirye',
    customerPhone: '+256772100101',
    customerEmail: null,
    appointmentDate: '2025-11-03',
    appointmentTime: '09:00',
    status: 'completed',
    notes: 'Child immunisation.',
  },
  {
    id: 504,
    ageDays: 60,
    listingId: 2,
    userId: DEMO_CLIENT_ID,
    customerName: null,
    customerPhone: null,
    customerEmail: null,
    appointmentDate: '2025-10-20',
    appointmentTime: '16:00',
    status: 'cancelled',
    notes: null,
  },
];

interface AppointmentBook {
  appointments: DemoAppointment[];
  nextId: number;
}

const bookOfStore = new WeakMap<DemoStore, AppointmentBook>();

function bookOf(store: DemoStore): AppointmentBook {
  let book = bookOfStore.get(store);
  if (!book) {
    const now = Date.now();
    book = {
      appointments: seeds.map(({ ageDays, ...seed }) => ({
        ...seed,
        createdAt: new Date(now - ageDays * DAY_MS).toISOString(),
      })),
      nextId: 601,
    };
    bookOfStore.set(store, book);
  }
  return book;
}

/** One client's appointments in a sandbox's store, newest booking first. */
export function appointmentsOf(store: DemoStore, userId: number): DemoAppointment[] {
  return bookOf(store)
    .appointments.filter((appointment) => appointment.userId === userId)
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

/** The bookings of one vendor's listings in a sandbox's store, newest booking first. */
export function vendorAppointmentsOf(store: DemoStore, vendorId: number): DemoAppointment[] {
  const listingIds = new Set(
    store.data.listings.filter((listing) => listing.vendorId === vendorId).map(({ id }) => id),
  );
  return bookOf(store)
    .appointments.filter((appointment) => listingIds.has(appointment.listingId))
    .sort((a, b) => b.createdAt.localeCompare(a.createdAt) || b.id - a.id);
}

export type NewAppointment = Omit<DemoAppointment, 'id' | 'status' | 'createdAt'>;

/** Files a new booking as pending. */
export function addAppointment(store: DemoStore, fields: NewAppointment): DemoAppointment {
  const book = bookOf(store);
  const appointment: DemoAppointment = {
    ...fields,
    id: book.nextId,
    status: 'pending',
    createdAt: new Date().toISOString(),
  };
  book.nextId += 1;
  book.appointments.push(appointment);
  return appointment;
}

function byId<T extends { id: number }>(items: readonly T[], id: number | null): T | undefined {
  return items.find((item) => item.id === id);
}

export function appointmentJson(appointment: DemoAppointment, data: DemoData): JsonObject {
  const listing = byId(data.listings, appointment.listingId);
  const vendor = byId(data.vendors, listing?.vendorId ?? null);
  const owner: DemoUser | undefined = byId(data.users, vendor?.userId ?? null);
  return {
    id: appointment.id,
    listing_id: appointment.listingId,
    listing_title: listing?.title ?? null,
    listing_cover_image: listing?.coverImage ?? null,
    vendor_name: vendor?.name ?? null,
    vendor_avatar: owner?.avatar ?? null,
    customer_name: appointment.customerName,
    customer_phone: appointment.customerPhone,
    customer_email: appointment.customerEmail,
    appointment_date: appointment.appointmentDate,
    appointment_time: appointment.appointmentTime,
    status: appointment.status,
    notes: appointment.notes,
    created_at: appointment.createdAt,
  };
}
