/*
 * Drives the sign-in, session, registration, code and password-reset routes over HTTP and checks
 * status codes and JSON bodies. The first two groups mostly send no sandbox name and leave the
 * accounts as they are. The last group registers accounts, passes codes and changes a password, so
 * each of its tests gets a sandbox of its own. Most tests sign in first and carry the returned
 * token or user id into the next request, so the order of requests within a test matters.
 */
import {
  DEMO_CODE,
  DEMO_CODE_CLIENT,
  DEMO_PENDING_VENDOR,
  DEMO_REJECTED_VENDOR,
} from '../demo_accounts';
import { DEMO_CLIENT, DEMO_VENDOR } from '../demo_data';
import { appHeaders, fetchJson, standInForFile } from '../test_server';

/**
 * The result is a function that the helpers call for each request, so the origin is read while a
 * test runs and not while the file loads.
 */
const standIn = standInForFile({ testMode: true });

/**
 * The body is typed as unknown so that tests can send incomplete ones. Extra headers are spread
 * last and win over the app's own.
 */
const login = (body: unknown, headers: Record<string, string> = {}) =>
  fetchJson(`${standIn().origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { ...appHeaders, ...headers },
    body: JSON.stringify(body),
  });

/**
 * Without an authorization value the header is left out altogether, which is a different case from
 * sending a malformed one. When given, it wins over the same key in `headers`.
 */
const currentUser = (authorization?: string, headers: Record<string, string> = {}) =>
  fetchJson(`${standIn().origin}/api/v1/auth/user`, {
    headers: {
      ...appHeaders,
      ...headers,
      ...(authorization ? { Authorization: authorization } : {}),
    },
  });

/**
 * Describes the reply of a completed sign-in. It is only cast onto the body, so nothing is checked
 * at run time; the reply of an account that still needs its code has neither token nor user.
 */
interface LoginData {
  token: string;
  requires_otp: boolean;
  user: Record<string, unknown>;
}

describe('POST /auth/login', () => {
  // Each row holds a label, a body and the expected user id. The second row must reach the same
  // account 1 as the stored phone, so blanks and the local prefix may not matter. The last row
  // shows that the phone decides: its e-mail belongs to nobody, yet account 11 is signed in.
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

  // All four rows pass the presence checks and fail only at the lookup, hence 401 and not 422. In
  // the third row the empty phone counts as absent, so the unknown e-mail is what gets looked up.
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
    // One wording serves every row, so the reply does not tell an unknown account from a wrong
    // password.
    expect(reply.body).toEqual({ data: null, message: expect.stringMatching(/incorrect/) });
  });

  // The third column lists the fields in alphabetical order, because the test sorts the reply's
  // keys before comparing. A missing identifier is reported under `email` alone, never under
  // `phone`.
  it.each([
    ['no identifier', { password: 'x' }, ['email']],
    ['no password', { phone: DEMO_CLIENT.phone }, ['password']],
    ['an empty body', {}, ['email', 'password']],
  ])('answers 422 with field errors for %s', async (_case, body, fields) => {
    const reply = await login(body);

    expect(reply.status).toBe(422);
    const envelope = reply.body as { message: string; errors: Record<string, string[]> };
    expect(Object.keys(envelope.errors).sort()).toEqual(fields);
    // The top-level message has to repeat the first text of the first field listed. With the empty
    // body two fields fail, but only one of them supplies the message.
    expect(envelope.message).toBe(Object.values(envelope.errors)[0]?.[0]);
  });

  it('answers an unreadable body with 400 in the envelope', async () => {
    // The request is built by hand because `login` runs its body through JSON.stringify and could
    // not send broken JSON.
    const reply = await fetchJson(`${standIn().origin}/api/v1/auth/login`, {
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
    // Full equality holds because both routes build the user with `userJson`; a field added to
    // only one of them would fail here.
    expect((reply.body as { data: unknown }).data).toEqual(data.user);
    expect(data.user).toMatchObject({ role: 'client', roles: ['client'] });
    // The key itself must be missing for a client; a `vendor_id` of null would fail too.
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
    // The sign-in below sends no sandbox name, so the token belongs to another sandbox than this
    // one.
    const sandbox = { 'x-stand-in-sandbox': 'auth-elsewhere' };
    const { data } = (await login({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }))
      .body as { data: LoginData };

    expect((await currentUser(`Bearer ${data.token}`, sandbox)).status).toBe(401);
    // Shows that the token itself is good, so the 401 before it can only come from the sandbox.
    expect((await currentUser(`Bearer ${data.token}`)).status).toBe(200);
  });
});

describe('accounts that wait for a code or for approval', () => {
  // Gives every test, and every row of a table, a new sandbox name: auth-codes-1, auth-codes-2 and
  // so on. Without it, a password changed or an e-mail registered in one test would still be there
  // in the next.
  let sandboxCount = 0;
  let sandbox: Record<string, string>;
  beforeEach(() => {
    sandboxCount += 1;
    sandbox = { 'x-stand-in-sandbox': `auth-codes-${sandboxCount}` };
  });

  // Reads `sandbox` when it is called, so it picks up the name that `beforeEach` has just set.
  const post = (path: string, body: unknown) =>
    fetchJson(`${standIn().origin}/api/v1${path}`, {
      method: 'POST',
      headers: { ...appHeaders, ...sandbox },
      body: JSON.stringify(body),
    });

  // Passes every registration check as it stands. The refusal tests change one property at a time,
  // so any error can be traced to that change.
  const newClient = {
    name: 'Joseph Mugisha',
    email: 'joseph.mugisha@example.com',
    phone: '+256789000111',
    password: 'long-enough',
    user_type: 'user',
  };

  // Approval does not block signing in: both vendors get 200 and learn their state from the user
  // record.
  it.each([
    [
      'pending',
      DEMO_PENDING_VENDOR,
      { vendor_approval_status: 'pending', is_verified_vendor: false },
    ],
    [
      'rejected',
      DEMO_REJECTED_VENDOR,
      {
        vendor_approval_status: 'rejected',
        vendor_rejection_reason: DEMO_REJECTED_VENDOR.rejectionReason,
      },
    ],
  ])('signs in the %s vendor with its approval state', async (_case, account, expected) => {
    const reply = await post('/auth/login', { phone: account.phone, password: account.password });

    expect(reply.status).toBe(200);
    expect((reply.body as { data: LoginData }).data.user).toMatchObject({
      role: 'vendor',
      ...expected,
    });
  });

  it('asks the code account for its code instead of signing it in, until the code is passed', async () => {
    const credentials = { email: DEMO_CODE_CLIENT.email, password: DEMO_CODE_CLIENT.password };
    const first = await post('/auth/login', credentials);
    const { data } = first.body as { data: Record<string, unknown> };
    // Exact equality, so a token or user record handed out before the code is passed would fail
    // the test.
    expect(data).toEqual({ requires_otp: true, user_id: expect.any(Number) });

    // A wrong code must leave the account waiting, since the right code has to work directly
    // afterwards.
    const wrong = await post('/auth/verify-otp', { user_id: data.user_id, otp: '000000' });
    expect(wrong.status).toBe(422);
    expect(wrong.body).toMatchObject({ errors: { otp: [expect.any(String)] } });

    const right = await post('/auth/verify-otp', { user_id: data.user_id, otp: DEMO_CODE });
    expect(right.status).toBe(200);
    expect((right.body as { data: unknown }).data).toMatchObject({
      token: expect.any(String),
      user: { id: data.user_id, role: 'client' },
      account_status: 'active',
    });

    // The same credentials now lead straight to a token: passing the code once is remembered by
    // the sandbox.
    const later = await post('/auth/login', credentials);
    expect((later.body as { data: LoginData }).data).toMatchObject({
      requires_otp: false,
      token: expect.any(String),
    });
  });

  it('registers a client that then needs its code, and refuses the same e-mail again', async () => {
    const reply = await post('/auth/register', newClient);

    expect(reply.status).toBe(201);
    const { data } = reply.body as { data: { requires_otp: boolean; user_id: number } };
    expect(data.requires_otp).toBe(true);
    // Resending succeeds only while the account still needs its code, so this also shows that
    // registering did not verify it.
    expect((await post('/auth/resend-otp', { user_id: data.user_id })).status).toBe(200);
    // The phone is changed so that the e-mail is the only clash.
    const again = await post('/auth/register', { ...newClient, phone: '+256789000222' });
    expect(again.status).toBe(422);
    expect(again.body).toMatchObject({ errors: { email: ['The email has already been taken.'] } });
  });

  // The short password has 7 characters and is refused, while the 11 of `newClient` pass. The two
  // category rows fail for different reasons, one absent and one unknown, but under the same
  // field.
  it.each([
    ['a short password', { password: 'seven77' }, 'password'],
    ['a phone that is taken', { phone: DEMO_CLIENT.phone }, 'phone'],
    ['a vendor without a category', { user_type: 'vendor' }, 'category_id'],
    ['a vendor with an unknown category', { user_type: 'vendor', category_id: 999 }, 'category_id'],
    ['an unknown account type', { user_type: 'admin' }, 'user_type'],
  ])('refuses a registration with %s', async (_case, change, field) => {
    const reply = await post('/auth/register', { ...newClient, ...change });

    expect(reply.status).toBe(422);
    // Exactly one field may be reported, so a check that also fires on valid values is caught.
    expect(Object.keys((reply.body as { errors: object }).errors)).toEqual([field]);
  });

  it('registers a vendor from a multipart form, which then waits for approval', async () => {
    const form = new FormData();
    // No name is sent, so the account has to be named after the part of the e-mail before the @,
    // here `clinic`. The category id is text because form fields carry no numbers.
    const texts = {
      email: 'clinic@example.com',
      phone: '+256789000333',
      password: 'long-enough',
      user_type: 'vendor',
      category_id: '3',
    };
    for (const [name, value] of Object.entries(texts)) form.append(name, value);
    form.append('cover_image', new Blob([Buffer.from('picture')], { type: 'image/jpeg' }), 'c.jpg');
    // Only the sandbox header is passed. The multipart content type needs the boundary that is
    // made when the form is encoded, so it cannot be written here.
    const registered = await fetchJson(`${standIn().origin}/api/v1/auth/register`, {
      method: 'POST',
      headers: sandbox,
      body: form,
    });
    expect(registered.status).toBe(201);
    const { user_id } = (registered.body as { data: { user_id: number } }).data;

    const verified = await post('/auth/verify-otp', { user_id, otp: DEMO_CODE });

    expect((verified.body as { data: unknown }).data).toMatchObject({
      user: { name: 'clinic', role: 'vendor', vendor_approval_status: 'pending' },
      account_status: 'pending_approval',
    });
  });

  it('resets a password with the code only after the code was asked for', async () => {
    const reset = { email: DEMO_CLIENT.email, otp: DEMO_CODE, password: 'a-new-password' };
    // The code is right but no reset was asked for, so it must be refused.
    expect((await post('/auth/reset-password', reset)).status).toBe(422);
    expect((await post('/auth/forgot-password', { email: 'nobody@example.com' })).status).toBe(422);

    expect((await post('/auth/forgot-password', { email: DEMO_CLIENT.email })).status).toBe(200);
    // A wrong code may not use up the request; the next line resets with the right one.
    expect((await post('/auth/reset-password', { ...reset, otp: '111111' })).status).toBe(422);
    expect((await post('/auth/reset-password', reset)).status).toBe(200);

    const signIn = await post('/auth/login', {
      email: DEMO_CLIENT.email,
      password: reset.password,
    });
    expect(signIn.status).toBe(200);
  });

  it('ends the session on logout', async () => {
    const signIn = await post('/auth/login', {
      email: DEMO_CLIENT.email,
      password: DEMO_CLIENT.password,
    });
    const authorization = `Bearer ${(signIn.body as { data: LoginData }).data.token}`;

    const logout = await fetchJson(`${standIn().origin}/api/v1/auth/logout`, {
      method: 'POST',
      headers: { ...appHeaders, ...sandbox, Authorization: authorization },
      body: '{}',
    });

    expect(logout.status).toBe(200);
    // The sandbox has to be the one that signed in, because any other would answer 401 even
    // without the logout.
    expect((await currentUser(authorization, sandbox)).status).toBe(401);
  });
});
