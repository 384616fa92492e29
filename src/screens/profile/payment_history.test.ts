/*
 * Runs the payment history load against a signed-in test service and checks both the request it
 * sends and how it reads the reply. The first case scripts nothing and reads what the bench
 * answers by itself. The others set a reply through `answer` first and then call the load, which
 * sends its request at once.
 */
import { JsonReadError } from '@/models/json_reader';
import { ApiException } from '@/services/api_exception';
import { withSignedInService } from '@/testing/servers/signed_in_bench';
import { fetchPaymentHistory } from '@/screens/profile/payment_history';

const signedIn = withSignedInService((api) => () => fetchPaymentHistory(api));

/**
 * The load asks for "/my/subscription/history"; the bench matches the request as it arrives, with
 * "/api/v1" in front.
 */
const PATH = '/api/v1/my/subscription/history';

const answer = (body: unknown, status = 200) =>
  signedIn.control.script({ method: 'GET', path: PATH, status, body });

it("asks with the session's token and no query, and answers the service's payments", async () => {
  const payments = await signedIn.service();

  expect(payments).toEqual([expect.objectContaining({ notes: expect.stringContaining('VIP') })]);
  const [request] = await signedIn.control.requestsTo('GET', PATH);
  expect(request!.query).toEqual({});
  expect(request!.headers.authorization).toBe(`Bearer ${signedIn.token}`);
});

it.each([
  ['"data" is null', { data: null }],
  ['"data" is missing', { message: 'No payments' }],
  ['"data" is an empty list', { data: [] }],
])('answers no payments when %s', async (_case, body) => {
  await answer(body);

  expect(await signedIn.service()).toEqual([]);
});

it('keeps each payment as the service sent it, members of any kind included', async () => {
  // The amount is text, the notes are null and one member is a list, so any conversion or
  // filtering on the way would break the equality below.
  const payment = { id: 7, package: 'Gold', amount: '20000', notes: null, extra: [1] };
  await answer({ data: [payment] });

  expect(await signedIn.service()).toEqual([payment]);
});

it.each<[string, unknown, new (...args: never[]) => Error]>([
  ['a list element that is not an object', { data: [{ id: 1 }, 'payment'] }, JsonReadError],
  ['"data" that is not a list', { data: { id: 1 } }, JsonReadError],
])('fails on %s', async (_case, body, failure) => {
  await answer(body);

  await expect(signedIn.service()).rejects.toThrow(failure);
});

it("fails with the service's refusal", async () => {
  await answer({ message: 'Unauthenticated.' }, 401);

  await expect(signedIn.service()).rejects.toThrow(ApiException);
});
