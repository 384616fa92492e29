import {
  DEMO_CODE,
  DEMO_CODE_CLIENT,
  DEMO_PENDING_VENDOR,
  DEMO_REJECTED_VENDOR,
} from '../demo_accounts';
import { DEMO_CLIENT, DEMO_VENDOR } from '../demo_data';
import type { LoggedRequest } from '../request_log';
import { MAX_SANDBOXES } from '../sandbox';
import type { ScriptedReply } from '../scripted_replies';
import type { Secret } from '../secret_book';
import {
  appHeaders,
  callApi,
  fetchJson,
  startStandIn,
  type RunningStandIn,
  signInForToken,
  standInForFile,
} from '../test_server';

const standIn = standInForFile({ testMode: true });
// Returning the promise makes the runner wait for the reset before the test starts.
beforeEach(() => control('POST', '/reset'));

/**
 * The content type is set only when there is a body, and the sandbox header only when a name is
 * given; without a name the call works on the default sandbox.
 */
function control(method: string, path: string, body?: unknown, sandbox?: string) {
  return fetchJson(`${standIn().origin}/__control${path}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(sandbox ? { 'x-stand-in-sandbox': sandbox } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

const script = (reply: ScriptedReply, sandbox?: string) =>
  control('POST', '/script', reply, sandbox);
/**
 * The usual probe for scripts: the home route needs no session, so it answers 200 unless a script
 * steps in.
 */
const home = (init: RequestInit = {}) => fetchJson(`${standIn().origin}/api/v1/home`, init);
/**
 * Reading the log is a control call and leaves no entry itself, so it can be repeated without
 * changing the result.
 */
const loggedRequests = async (sandbox?: string) =>
  ((await control('GET', '/requests', undefined, sandbox)).body as { data: LoggedRequest[] }).data;

/**
 * Asks every 10 ms until the server has logged a request, which happens before a delayed reply
 * goes out. The loop has no limit of its own: if no request arrives, the runner's timeout has to
 * end the test.
 */
async function waitForLoggedRequest(origin: string): Promise<void> {
  for (;;) {
    const reply = await fetchJson(`${origin}/__control/requests`);
    if ((reply.body as { data: unknown[] }).data.length > 0) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

describe('scripted replies', () => {
  // Each row gives a script, then the status and body the caller must see. A script without a
  // status answers 200, and a reply without a body reads as an empty string.
  it.each([
    [
      'a JSON body',
      { status: 503, body: { message: 'Down for maintenance' } },
      503,
      { message: 'Down for maintenance' },
    ],
    ['a JSON list', { status: 200, body: [1, 2] }, 200, [1, 2]],
    ['a text body', { status: 200, body: '<html>login</html>' }, 200, '<html>login</html>'],
    ['no body', { status: 204 }, 204, ''],
    ['a body without a status', { body: { data: null } }, 200, { data: null }],
  ])('answers the next request with %s', async (_case, reply, status, body) => {
    expect((await script({ method: 'GET', path: '/api/v1/home', ...reply })).status).toBe(201);

    const scripted = await home();
    expect(scripted).toMatchObject({ status, body });

    // A script without `times` serves one request, so this second call must reach the real route.
    const real = await home();
    expect(real.status).toBe(200);
    expect(real.body).toHaveProperty('data.categories');
  });

  // Without a `contentType`, a string goes out as plain text and an object as JSON. The last row
  // sends an object as `text/html`: it is still serialised, but reads back as the string
  // `{"data":null}` and not as an object.
  it.each<{ body: unknown; contentType?: string; sentType: string; sent: unknown }>([
    { body: '<html>login</html>', sentType: 'text/plain', sent: '<html>login</html>' },
    {
      body: '<html>login</html>',
      contentType: 'text/html',
      sentType: 'text/html',
      sent: '<html>login</html>',
    },
    { body: { data: null }, sentType: 'application/json', sent: { data: null } },
    {
      body: { data: null },
      contentType: 'text/html',
      sentType: 'text/html',
      sent: '{"data":null}',
    },
  ])('sends $body as $sentType', async ({ body, contentType, sentType, sent }) => {
    await script({ method: 'GET', path: '/api/v1/home', body, contentType });

    const reply = await home();

    // `toContain` leaves room for parameters after the type, such as a charset.
    expect(reply.contentType).toContain(sentType);
    expect(reply.body).toEqual(sent);
  });

  it('refuses an empty content type', async () => {
    const refused = await script({
      method: 'GET',
      path: '/api/v1/home',
      body: '',
      contentType: '',
    });

    expect(refused.status).toBe(400);
  });

  it('matches the method and the path without the query', async () => {
    // The lower-case `post` must match a POST, and the `?via=app` of the later call must not
    // prevent the match. The home call in between must neither match the script nor use it up.
    await script({ method: 'post', path: '/api/v1/auth/login', status: 500 });

    expect((await home()).status).toBe(200);
    const matched = await fetchJson(`${standIn().origin}/api/v1/auth/login?via=app`, {
      method: 'POST',
      headers: appHeaders,
      body: JSON.stringify({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }),
    });
    expect(matched.status).toBe(500);
  });

  it('answers `times` requests, then the next script, then the real reply', async () => {
    // Scripts for the same route queue up: the first serves calls one and two, the second serves
    // call three, and call four finds none left.
    await script({ method: 'GET', path: '/api/v1/home', status: 500, times: 2 });
    await script({ method: 'GET', path: '/api/v1/home', status: 404 });

    const statuses = [];
    // The calls run one after another, because the order of the replies is what counts here.
    for (let i = 0; i < 4; i += 1) statuses.push((await home()).status);

    expect(statuses).toEqual([500, 500, 404, 200]);
  });

  it('answers paths that have no route of their own', async () => {
    await script({
      method: 'GET',
      path: '/api/v1/version',
      status: 200,
      body: { version_code: 9 },
    });

    // The script has to be found by method and path alone, without depending on a matching route.
    expect(await fetchJson(`${standIn().origin}/api/v1/version`)).toMatchObject({
      status: 200,
      body: { version_code: 9 },
    });
  });

  it('drops the connection so the fetch rejects, once', async () => {
    await script({ method: 'GET', path: '/api/v1/home', drop: true });

    // Calls `fetch` directly, since the rejection itself is the result: a cut connection has no
    // status to read.
    await expect(fetch(`${standIn().origin}/api/v1/home`)).rejects.toThrow();
    // The dropped request used the script up, so this one gets the real reply.
    expect((await home()).status).toBe(200);
  });

  it('delays the real reply when it scripts only a delay', async () => {
    // With no status, body or drop, the script only holds the real reply back. The checks below
    // cover what arrives, not how long it took.
    await script({ method: 'GET', path: '/api/v1/home', delayMs: 50 });

    const reply = await home();
    expect(reply.status).toBe(200);
    expect(reply.body).toHaveProperty('data.featured_listings');
  });

  it('ends a scripted delay by dropping the connection when the server closes', async () => {
    // Needs a server of its own, since closing the shared one would break the tests that follow.
    const closing = await startStandIn({ testMode: true });
    // The delay of 20 seconds must still be running when the server closes; otherwise the fetch
    // would resolve with the scripted 200.
    await fetch(`${closing.origin}/__control/script`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/v1/home', status: 200, delayMs: 20_000 }),
    });
    // Not awaited here, because the request has to be pending while the server closes.
    const pending = fetch(`${closing.origin}/api/v1/home`);
    // If the server closed before the request arrived, the fetch would reject as well and say
    // nothing about the delay. The log entry proves that the request got in.
    await waitForLoggedRequest(closing.origin);

    await closing.close();

    await expect(pending).rejects.toThrow();
  });

  it('forgets every script on DELETE /script', async () => {
    await script({ method: 'GET', path: '/api/v1/home', status: 500, times: 5 });
    await control('DELETE', '/script');

    // Five uses were scripted and none was spent, so a 200 shows that the whole script is gone and
    // not just one use.
    expect((await home()).status).toBe(200);
  });

  // Each row breaks one rule of a script. The last one shows that an unknown key is refused, not
  // ignored with the rest of the script taken.
  it.each([
    ['no path', { method: 'GET' }],
    ['a relative path', { method: 'GET', path: 'api/v1/home' }],
    ['a status out of range', { method: 'GET', path: '/api/v1/home', status: 42 }],
    ['zero times', { method: 'GET', path: '/api/v1/home', times: 0 }],
    ['an unknown key', { method: 'GET', path: '/api/v1/home', reply: 500 }],
  ])('refuses a script with %s', async (_case, body) => {
    const reply = await control('POST', '/script', body);

    expect(reply.status).toBe(400);
    expect(reply.body).toEqual({ data: null, message: expect.any(String) });
    // A refused script must leave nothing behind, so the real route still answers.
    expect((await home()).status).toBe(200);
  });
});

describe('request log', () => {
  it('holds each API request with its method, path, query, headers and parsed body', async () => {
    await home({ headers: { ...appHeaders, Authorization: 'Bearer abc' } });
    // The repeated `tag` must be logged as a list, the single `src` as a plain string.
    await fetchJson(`${standIn().origin}/api/v1/auth/login?src=test&tag=a&tag=b`, {
      method: 'POST',
      headers: appHeaders,
      body: JSON.stringify({ phone: '+256700000000', password: 'x' }),
    });

    // Entries come in order of arrival. `rest` has to be empty, so an entry for a control call,
    // such as the reset before the test, would fail here.
    const [homeRequest, loginRequest, ...rest] = await loggedRequests();
    expect(rest).toEqual([]);
    // `toMatchObject` leaves room for further headers that `fetch` adds on its own.
    expect(homeRequest).toMatchObject({
      method: 'GET',
      path: '/api/v1/home',
      query: {},
      headers: {
        'content-type': 'application/json',
        accept: 'application/json',
        authorization: 'Bearer abc',
      },
      body: null,
    });
    expect(loginRequest).toMatchObject({
      method: 'POST',
      path: '/api/v1/auth/login',
      query: { src: 'test', tag: ['a', 'b'] },
      body: { phone: '+256700000000', password: 'x' },
    });
  });

  it('logs scripted and dropped requests but not pictures or control calls', async () => {
    await script({ method: 'GET', path: '/api/v1/home', drop: true });
    // The drop makes this fetch reject; the catch lets the test go on to read the log.
    await fetch(`${standIn().origin}/api/v1/home`).catch(() => undefined);
    await fetch(`${standIn().origin}/storage/listings/1.png`);

    // Three calls went out before this: the script, the dropped home request and the picture. Only
    // the home request may be logged.
    expect((await loggedRequests()).map((entry) => entry.path)).toEqual(['/api/v1/home']);
  });

  it('takes a bodiless DELETE that names the JSON content type, as the app sends it', async () => {
    const reply = await fetchJson(`${standIn().origin}/api/v1/user`, {
      method: 'DELETE',
      headers: appHeaders,
    });

    // The route's own bearer check answers, not a refusal of the empty body.
    expect(reply.status).toBe(401);
    expect(await loggedRequests()).toMatchObject([{ method: 'DELETE', body: null }]);
  });

  it('empties on DELETE /requests', async () => {
    await home();
    await control('DELETE', '/requests');

    expect(await loggedRequests()).toEqual([]);
  });
});

describe('reset', () => {
  it('clears scripts, the log and the sessions', async () => {
    const signedIn = await fetchJson(`${standIn().origin}/api/v1/auth/login`, {
      method: 'POST',
      headers: appHeaders,
      body: JSON.stringify({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }),
    });
    const { token } = (signedIn.body as { data: { token: string } }).data;
    await script({ method: 'GET', path: '/api/v1/home', status: 500 });

    await control('POST', '/reset');

    // The log is read before the home call below, which would add an entry of its own.
    expect(await loggedRequests()).toEqual([]);
    expect((await home()).status).toBe(200);
    // The token was issued before the reset, so a 401 shows that its session is gone.
    const user = await fetchJson(`${standIn().origin}/api/v1/auth/user`, {
      headers: { ...appHeaders, Authorization: `Bearer ${token}` },
    });
    expect(user.status).toBe(401);
  });
});

describe('sandboxes', () => {
  it('keep scripts and logs apart, named by header or by cookie', async () => {
    await script({ method: 'GET', path: '/api/v1/home', status: 503 }, 'journey-a');

    // The default sandbox has no script, so this call answers for real and leaves the one in
    // `journey-a` unspent for the next call.
    expect((await home()).status).toBe(200);
    // Here a cookie names the sandbox, and it must be found among other cookies.
    expect(
      (await home({ headers: { Cookie: 'other=1; stand_in_sandbox=journey-a' } })).status,
    ).toBe(503);
    expect((await loggedRequests('journey-a')).map((entry) => entry.path)).toEqual([
      '/api/v1/home',
    ]);
    // Just the home call made without a name; the one by cookie was logged in `journey-a`.
    expect(await loggedRequests()).toHaveLength(1);
  });

  // The first row uses `MAX_SANDBOXES` others after `journey-old`, which pushes it out together
  // with its script, so home answers 200. The second row uses it again halfway; only half as many
  // others follow, so the script is still there and answers 503.
  it.each([
    ['starts afresh once the stand-in has used as many others as it keeps since', false, 200],
    ['stays when it was used again meanwhile', true, 503],
  ])('a sandbox %s', async (_case, usedBetween, status) => {
    await script({ method: 'GET', path: '/api/v1/home', status: 503 }, 'journey-old');

    for (let count = 0; count < MAX_SANDBOXES; count += 1) {
      // Reading the log counts as a use of the sandbox without spending its script.
      // `MAX_SANDBOXES` has to be even for this: with an odd number, `count` would never equal the
      // half and the sandbox would not be used again.
      if (usedBetween && count === MAX_SANDBOXES / 2) await loggedRequests('journey-old');
      await loggedRequests(`journey-new-${count}`);
    }

    expect((await home({ headers: { 'x-stand-in-sandbox': 'journey-old' } })).status).toBe(status);
  });

  it('reset only the sandbox named', async () => {
    await script({ method: 'GET', path: '/api/v1/home', status: 503 }, 'journey-b');

    // Names no sandbox, so it clears the default one and must leave the script of `journey-b` in
    // place.
    await control('POST', '/reset');

    expect((await home({ headers: { 'x-stand-in-sandbox': 'journey-b' } })).status).toBe(503);
  });
});

describe('vendor approval', () => {
  /** The account as the app reads it with a fresh session of `account`. */
  async function accountOf(account: { email: string; password: string }, sandbox?: string) {
    // Sign-in and account check must run in the same sandbox, since sessions and vendor decisions
    // are held per sandbox.
    const sandboxHeader: Record<string, string> = sandbox ? { 'x-stand-in-sandbox': sandbox } : {};
    const signedIn = await fetchJson(`${standIn().origin}/api/v1/auth/login`, {
      method: 'POST',
      headers: { ...appHeaders, ...sandboxHeader },
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
    const { token } = (signedIn.body as { data: { token: string } }).data;
    const user = await fetchJson(`${standIn().origin}/api/v1/auth/user`, {
      headers: { ...appHeaders, ...sandboxHeader, Authorization: `Bearer ${token}` },
    });
    return (user.body as { data: Record<string, unknown> }).data;
  }

  const decide = (body: unknown, sandbox?: string) =>
    control('POST', '/vendor-approval', body, sandbox);

  // Each row gives a decision, then the status, verified flag and reason it must lead to. A reason
  // is kept only with a rejection: the pending row sends `x` and must read back null.
  it.each([
    ['approves', { status: 'approved' }, 'approved', true, null],
    [
      'rejects with a reason',
      { status: 'rejected', rejectionReason: 'No licence' },
      'rejected',
      false,
      'No licence',
    ],
    ['rejects without a reason', { status: 'rejected' }, 'rejected', false, null],
    [
      'sets back to pending, dropping the reason given,',
      { status: 'pending', rejectionReason: 'x' },
      'pending',
      false,
      null,
    ],
  ])(
    '%s a waiting vendor, as its next session check reads it',
    async (_case, decision, status, verified, reason) => {
      const reply = await decide({ email: DEMO_PENDING_VENDOR.email, ...decision });

      const expected = {
        vendor_approval_status: status,
        is_verified_vendor: verified,
        vendor_rejection_reason: reason,
      };
      // The same three fields are checked twice: in the reply of the control call, and in the
      // account as the app reads it after a new sign-in.
      expect(reply).toMatchObject({ status: 200, body: { data: expected } });
      expect(await accountOf(DEMO_PENDING_VENDOR)).toMatchObject(expected);
    },
  );

  it("clears a rejected vendor's reason once it is approved", async () => {
    // Sends no reason, so the null below comes from the approval itself.
    await decide({ email: DEMO_REJECTED_VENDOR.email, status: 'approved' });

    expect(await accountOf(DEMO_REJECTED_VENDOR)).toMatchObject({
      vendor_approval_status: 'approved',
      vendor_rejection_reason: null,
    });
  });

  it("puts an approved vendor's waiting listings live, and no other vendor's", async () => {
    // The listing can be fetched while it still waits, so its status can be compared before and
    // after a decision.
    const listingStatus = async () =>
      (
        (await fetchJson(`${standIn().origin}/api/v1/listings/elderly-care-companion`)).body as {
          data: { status: string };
        }
      ).data.status;

    // Another vendor is approved first. This step would fail if an approval put all waiting
    // listings live without regard to their owner.
    await decide({ email: DEMO_PENDING_VENDOR.email, status: 'approved' });
    expect(await listingStatus()).toBe('pending');

    // The demo vendor's own listing waits for approval.
    await decide({ email: DEMO_VENDOR.email, status: 'approved' });
    expect(await listingStatus()).toBe('approved');
  });

  it('decides only in the sandbox named', async () => {
    await decide({ email: DEMO_PENDING_VENDOR.email, status: 'approved' }, 'journey-approval');

    // Reads the default sandbox, where the decision made in `journey-approval` must not show.
    expect(await accountOf(DEMO_PENDING_VENDOR)).toMatchObject({
      vendor_approval_status: 'pending',
    });
    expect(await accountOf(DEMO_PENDING_VENDOR, 'journey-approval')).toMatchObject({
      vendor_approval_status: 'approved',
    });
  });

  // A well-formed decision for an address that belongs to no vendor gets 404; a body of the wrong
  // shape gets 400.
  it.each([
    ['an unknown e-mail', { email: 'nobody@zeltohalvora.example', status: 'approved' }, 404],
    ["a client's e-mail", { email: DEMO_CLIENT.email, status: 'approved' }, 404],
    ['an unknown status', { email: DEMO_PENDING_VENDOR.email, status: 'active' }, 400],
    ['no e-mail', { status: 'approved' }, 400],
    ['an unknown key', { email: DEMO_PENDING_VENDOR.email, status: 'approved', reason: 'x' }, 400],
  ])('refuses %s and changes nothing', async (_case, body, status) => {
    const reply = await decide(body);

    expect(reply).toMatchObject({ status, body: { data: null, message: expect.any(String) } });
    // The waiting vendor is read back in all rows, also in those that name another account, since
    // no refusal may change it.
    expect(await accountOf(DEMO_PENDING_VENDOR)).toMatchObject({
      vendor_approval_status: 'pending',
    });
  });
});

describe('secrets', () => {
  const secrets = async () => ((await control('GET', '/secrets')).body as { data: Secret[] }).data;
  // Takes paths without the `/api/v1` that the plain `fetchJson` calls spell out.
  const api = (method: string, path: string, call: { token?: string; body?: unknown } = {}) =>
    callApi(standIn().origin, method, path, call);
  const signedIn = () => signInForToken(standIn().origin, DEMO_CLIENT);
  const PUSH_TOKEN = 'fcm:APA91bHPRgkF3JUikC4ENAHEeMrd41Zxv3hVZjC9KtT8OvPVGJ';
  const newClient = {
    name: 'Joan Auma',
    email: 'joan.auma@example.com',
    phone: '+256789000444',
    password: 'Joan-Registers-1',
    user_type: 'user',
  };

  it("answers every account's password, and nothing else before any call", async () => {
    const answered = await secrets();

    // `arrayContaining` allows for passwords of further accounts; the filter below then rules out
    // entries of any other kind.
    expect(answered).toEqual(
      expect.arrayContaining(
        [DEMO_CLIENT, DEMO_VENDOR, DEMO_PENDING_VENDOR, DEMO_REJECTED_VENDOR, DEMO_CODE_CLIENT].map(
          (account) => ({ kind: 'password', value: account.password }),
        ),
      ),
    );
    expect(answered.filter((secret) => secret.kind !== 'password')).toEqual([]);
  });

  // Each row makes its calls and returns the secrets they must have left behind. Returning them
  // lets a row expect a token that exists only once the call has been answered.
  it.each<[string, () => Promise<Secret[]>]>([
    ['the token of a sign-in', async () => [{ kind: 'bearer token', value: await signedIn() }]],
    [
      'a wrong password tried',
      async () => {
        // The sign-in fails, yet the password must be held: what was sent counts, not whether it
        // was right.
        await api('POST', '/auth/login', {
          body: { email: DEMO_CLIENT.email, password: 'Wrong-1' },
        });
        return [{ kind: 'password', value: 'Wrong-1' }];
      },
    ],
    [
      'the code a sign-in asks for, and the token of passing it',
      async () => {
        const { email, password } = DEMO_CODE_CLIENT;
        const asked = await api('POST', '/auth/login', { body: { email, password } });
        // The sign-in's reply names the `user_id` that `verify-otp` needs next to the code, so the
        // two calls cannot change places.
        const { user_id } = (asked.body as { data: { user_id: number } }).data;
        const passed = await api('POST', '/auth/verify-otp', { body: { user_id, otp: DEMO_CODE } });
        const { token } = (passed.body as { data: { token: string } }).data;
        return [
          { kind: 'one-time code', value: DEMO_CODE },
          { kind: 'bearer token', value: token },
        ];
      },
    ],
    [
      "a registration's password and code",
      async () => {
        await api('POST', '/auth/register', { body: newClient });
        // The code is expected although this row never enters it: registering alone is enough for
        // it to be held.
        return [
          { kind: 'password', value: newClient.password },
          { kind: 'one-time code', value: DEMO_CODE },
        ];
      },
    ],
    [
      'both passwords of a refused password change',
      async () => {
        // The current password is wrong, so nothing changes, but both values went by and both must
        // be held.
        await api('PUT', '/auth/password', {
          token: await signedIn(),
          body: { current_password: 'Not-The-One-1', new_password: 'Another-One-2' },
        });
        return [
          { kind: 'password', value: 'Not-The-One-1' },
          { kind: 'password', value: 'Another-One-2' },
        ];
      },
    ],
    [
      "a password reset's code and new password",
      async () => {
        await api('POST', '/auth/forgot-password', { body: { email: DEMO_CLIENT.email } });
        const body = { email: DEMO_CLIENT.email, otp: DEMO_CODE, password: 'Reset-To-This-3' };
        await api('POST', '/auth/reset-password', { body });
        return [
          { kind: 'one-time code', value: DEMO_CODE },
          { kind: 'password', value: 'Reset-To-This-3' },
        ];
      },
    ],
    [
      'a registered push token',
      async () => {
        const body = { token: PUSH_TOKEN, platform: 'android' };
        await api('POST', '/devices/register', { token: await signedIn(), body });
        return [{ kind: 'push token', value: PUSH_TOKEN }];
      },
    ],
  ])('holds %s', async (_case, act) => {
    const expected = await act();

    // The accounts' passwords, and the token a row signed in with, are held as well, so this looks
    // for the expected entries among others.
    expect(await secrets()).toEqual(expect.arrayContaining(expected));
  });

  it('forgets what went by on reset, and keeps each secret once', async () => {
    const token = await signedIn();
    await api('POST', '/auth/login', { body: { email: DEMO_CLIENT.email, password: 'Wrong-1' } });
    await api('POST', '/auth/login', { body: { email: DEMO_CLIENT.email, password: 'Wrong-1' } });
    // The same wrong password went by twice and must be held once.
    const wrongOnes = (await secrets()).filter((secret) => secret.value === 'Wrong-1');
    expect(wrongOnes).toHaveLength(1);

    await control('POST', '/reset');

    // The token and the wrong password must be gone after the reset, while the accounts' own
    // passwords stay, so the test looks for the two values and not for an empty list.
    const values = (await secrets()).map((secret) => secret.value);
    expect(values).not.toContain(token);
    expect(values).not.toContain('Wrong-1');
  });
});

describe('without test mode', () => {
  // The reset before each test goes to the shared server, not to this one, so its state carries
  // over between the tests of this group.
  let plain: RunningStandIn;

  beforeAll(async () => {
    plain = await startStandIn({ testMode: false });
  });
  afterAll(() => plain.close());

  it.each([
    ['POST', '/reset'],
    ['POST', '/script'],
    ['DELETE', '/script'],
    ['GET', '/requests'],
    ['DELETE', '/requests'],
    ['GET', '/secrets'],
    ['POST', '/vendor-approval'],
  ])('has no %s /__control%s', async (method, path) => {
    // The POST rows send a body that `/script` takes in test mode, so its 404 means that the route
    // does not exist and not that the script was refused.
    const reply = await fetchJson(`${plain.origin}/__control${path}`, {
      method,
      headers: { 'Content-Type': 'application/json' },
      body:
        method === 'POST'
          ? JSON.stringify({ method: 'GET', path: '/api/v1/home', status: 500 })
          : undefined,
    });

    expect(reply.status).toBe(404);
    // The script sent above would make home answer 500, so a 200 shows that it took no effect.
    expect((await fetchJson(`${plain.origin}/api/v1/home`)).status).toBe(200);
  });

  it('ignores sandbox names: every caller sees the same sessions', async () => {
    // Signs in under the name `a` and reads the account under `b`. With test mode on, these would
    // be two sandboxes and the token would be unknown in the second; here both calls share one
    // store of sessions.
    const signedIn = await fetchJson(`${plain.origin}/api/v1/auth/login`, {
      method: 'POST',
      headers: { ...appHeaders, 'x-stand-in-sandbox': 'a' },
      body: JSON.stringify({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }),
    });
    const { token } = (signedIn.body as { data: { token: string } }).data;

    const user = await fetchJson(`${plain.origin}/api/v1/auth/user`, {
      headers: { ...appHeaders, Authorization: `Bearer ${token}`, 'x-stand-in-sandbox': 'b' },
    });
    expect(user.status).toBe(200);
  });
});
