/*
 * Books appointments over HTTP and reads them back through the client's own list. Each test works
 * in a fresh sandbox, so the ids and order it expects depend on the demo data and its own bookings
 * alone. Bookings are sent without a token, and a client signs in only where the list is read.
 */
import { DEMO_CLIENT } from '../demo_data';
import { SANDBOX_HEADER } from '../sandbox_names';
import {
  callApi,
  fetchJson,
  signInForToken,
  freshSandboxPerTest,
  standInForFile,
} from '../test_server';

const standIn = standInForFile({ testMode: true });

type JsonObject = Record<string, unknown>;

/** Each test books in a fresh sandbox of its own. */
const sandbox = freshSandboxPerTest('appointments');

/**
 * The sandbox name is fetched at each call because it changes from test to test.
 */
const call = (method: string, path: string, { token, body }: { token?: string; body?: unknown }) =>
  callApi(standIn().origin, method, path, { token, body, sandbox: sandbox() });

const signInAsClient = () => signInForToken(standIn().origin, DEMO_CLIENT, sandbox());

/**
 * Checks the status itself, so a failed request shows up as such and not as an odd list.
 */
async function myAppointments(token: string): Promise<JsonObject[]> {
  const reply = await call('GET', '/my/appointments', { token });
  expect(reply.status).toBe(200);
  return (reply.body as { data: JsonObject[] }).data;
}

/**
 * A fixed day works whatever today's date is, since the route checks only that the date exists.
 */
const slot = { appointment_date: '2026-01-02', appointment_time: '10:30' };

describe('POST /listings/{slug}/appointments', () => {
  it('books without a token and logs the request as it came', async () => {
    const reply = await call('POST', '/listings/family-clinic-consultations/appointments', {
      body: slot,
    });

    expect(reply.status).toBe(201);
    expect((reply.body as { data: JsonObject }).data).toMatchObject({
      listing_title: 'Family Clinic Consultations',
      vendor_name: 'Kisakye Family Clinic',
      appointment_date: '2026-01-02',
      appointment_time: '10:30',
      status: 'pending',
      customer_name: null,
    });
    const log = await fetchJson(`${standIn().origin}/__control/requests`, {
      headers: { [SANDBOX_HEADER]: sandbox() },
    });
    // The sandbox is new, so the booking is the first request in its log.
    const [logged] = (log.body as { data: { headers: JsonObject; body: unknown }[] }).data;
    // Guards the test itself: had a token been sent, the booking would not show the tokenless
    // case.
    expect(logged?.headers.authorization).toBeUndefined();
    expect(logged?.body).toEqual(slot);
  });

  it("files a booking under the client whose phone it names, first in that client's list", async () => {
    const token = await signInAsClient();

    // No token goes along, although one was obtained above, so the phone alone must link the
    // booking to the account. This path names the listing by number, where the first test uses the
    // slug.
    const reply = await call('POST', '/listings/3/appointments', {
      body: { ...slot, patient_name: 'Amani N.', patient_phone: '0772 100101' },
    });

    const booked = (reply.body as { data: JsonObject }).data;
    const [first, ...rest] = await myAppointments(token);
    // The booking reply and the list must describe the appointment identically, field for field.
    expect(first).toEqual(booked);
    expect(first).toMatchObject({ customer_name: 'Amani N.', customer_phone: '0772 100101' });
    // The four demo appointments follow the new one in their usual order.
    expect(rest.map((each) => each.id)).toEqual([502, 501, 503, 504]);
  });

  // The first two rows send a valid slot, so only the listing can be the cause of the 404. The
  // other rows name a bookable listing and spoil one field each, which gives 422. February 30 has
  // the right shape and fails only as a calendar day.
  it.each<[string, string, JsonObject, number]>([
    ['an unknown listing', '/listings/no-such-listing/appointments', slot, 404],
    ['a listing awaiting approval', '/listings/elderly-care-companion/appointments', slot, 404],
    ['a missing date', '/listings/3/appointments', { appointment_time: '10:30' }, 422],
    [
      'a date that does not exist',
      '/listings/3/appointments',
      { ...slot, appointment_date: '2026-02-30' },
      422,
    ],
    [
      'a slot that is no time',
      '/listings/3/appointments',
      { ...slot, appointment_time: 'noon' },
      422,
    ],
  ])('refuses %s', async (_, path, body, status) => {
    const reply = await call('POST', path, { body });

    expect(reply.status).toBe(status);
  });
});

describe('GET /my/appointments', () => {
  it('needs a session', async () => {
    expect((await call('GET', '/my/appointments', {})).status).toBe(401);
  });

  it("answers the demo client's appointments, newest booking first", async () => {
    const appointments = await myAppointments(await signInAsClient());

    // The expected order is not that of the ids: 502 comes before 501, yet 503 before 504.
    expect(appointments.map((each) => [each.id, each.status])).toEqual([
      [502, 'pending'],
      [501, 'confirmed'],
      [503, 'completed'],
      [504, 'cancelled'],
    ]);
  });
});
