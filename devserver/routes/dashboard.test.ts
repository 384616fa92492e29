/*
 * Checks the dashboard endpoint over HTTP: refused tokens, the demo client's exact figures, how
 * they move after bookings and reads, and an account where all is zero. The helpers pass the
 * current test's sandbox with each call, so the expected counts start from the demo set every
 * time.
 */
import { DEMO_CLIENT, DEMO_VENDOR } from '../demo_data';
import { callApi, freshSandboxPerTest, signInForToken, standInForFile } from '../test_server';

const standIn = standInForFile({ testMode: true });

type JsonObject = Record<string, unknown>;

/** Each test works in a fresh sandbox, so a booking or a read in one never reaches another. */
const sandbox = freshSandboxPerTest('dashboard');

const call = (method: string, path: string, token?: string, body?: unknown) =>
  callApi(standIn().origin, method, path, { token, body, sandbox: sandbox() });

const signIn = (account: { email: string; password: string }) =>
  signInForToken(standIn().origin, account, sandbox());

async function dashboard(token: string): Promise<JsonObject> {
  const reply = await call('GET', '/my/dashboard', token);
  expect(reply.status).toBe(200);
  return (reply.body as { data: JsonObject }).data;
}

const recentIds = (data: JsonObject) => (data.recent_appointments as JsonObject[]).map((a) => a.id);

/**
 * The day is padded to two digits, so day 1 is sent as 2027-02-01. Different days keep two
 * bookings of the same listing and hour apart.
 */
const book = (token: string, day: number) =>
  call('POST', '/listings/3/appointments', token, {
    appointment_date: `2027-02-${String(day).padStart(2, '0')}`,
    appointment_time: '10:30',
  });

it.each([undefined, 'not-a-session'])('answers 401 to the token %s', async (token) => {
  const reply = await call('GET', '/my/dashboard', token);

  expect(reply.status).toBe(401);
  expect(reply.body).toEqual({ data: null, message: 'Unauthenticated.' });
});

it("counts the demo client's appointments and unread messages, newest bookings first", async () => {
  const token = await signIn(DEMO_CLIENT);
  const appointments = await call('GET', '/my/appointments', token);

  const data = await dashboard(token);

  expect(data).toEqual({
    upcoming_appointments: 2,
    completed_appointments: 1,
    unread_messages: 3,
    is_vip: false,
    recent_appointments: (appointments.body as { data: JsonObject[] }).data,
  });
  // The ids pin the order itself, which comparing two answers would not.
  expect(recentIds(data)).toEqual([502, 501, 503, 504]);
});

it('follows bookings and reads, and lists only the five newest bookings', async () => {
  const token = await signIn(DEMO_CLIENT);
  const booked: unknown[] = [];
  for (const day of [1, 2]) {
    const reply = await book(token, day);
    // Putting each new id in front leaves `booked` newest first, the order the dashboard uses.
    booked.unshift((reply.body as { data: JsonObject }).data.id);
  }
  // Loading this chat's messages marks them read: the count falls from the demo set's 3 to 1.
  await call('GET', '/chat/1/messages', token);

  const data = await dashboard(token);

  expect(data).toMatchObject({ upcoming_appointments: 4, unread_messages: 1 });
  // Two new bookings and the four of the demo set make six, so the oldest, 504, drops off the list
  // of five.
  expect(recentIds(data)).toEqual([...booked, 502, 501, 503]);
});

it('shows an account with no bookings and nothing unread all at zero', async () => {
  expect(await dashboard(await signIn(DEMO_VENDOR))).toEqual({
    upcoming_appointments: 0,
    completed_appointments: 0,
    unread_messages: 0,
    is_vip: false,
    recent_appointments: [],
  });
});
