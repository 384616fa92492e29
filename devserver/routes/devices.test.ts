/*
 * Checks over HTTP that a signed-in account can register and withdraw a push token, that a missing
 * or unknown field value gets a 422 under that field's name, and that a call without a valid
 * session gets a 401. Each test asserts only on its own reply, so none depends on what another one
 * registered.
 */
import { DEMO_CLIENT } from '../demo_data';
import { callApi, signInForToken, standInForFile } from '../test_server';

const standIn = standInForFile({ testMode: false });

const PUSH_TOKEN = 'fcm:APA91bHPRgkF3JUikC4ENAHEeMrd41Zxv3hVZjC9KtT8OvPVGJ-hQMRKRrZuJAEcl7B';

const call = (method: string, path: string, { token, body }: { token?: string; body?: unknown }) =>
  callApi(standIn().origin, method, path, { token, body });

const signIn = () => signInForToken(standIn().origin, DEMO_CLIENT);

describe('POST /devices/register', () => {
  it('answers the registered device to a signed-in account', async () => {
    const reply = await call('POST', '/devices/register', {
      token: await signIn(),
      body: { token: PUSH_TOKEN, platform: 'android' },
    });

    expect(reply.status).toBe(200);
    // A partial match: the answer also carries the account's `user_id`, which is not checked here.
    expect(reply.body).toMatchObject({
      data: { token: PUSH_TOKEN, platform: 'android' },
      message: 'Device registered successfully.',
    });
  });

  // "web" is not empty, so it passes the required check and fails on the list of known platforms;
  // both faults are reported under `platform`.
  it.each([
    ['no token', { platform: 'android' }, 'token'],
    ['no platform', { token: PUSH_TOKEN }, 'platform'],
    ['another platform', { token: PUSH_TOKEN, platform: 'web' }, 'platform'],
  ])('refuses %s with 422', async (_case, body, field) => {
    const reply = await call('POST', '/devices/register', { token: await signIn(), body });

    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ errors: { [field]: [expect.any(String)] } });
  });

  it.each([
    ['no bearer token', undefined],
    ['an unknown bearer token', 'not-a-session'],
  ])('answers 401 with %s', async (_case, token) => {
    // The body is valid, so only the session can be the cause of the refusal.
    const reply = await call('POST', '/devices/register', {
      token,
      body: { token: PUSH_TOKEN, platform: 'android' },
    });

    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ data: null, message: 'Unauthenticated.' });
  });
});

describe('DELETE /devices/unregister', () => {
  it('withdraws the token named in the query', async () => {
    // The token holds a colon, which is sent as %3A and has to come back decoded on the server.
    const query = `?token=${encodeURIComponent(PUSH_TOKEN)}`;
    const reply = await call('DELETE', `/devices/unregister${query}`, { token: await signIn() });

    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ data: null, message: 'Device unregistered successfully.' });
  });

  it('refuses a call without a token in the query', async () => {
    const reply = await call('DELETE', '/devices/unregister', { token: await signIn() });

    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ errors: { token: [expect.any(String)] } });
  });

  it('answers 401 without a session', async () => {
    // The session is checked before the query is read, so the unencoded token makes no difference
    // here.
    const reply = await call('DELETE', `/devices/unregister?token=${PUSH_TOKEN}`, {});

    expect(reply.status).toBe(401);
  });
});
