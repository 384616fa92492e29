/*
 * Checks the vendor's appointment inbox and the three actions on a booking over HTTP. The demo
 * data supplies bookings with known ids and statuses: 501 is confirmed, 504 is cancelled and 503
 * belongs to another vendor. Where a pending request is needed, the test books one itself. After
 * an action the inbox is read again, so the stored status is checked as well as the reply.
 */
import { DEMO_CLIENT, DEMO_VENDOR } from '../demo_data';
import {
  callApi,
  freshSandboxPerTest,
  signInForToken,
  standInForFile,
  type JsonReply,
} from '../test_server';

const standIn = standInForFile({ testMode: true });
const sandbox = freshSandboxPerTest('vendor-appointments');

type JsonObject = Record<string, unknown>;

/**
 * The actions need no fields, so a PATCH sends an empty object; a GET must go without a body.
 */
const call = (method: string, path: string, token?: string) =>
  callApi(standIn().origin, method, path, {
    token,
    body: method === 'PATCH' ? {} : undefined,
    sandbox: sandbox(),
  });

const vendorToken = () => signInForToken(standIn().origin, DEMO_VENDOR, sandbox());

const inbox = async (token: string) => {
  const reply = await call('GET', '/vendor/appointments', token);
  expect(reply.status).toBe(200);
  return (reply.body as { data: JsonObject[] }).data;
};

/**
 * Maps each booking id to its status, for example 501 to "confirmed", so a test can look up one
 * booking or compare the whole inbox at once.
 */
const statusesOf = async (token: string) =>
  Object.fromEntries((await inbox(token)).map((each) => [each.id, each.status]));

/** A new request for the demo vendor's listing 2, as a client books it; answers its id. */
async function bookRequest(): Promise<number> {
  // Sent without a token, since a booking needs no session.
  const reply: JsonReply = await callApi(standIn().origin, 'POST', '/listings/2/appointments', {
    body: { appointment_date: '2027-02-01', appointment_time: '10:30', patient_name: 'Opio' },
    sandbox: sandbox(),
  });
  return (reply.body as { data: { id: number } }).data.id;
}

// Booking 501 belongs to the demo vendor, so the refusals below come from the session and not from
// an unknown id.
describe.each<[string, string]>([
  ['GET', '/vendor/appointments'],
  ['PATCH', '/vendor/appointments/501/confirm'],
  ['PATCH', '/vendor/appointments/501/reject'],
  ['PATCH', '/vendor/appointments/501/complete'],
])('%s %s', (method, path) => {
  it('answers 401 without a session', async () => {
    expect((await call(method, path)).status).toBe(401);
  });

  it("answers 403 to a client's session", async () => {
    const token = await signInForToken(standIn().origin, DEMO_CLIENT, sandbox());

    expect((await call(method, path, token)).status).toBe(403);
  });
});

describe('GET /vendor/appointments', () => {
  it("lists the bookings of the vendor's own listings only, newest first", async () => {
    const token = await vendorToken();
    const booked = await bookRequest();

    const data = await inbox(token);

    // The full list is compared: booking 503 of another vendor must be absent, and the new request
    // stands above the earlier ones.
    expect(data.map((each) => [each.id, each.status])).toEqual([
      [booked, 'pending'],
      [501, 'confirmed'],
      [504, 'cancelled'],
    ]);
    expect(data[0]).toMatchObject({
      customer_name: 'Opio',
      appointment_date: '2027-02-01',
      appointment_time: '10:30',
    });
  });
});

describe('PATCH /vendor/appointments/{id}/...', () => {
  it.each<[string, string]>([
    ['confirm', 'confirmed'],
    ['reject', 'rejected'],
  ])('%s moves a pending request to %s', async (action, status) => {
    const token = await vendorToken();
    const booked = await bookRequest();

    const reply = await call('PATCH', `/vendor/appointments/${booked}/${action}`, token);

    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ data: { id: booked, status } });
    // Read from the inbox again, because the reply alone would not prove that the change was kept.
    expect((await statusesOf(token))[booked]).toBe(status);
  });

  it('completes a confirmed request', async () => {
    const token = await vendorToken();

    // Booking 501 starts out confirmed, the one status from which it can be completed.
    const reply = await call('PATCH', '/vendor/appointments/501/complete', token);

    expect(reply.status).toBe(200);
    expect((await statusesOf(token))[501]).toBe('completed');
  });

  // Each booking is in a status the action does not start from: 501 is already confirmed, and 504
  // is cancelled, which no action accepts.
  it.each<[string, number, string]>([
    ['confirm', 501, 'Only pending appointments can be changed to confirmed.'],
    ['reject', 504, 'Only pending appointments can be changed to rejected.'],
    ['complete', 504, 'Only confirmed appointments can be changed to completed.'],
  ])(
    'refuses to %s request %d in its present status, changing nothing',
    async (action, id, message) => {
      const token = await vendorToken();
      const before = await statusesOf(token);

      const reply = await call('PATCH', `/vendor/appointments/${id}/${action}`, token);

      expect(reply.status).toBe(422);
      expect(reply.body).toEqual({ data: null, message });
      // Compares the statuses of the whole inbox, so a change to a different booking would show
      // too.
      expect(await statusesOf(token)).toEqual(before);
    },
  );

  // Both cases get the same answer, so a vendor cannot tell another vendor's booking from one that
  // does not exist.
  it.each<[string, string]>([
    ["another vendor's booking", '503'],
    ['an unknown booking', '9999'],
  ])('answers 404 for %s', async (_case, id) => {
    const reply = await call('PATCH', `/vendor/appointments/${id}/confirm`, await vendorToken());

    expect(reply.status).toBe(404);
  });
});
