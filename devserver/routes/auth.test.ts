import { DEMO_CLIENT, DEMO_VENDOR } from '../demo_data';
import { appHeaders, fetchJson, startStandIn, type RunningStandIn } from '../test_server';

let standIn: RunningStandIn;

beforeAll(async () => {
  standIn = await startStandIn({ testMode: true });
});
afterAll(() => standIn.close());

const login = (body: unknown, headers: Record<string, string> = {}) =>
  fetchJson(`${standIn.origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { ...appHeaders, ...headers },
    body: JSON.stringify(body),
  });

const currentUser = (authorization?: string, headers: Record<string, string> = {}) =>
  fetchJson(`${standIn.origin}/api/v1/auth/user`, {
    headers: {
      ...appHeaders,
      ...headers,
      ...(authorization ? { Authorization: authorization } : {}),
    },
  });

interface LoginData {
  token: string;
  requires_otp: boolean;
  user: Record<string, unknown>;
}

describe('POST /auth/login', () => {
  it.each([
    ['the phone as stored', { phone: DEMO_CLIENT.phone, password: DEMO_CLIENT.password }, 1],
    ['a local phone with blanks', { phone: '0772 100 101', password: DEMO_CLIENT.password }, 1],
    [
      'the e-mail in capitals',
      { email: DEMO_CLIENT.email.toUpperCase(), password: DEMO_CLIENT.password },
      1,
    ],
    [
      'the phone before a wrong e-mail',
      { phone: DEMO_VENDOR.phone, email: 'x@y.z', password: DEMO_VENDOR.password },
      11,
    ],
  ])('signs in with %s', async (_case, body, userId) => {
    const reply = await login(body);

    expect(reply.status).toBe(200);
    const { data, message } = reply.body as { data: LoginData; message: string };
    expect(message).toEqual(expect.any(String));
    expect(data.requires_otp).toBe(false);
    expect(data.token).toEqual(expect.any(String));
    expect(data.user).toMatchObject({
      id: userId,
      name: expect.any(String),
      email: expect.any(String),
    });
  });

  it.each([
    ['a wrong password', { email: DEMO_CLIENT.email, password: 'not-it' }],
    ['an unknown phone', { phone: '+256799999999', password: DEMO_CLIENT.password }],
    [
      'an empty phone with a wrong e-mail',
      { phone: '', email: 'nobody@x.example', password: DEMO_CLIENT.password },
    ],
    [
      'the phone of a vendor owner who has no password',
      { phone: '+256700900002', password: 'anything' },
    ],
  ])('answers 401 with a message for %s', async (_case, body) => {
    const reply = await login(body);

    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ data: null, message: expect.stringMatching(/incorrect/) });
  });

  it.each([
    ['no identifier', { password: 'x' }, ['email']],
    ['no password', { phone: DEMO_CLIENT.phone }, ['password']],
    ['an empty body', {}, ['email', 'password']],
  ])('answers 422 with field errors for %s', async (_case, body, fields) => {
    const reply = await login(body);

    expect(reply.status).toBe(422);
    const envelope = reply.body as { message: string; errors: Record<string, string[]> };
    expect(Object.keys(envelope.errors).sort()).toEqual(fields);
    expect(envelope.message).toBe(Object.values(envelope.errors)[0]?.[0]);
  });

  it('answers an unreadable body with 400 in the envelope', async () => {
    const reply = await fetchJson(`${standIn.origin}/api/v1/auth/login`, {
      method: 'POST',
      headers: appHeaders,
      body: '{"phone":',
    });

    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ data: null, message: expect.any(String) });
  });
});

describe('GET /auth/user', () => {
  it('answers the signed-in client for its bearer token', async () => {
    const { data } = (await login({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }))
      .body as { data: LoginData };

    const reply = await currentUser(`Bearer ${data.token}`);

    expect(reply.status).toBe(200);
    expect((reply.body as { data: unknown }).data).toEqual(data.user);
    expect(data.user).toMatchObject({ role: 'client', roles: ['client'] });
    expect(data.user).not.toHaveProperty('vendor_id');
  });

  it('answers the approved vendor with its vendor fields', async () => {
    const { data } = (await login({ phone: DEMO_VENDOR.phone, password: DEMO_VENDOR.password }))
      .body as { data: LoginData };

    const { body } = await currentUser(`Bearer ${data.token}`);

    expect((body as { data: unknown }).data).toMatchObject({
      id: 11,
      role: 'vendor',
      vendor_id: 1,
      vendor_name: 'Nakato Home Nursing',
      vendor_slug: 'nakato-home-nursing',
      vendor_reg_no: expect.any(String),
      is_verified_vendor: true,
      vendor_approval_status: 'approved',
      vendor_rejection_reason: null,
    });
  });

  it.each([
    ['no Authorization header', undefined],
    ['an unknown token', 'Bearer 1|not-a-session'],
    ['a token without the Bearer scheme', 'Token 1|abc'],
    ['an empty bearer', 'Bearer '],
  ])('answers 401 with a message for %s', async (_case, authorization) => {
    const reply = await currentUser(authorization);

    expect(reply.status).toBe(401);
    expect(reply.body).toEqual({ data: null, message: 'Unauthenticated.' });
  });

  it('knows a session only in the sandbox that signed in', async () => {
    const sandbox = { 'x-stand-in-sandbox': 'auth-elsewhere' };
    const { data } = (await login({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }))
      .body as { data: LoginData };

    expect((await currentUser(`Bearer ${data.token}`, sandbox)).status).toBe(401);
    expect((await currentUser(`Bearer ${data.token}`)).status).toBe(200);
  });
});
