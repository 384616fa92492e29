/*
 * Follows a VIP purchase through its three steps: the purchase call, the payment on the checkout
 * page, and the report that turns the verification on. startPurchase performs the first and
 * returns functions for the other two, bound to the same account, so each test decides which steps
 * happen and in what order.
 */
import { DEMO_CLIENT, DEMO_VENDOR } from '../demo_data';
import { SANDBOX_HEADER } from '../sandbox_names';
import {
  callApi,
  fetchJson,
  freshSandboxPerTest,
  signInForToken,
  standInForFile,
  type JsonReply,
} from '../test_server';

const standIn = standInForFile({ testMode: true });
const sandbox = freshSandboxPerTest('vip');

type JsonObject = Record<string, unknown>;

/**
 * What the app needs to pay and to report; the tests send the whole object back as the report's
 * body.
 */
interface Pesapal {
  checkout_url: string;
  payment_id: number;
  order_tracking_id: string;
}

/**
 * The sandbox name is read at each call, not once for the file, because every test gets its own.
 */
const call = (method: string, path: string, token?: string, body?: unknown) =>
  callApi(standIn().origin, method, path, { token, body, sandbox: sandbox() });

const signIn = (account: { email: string; password: string }) =>
  signInForToken(standIn().origin, account, sandbox());

/**
 * For the checkout pages, which are reached from the origin directly. They need the sandbox header
 * as well, or the payment would be looked up in another store.
 */
const visit = (path: string, init: RequestInit = {}) =>
  fetchJson(`${standIn().origin}${path}`, {
    ...init,
    headers: { [SANDBOX_HEADER]: sandbox(), ...init.headers },
  });

const dataOf = (reply: JsonReply) => (reply.body as { data: JsonObject }).data;

async function isVip(token: string): Promise<unknown> {
  return dataOf(await call('GET', '/my/dashboard', token)).is_vip;
}

async function startPurchase(account = DEMO_CLIENT) {
  const token = await signIn(account);
  const reply = await call('POST', '/my/vip/purchase', token, {});
  expect(reply.status).toBe(200);
  const data = dataOf(reply);
  const pesapal = data.pesapal as Pesapal;
  const checkoutPath = new URL(pesapal.checkout_url).pathname;
  const pay = () => visit(`${checkoutPath}/pay`, { method: 'POST' });
  const report = (body: JsonObject = pesapal as unknown as JsonObject) =>
    call('POST', '/my/vip/callback', token, body);
  return { token, data, pesapal, checkoutPath, pay, report };
}

// The body is empty, yet the answer is 401, because the session is checked before any field.
it.each([
  ['POST', '/my/vip/purchase'],
  ['POST', '/my/vip/callback'],
])('%s %s answers 401 without a session', async (method, path) => {
  const reply = await call(method, path, undefined, {});
  expect(reply.status).toBe(401);
});

it('answers a pending payment with a checkout address on the stand-in itself', async () => {
  const { data, pesapal } = await startPurchase();

  expect(data.payment).toMatchObject({ id: pesapal.payment_id, status: 'pending', amount: 10000 });
  expect(pesapal.checkout_url).toBe(`${standIn().origin}/checkout/${pesapal.order_tracking_id}`);
});

it('verifies the client once the checkout page took the payment and it was reported', async () => {
  const { token, checkoutPath, pay, report } = await startPurchase();

  // Reporting before paying is refused with 422 and must leave the client unverified.
  const early = await report();
  expect(early.status).toBe(422);
  expect(await isVip(token)).toBe(false);

  const checkout = await visit(checkoutPath);
  expect(checkout.body).toContain('VIP verification: UGX 10000');
  expect(checkout.body).toMatch(/<button[^>]*>Pay<\/button>/);
  expect((await pay()).body).toContain('Payment received');

  // The same report as before now succeeds, because paying moved the payment out of pending.
  const reported = await report();
  expect(reported.status).toBe(200);
  expect(dataOf(reported)).toMatchObject({ payment: { status: 'completed' }, is_vip: true });
  expect(await isVip(token)).toBe(true);
  expect((await visit(checkoutPath)).body).toContain('Payment received');

  // A verified client is refused before a second payment is made.
  const again = await call('POST', '/my/vip/purchase', token, {});
  expect(again.status).toBe(422);
  expect((again.body as JsonObject).message).toBe('You are already VIP verified.');
});

it('takes the payment id as its text too', async () => {
  const { token, pesapal, pay, report } = await startPurchase();
  await pay();

  const reply = await report({ ...pesapal, payment_id: String(pesapal.payment_id) });

  expect(reply.status).toBe(200);
  expect(await isVip(token)).toBe(true);
});

// Each case pays first, so wrong ids are the only thing left that can hold the verification back.
it.each<[string, (ids: Pesapal) => JsonObject]>([
  ['another payment id', (ids) => ({ ...ids, payment_id: ids.payment_id + 1 })],
  ['an unknown tracking id', (ids) => ({ ...ids, order_tracking_id: 'unknown' })],
  ['no ids', () => ({})],
])('answers 404 to a report with %s', async (_case, bodyOf) => {
  const { token, pesapal, pay, report } = await startPurchase();
  await pay();

  expect((await report(bodyOf(pesapal))).status).toBe(404);
  expect(await isVip(token)).toBe(false);
});

it("does not let another account report a client's payment", async () => {
  const { pesapal, pay } = await startPurchase();
  await pay();
  // Signed in to the same sandbox, so the payment is there to be found and only its owner differs.
  // The route accepts accounts of either role, so the 404 comes from the ownership check.
  const other = await signIn(DEMO_VENDOR);

  const reply = await call('POST', '/my/vip/callback', other, pesapal);

  expect(reply.status).toBe(404);
});
