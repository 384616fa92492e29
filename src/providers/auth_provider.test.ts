/*
 * Drives the session holder through sign-in, session checks, registration, codes, profile changes,
 * deletion and sign-out, and compares its state, the stored token, the order of push and reset
 * calls, and a snapshot taken at each notification. Most tests talk to a shared service bench that
 * gives its usual replies unless one is scripted. The groups on replaced operations and on signing
 * out use a local HTTP server instead, whose replies they hold back or never send. Each test
 * starts with a new store, empty records and a new session over the bench, which those two groups
 * then replace with one over their own server.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_CODE, DEMO_CODE_CLIENT, DEMO_PENDING_VENDOR } from '../../devserver/demo_accounts';
import { DEMO_CLIENT, DEMO_VENDOR } from '../../devserver/demo_data';
import type { ScriptedReply } from '../../devserver/scripted_replies';
import { User } from '@/models/user';
import { localFile, type LocalFile } from '@/platform/local_files';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { HeldReply, neverAnswer, type TestReply } from '@/testing/servers/local_http_server';
import { withTestHttpServer } from '@/testing/servers/local_server_hooks';
import {
  authServiceAt,
  refusedBaseUrl,
  startAuthBench,
  type AuthBench,
} from '@/testing/servers/auth_bench';
import {
  AuthProvider,
  normalizeAccountStatus,
  type AccountStatus,
  type PushTokenRegistration,
  SIGN_OUT_LIMIT_MS,
} from '@/providers/auth_provider';

const TOKEN_KEY = 'auth_token';
const CONNECTION_ERROR = 'Connection error. Please try again.';
/**
 * The user that several replies extend. Its id is a number, and the login tests show that the same
 * id written as text makes a reply unusable.
 */
const USER_JSON = { id: 5, name: 'Amani', email: 'amani@example.com', role: 'client' };

/** Records what the session asks of the push service, and whether a token was stored then. */
class FakePush implements PushTokenRegistration {
  constructor(
    private readonly record: (event: string) => void,
    private readonly store: FakeKeyValueStore,
  ) {}

  async registerTokenIfLoggedIn(): Promise<void> {
    this.record('register push token');
    // Fails after recording, so the sign-in tests also require that a failed registration neither
    // shows as an error nor undoes the session.
    throw new Error('no push service here');
  }

  async unregisterToken(): Promise<void> {
    // "session true" in the expected events means that the withdrawal was asked for while the auth
    // token was still stored, that is, before the sign-out cleared it.
    this.record(`unregister push token (session ${this.store.values.has(TOKEN_KEY)})`);
    throw new Error('no push service here');
  }
}

/**
 * What a listener sees at one notification. The values are copied out at that moment, because the
 * provider goes on changing; the sequence then shows whether a half-finished state was ever
 * announced.
 */
interface Snapshot {
  isLoading: boolean;
  user: string | null;
  status: AccountStatus;
}

let bench: AuthBench;
let store: FakeKeyValueStore;
let events: string[];
let snapshots: Snapshot[];
let session: AuthProvider;
let log: jest.SpyInstance;
let folder: string;
let picture: LocalFile;

beforeAll(async () => {
  bench = await startAuthBench();
  folder = await mkdtemp(join(tmpdir(), 'auth-provider-'));
  await writeFile(join(folder, 'me.png'), 'me');
  picture = localFile(join(folder, 'me.png'), 'me.png', 'image/png');
});
afterAll(async () => {
  await bench.close();
  // The folder still holds the picture, so it can only be removed recursively.
  await rm(folder, { recursive: true });
});

/**
 * Call this only once the store is set, since the push fake and the auth service take the current
 * store when they are built. The events and snapshots variables are read at each call instead, so
 * a test can assign new arrays to them and the same provider goes on recording into those.
 */
function providerOver(baseUrl: string): AuthProvider {
  const provider = new AuthProvider({
    resetAccountHolders: () => events.push('reset account holders'),
    push: new FakePush((event) => events.push(event), store),
    authService: authServiceAt(baseUrl, store),
  });
  provider.addListener(() =>
    snapshots.push({
      isLoading: provider.isLoading,
      user: provider.user?.email ?? null,
      status: provider.accountStatus,
    }),
  );
  return provider;
}

beforeEach(async () => {
  // Keeps the console quiet and also collects the calls, which the registration tests search for
  // what was logged.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await bench.control.reset();
  store = new FakeKeyValueStore();
  events = [];
  snapshots = [];
  session = providerOver(bench.baseUrl);
});

afterEach(() => log.mockRestore());

/** Scripts the reply to an API path (without the API prefix). */
function script(reply: ScriptedReply): Promise<void> {
  // The path must come after the spread to win over the one in the reply: "/user" is scripted as
  // "/api/v1/user".
  return bench.control.script({ ...reply, path: `/api/v1${reply.path}` });
}

async function signInClient(): Promise<void> {
  await session.login({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password });
  // login reports a failure through session.error and does not reject, so a sign-in that failed
  // has to be caught here before the test goes on.
  expect(session.user).not.toBeNull();
  snapshots = [];
  events = [];
  await bench.control.clearRequests();
}

/** Lets work the session started without waiting for it (the push registration) run. */
function settle(): Promise<void> {
  // setImmediate fires after the promise callbacks that are already queued, which is enough for
  // the push fake because it does no I/O.
  return new Promise((resolve) => setImmediate(resolve));
}

describe('login', () => {
  // The service sends no approval status for clients, which therefore read "pending_approval".
  it.each([
    [
      'phone',
      { phone: DEMO_VENDOR.phone, password: DEMO_VENDOR.password },
      DEMO_VENDOR.email,
      true,
      'active',
    ],
    [
      'e-mail',
      { email: DEMO_CLIENT.email, password: DEMO_CLIENT.password },
      DEMO_CLIENT.email,
      false,
      'pending_approval',
    ],
  ])(
    'by %s signs in, stores the token and registers the push token',
    async (_case, request, email, vendor, status) => {
      await session.login(request);
      await settle();

      expect(session.user?.email).toBe(email);
      expect(session.isVendor).toBe(vendor);
      expect(session.error).toBeNull();
      expect(store.values.get(TOKEN_KEY)).toEqual(expect.any(String));
      // Exactly two notifications: busy with the old state, then user, status and busy flag
      // changed together. No listener may see the new user while the session still counts as busy.
      expect(snapshots).toEqual([
        { isLoading: true, user: null, status: '' },
        { isLoading: false, user: email, status },
      ]);
      expect(events).toEqual(['register push token']);
    },
  );

  it('waits for the code of an account that needs one', async () => {
    await session.login({ email: DEMO_CODE_CLIENT.email, password: DEMO_CODE_CLIENT.password });
    await settle();

    expect(session.accountStatus).toBe('requires_otp');
    expect(session.pendingUserId).toBe('43');
    expect(session.user).toBeNull();
    expect(session.isLoading).toBe(false);
    // There is no session until the code is accepted, so the push token must not be registered
    // yet.
    expect(events).toEqual([]);
  });

  it.each<[string, ScriptedReply['body']]>([
    ['an id written as text', { data: { token: 'new', user: { ...USER_JSON, id: '5' } } }],
    ['no user', { data: { token: 'new', requires_otp: false } }],
  ])(
    'stores nothing from a reply with a token and %s, and shows the fixed text',
    async (_case, body) => {
      // An earlier token makes the check stricter than an empty store would: the unusable reply
      // may neither store its own token nor remove the one already there.
      store.values.set(TOKEN_KEY, 'earlier');
      await script({ method: 'POST', path: '/auth/login', body });

      await session.login({ phone: DEMO_CLIENT.phone, password: 'x' });

      expect(session.error).toBe(CONNECTION_ERROR);
      expect(session.user).toBeNull();
      expect(store.values.get(TOKEN_KEY)).toBe('earlier');
    },
  );

  it("shows the service's message for a refusal and clears it at the next attempt", async () => {
    await session.login({ email: DEMO_CLIENT.email, password: 'wrong' });
    expect(session.error).toBe('The phone number, e-mail or password is incorrect.');

    // Not awaited, so the next two checks see what login set before any reply could arrive.
    const next = session.login({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password });
    expect(session.error).toBeNull();
    expect(session.isLoading).toBe(true);
    await next;
    expect(session.error).toBeNull();
  });

  it.each([
    ['without a connection', { email: DEMO_CLIENT.email, password: 'x' }],
    ['without an identifier', { email: '', phone: '', password: 'x' }],
  ])('shows the fixed text %s', async (_case, request) => {
    // The service address is fixed when a provider is built, so being offline takes a second
    // provider; it shares the store and the records with the first.
    const offline = providerOver(await refusedBaseUrl());

    await offline.login(request);

    expect(offline.error).toBe(CONNECTION_ERROR);
    expect(offline.isLoading).toBe(false);
  });
});

describe('checkAuth', () => {
  it('sends nothing and notifies nobody without a stored token', async () => {
    await session.checkAuth();

    // Without a token there is nothing to check, and even a brief busy period would leave a
    // snapshot here.
    expect(snapshots).toEqual([]);
    expect(await bench.control.requests()).toEqual([]);
  });

  it('renews the user from a stored token while busy', async () => {
    // Signs in with a plain fetch to get a token the service accepts, while the session itself has
    // never held a user. With session.login the user would be there already, and the check would
    // prove nothing.
    const { token } = (
      (await (
        await fetch(`${bench.baseUrl}/auth/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({
            phone: DEMO_PENDING_VENDOR.phone,
            password: DEMO_PENDING_VENDOR.password,
          }),
        })
      ).json()) as { data: { token: string } }
    ).data;
    store.values.set(TOKEN_KEY, token);

    await session.checkAuth();
    await settle();

    expect(snapshots).toEqual([
      { isLoading: true, user: null, status: '' },
      { isLoading: false, user: DEMO_PENDING_VENDOR.email, status: 'pending_approval' },
    ]);
    expect(events).toEqual(['register push token']);
  });

  it('keeps the token and the state when the service cannot be reached', async () => {
    store.values.set(TOKEN_KEY, 'kept');
    const offline = providerOver(await refusedBaseUrl());

    await offline.checkAuth();

    // A service that cannot be reached says nothing about the token, so it stays for a later
    // check. A 401 does, and the next test expects the token to go.
    expect(store.values.get(TOKEN_KEY)).toBe('kept');
    expect(offline.user).toBeNull();
    expect(offline.error).toBeNull();
    expect(snapshots.at(-1)).toEqual({ isLoading: false, user: null, status: '' });
  });

  it('keeps the signed-in user after a 401, which clears the token', async () => {
    await signInClient();
    await script({
      method: 'GET',
      path: '/auth/user',
      status: 401,
      body: { message: 'Unauthenticated.' },
    });

    await session.checkAuth();
    await settle();

    expect(session.user?.email).toBe(DEMO_CLIENT.email);
    // This is the status the login set. Unlike a sign-out, the failed check leaves both user and
    // status alone and clears only the token.
    expect(session.accountStatus).toBe('pending_approval');
    expect(session.error).toBeNull();
    expect(store.values.has(TOKEN_KEY)).toBe(false);
  });
});

describe('normalizeAccountStatus', () => {
  // Lays the given fields over a plain client, so each case states only what differs. It goes
  // through User.fromJson because the replies do too, with the verified flag arriving as 1, 0 or
  // true.
  const userWith = (json: Record<string, unknown>) => User.fromJson({ ...USER_JSON, ...json });

  // The user's own status goes first, and the given one counts only when the user has none. With
  // neither, a user is pending unless a verified vendor. An unknown status such as "on_hold" is
  // pending only for an unverified vendor and active otherwise. No user and no status also gives
  // "active", so that value alone does not mean that somebody is signed in.
  it.each<[string, User | null, string | null, AccountStatus]>([
    ['approved', userWith({ vendor_approval_status: 'approved' }), null, 'active'],
    ['active', userWith({ vendor_approval_status: 'active' }), null, 'active'],
    ['rejected', userWith({ vendor_approval_status: 'rejected' }), null, 'rejected'],
    ['pending', userWith({ vendor_approval_status: 'pending' }), null, 'pending_approval'],
    [
      'a verified vendor without a status',
      userWith({ role: 'vendor', is_verified_vendor: 1 }),
      null,
      'active',
    ],
    [
      'an unverified vendor without a status',
      userWith({ role: 'vendor', is_verified_vendor: 0 }),
      null,
      'pending_approval',
    ],
    ['a client without a status', userWith({}), null, 'pending_approval'],
    [
      'an unknown status of a client',
      userWith({ vendor_approval_status: 'on_hold' }),
      null,
      'active',
    ],
    [
      'an unknown status of an unverified vendor',
      userWith({ role: 'vendor', vendor_approval_status: 'on_hold' }),
      null,
      'pending_approval',
    ],
    [
      'an unknown status of a verified vendor',
      userWith({ role: 'vendor', is_verified_vendor: true, vendor_approval_status: 'on_hold' }),
      null,
      'active',
    ],
    [
      'the given status when the user has none',
      userWith({ vendor_approval_status: '' }),
      'rejected',
      'rejected',
    ],
    [
      "the user's status over the given one",
      userWith({ vendor_approval_status: 'approved' }),
      'rejected',
      'active',
    ],
    ['no user and no status', null, null, 'active'],
  ])('%s', (_case, user, status, expected) => {
    expect(normalizeAccountStatus(user, status)).toBe(expected);
  });
});

describe('logout', () => {
  it('unregisters the push token first, then signs out and resets the account holders, even offline', async () => {
    await signInClient();
    // The request arrives but gets no answer. The session must end on the device all the same,
    // because signing out does not depend on the service agreeing.
    await script({ method: 'POST', path: '/auth/logout', drop: true });

    await session.logout();

    expect(events).toEqual(['unregister push token (session true)', 'reset account holders']);
    expect(session.user).toBeNull();
    expect(session.accountStatus).toBe('');
    expect(store.values.has(TOKEN_KEY)).toBe(false);
    // Listeners are told twice, first with the client still present and then with user and status
    // gone. isLoading stays false in both, as a sign-out has its own flag, isSigningOut.
    expect(snapshots).toEqual([
      { isLoading: false, user: DEMO_CLIENT.email, status: 'pending_approval' },
      { isLoading: false, user: null, status: '' },
    ]);
    // The dropped request still counts as received, so a single entry also shows that the sign-out
    // was not sent again.
    expect(await bench.control.requestsTo('POST', '/api/v1/auth/logout')).toHaveLength(1);
  });

  it('leaves the last error and the pending code as they were', async () => {
    await session.login({ email: DEMO_CODE_CLIENT.email, password: DEMO_CODE_CLIENT.password });
    // A wrong code sets an error and keeps the pending id, so both are there when the sign-out
    // begins.
    await session.verifyOtp('000000');
    const error = session.error;

    await session.logout();

    // Without this check, null before and null after would satisfy the comparison that follows.
    expect(error).toEqual(expect.any(String));
    expect(session.error).toBe(error);
    expect(session.pendingUserId).toBe('43');
  });
});

describe('deleteAccount', () => {
  // null leaves the bench's usual reply in place. The other two replies have no JSON to read, so
  // the deletion has to count as done by its status code alone.
  it.each<[string, Omit<ScriptedReply, 'method' | 'path'> | null]>([
    ["the stand-in's own reply", null],
    ['a 204 without a body', { status: 204 }],
    ['an empty 200', { status: 200, body: '' }],
  ])(
    'withdraws the device token first, then signs out once the account is gone (%s)',
    async (_case, reply) => {
      await signInClient();
      if (reply) await script({ method: 'DELETE', path: '/user', ...reply });

      expect(await session.deleteAccount()).toBe(true);

      expect(events).toEqual(['unregister push token (session true)', 'reset account holders']);
      expect(session.user).toBeNull();
      expect(store.values.has(TOKEN_KEY)).toBe(false);
      expect(snapshots.at(-1)).toEqual({ isLoading: false, user: null, status: '' });
    },
  );

  it('deletes the account when the push service never answers, within its limit', async () => {
    // The HTTP exchange with the bench still runs for real and needs these two functions unfaked.
    // The timer behind the sign-out limit is faked, so the limit passes without a real wait.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    try {
      await signInClient();
      const silentPush = new AuthProvider({
        resetAccountHolders: () => events.push('reset account holders'),
        push: {
          registerTokenIfLoggedIn: async () => {},
          // Never settles, so the deletion can get past this step only through the time limit.
          unregisterToken: () => new Promise(() => {}),
        },
        authService: authServiceAt(bench.baseUrl, store),
      });
      await silentPush.login({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password });

      // Must not be awaited yet: its limit runs on the fake clock, which moves only with the next
      // statement.
      const deleting = silentPush.deleteAccount();
      // The async form lets promise callbacks run while the clock advances, so the deletion can go
      // on once its limit has passed.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_LIMIT_MS);

      expect(await deleting).toBe(true);
      expect(silentPush.user).toBeNull();
    } finally {
      // Done in finally, so that a failed check does not leave the fake clock to the tests that
      // follow.
      jest.useRealTimers();
    }
  });

  it.each([
    ['a refusal', { status: 500, body: { message: 'Could not delete.' } }, 'Could not delete.'],
    ['a dropped connection', { drop: true }, 'Failed to delete account. Please try again.'],
  ])('keeps everything after %s and shows why', async (_case, reply, error) => {
    await signInClient();
    await script({ method: 'DELETE', path: '/user', ...reply });

    expect(await session.deleteAccount()).toBe(false);

    // A refusal brings the service's own text. A dropped connection brings none, so the fixed text
    // is shown instead.
    expect(session.error).toBe(error);
    expect(session.user?.email).toBe(DEMO_CLIENT.email);
    expect(session.accountStatus).toBe('pending_approval');
    expect(store.values.has(TOKEN_KEY)).toBe(true);
    // The account stays, so the device token that went first comes back.
    expect(events).toEqual(['unregister push token (session true)', 'register push token']);
  });
});

describe('register and the one-time code', () => {
  // A registration calls a client "user", while the user JSON above has the role "client" for the
  // same kind of account.
  const client = {
    name: 'Joseph Mugisha',
    email: 'joseph@example.com',
    phone: '+256789000555',
    password: 'long-enough',
    userType: 'user',
  };

  it.each([
    ['a client', client, false],
    ['a vendor', { ...client, name: '', userType: 'vendor', categoryId: 1 }, true],
  ])('signs %s in once the code is right', async (_case, request, vendor) => {
    await session.register(request);
    expect(session.accountStatus).toBe('requires_otp');
    // The service chooses the id, so only its form is checked: digits, held as text.
    expect(session.pendingUserId).toMatch(/^\d+$/);
    expect(session.user).toBeNull();

    expect(await session.verifyOtp(DEMO_CODE)).toBe(true);
    await settle();

    expect(session.user?.email).toBe(client.email);
    expect(session.isVendor).toBe(vendor);
    expect(session.accountStatus).toBe('pending_approval');
    // The pending id is used up by the accepted code. From here on verifyOtp and resendOtp would
    // answer false without sending a request.
    expect(session.pendingUserId).toBeNull();
    expect(store.values.get(TOKEN_KEY)).toEqual(expect.any(String));
    expect(events).toEqual(['register push token']);
  });

  it('shows the first message of the first field error', async () => {
    // The request has a taken e-mail and a short password at once; the message about the e-mail is
    // the one expected.
    await session.register({ ...client, email: DEMO_CLIENT.email, password: 'short' });

    expect(session.error).toBe('The email has already been taken.');
    expect(session.accountStatus).toBe('');
    const lines = log.mock.calls.map(([line]) => String(line)).join('\n');
    expect(lines).toContain(
      'REGISTER API ERROR: status=422 message=The email has already been taken. errors={"email":',
    );
    // The submitted password is the word "short", so this shows that the log lines carry the field
    // errors but not the password that was sent.
    expect(lines).not.toContain('short');
  });

  it('shows the fixed text when the service cannot be reached', async () => {
    const offline = providerOver(await refusedBaseUrl());

    await offline.register(client);

    expect(offline.error).toBe(CONNECTION_ERROR);
    expect(log.mock.calls.map(([line]) => String(line)).join('\n')).toContain(
      'REGISTER CATCH ERROR: ',
    );
  });

  it('answers false to a code check without a pending user, sending nothing', async () => {
    expect(await session.verifyOtp(DEMO_CODE)).toBe(false);
    expect(await session.resendOtp()).toBe(false);

    // Both calls stop before any busy period begins, so there is neither a notification nor a
    // request.
    expect(snapshots).toEqual([]);
    expect(await bench.control.requests()).toEqual([]);
  });

  // A reply without a token has its own text, while a token with a missing or unreadable user ends
  // in the fixed connection text. The token "new" comes with two of the replies and must not be
  // stored, as a token without a user makes no session.
  it.each<[string, ScriptedReply['body'], string]>([
    ['no token', { data: { user: USER_JSON } }, 'Unexpected response. Please try again.'],
    ['a token but no user', { data: { token: 'new' } }, CONNECTION_ERROR],
    [
      'a token and an unreadable user',
      { data: { token: 'new', user: { id: 5 } } },
      CONNECTION_ERROR,
    ],
  ])('starts no session from a code reply with %s', async (_case, body, error) => {
    await session.login({ email: DEMO_CODE_CLIENT.email, password: DEMO_CODE_CLIENT.password });
    await script({ method: 'POST', path: '/auth/verify-otp', body });

    expect(await session.verifyOtp(DEMO_CODE)).toBe(false);

    expect(session.error).toBe(error);
    expect(session.user).toBeNull();
    expect(store.values.has(TOKEN_KEY)).toBe(false);
    // The pending id survives the failed check, so the code can be tried again without a new
    // sign-in.
    expect(session.pendingUserId).toBe('43');
    expect(session.isLoading).toBe(false);
  });

  it('resends the code quietly and answers whether it went', async () => {
    await session.login({ email: DEMO_CODE_CLIENT.email, password: DEMO_CODE_CLIENT.password });
    // Drops the notifications of the login, so anything recorded below would come from the
    // resending.
    snapshots = [];

    expect(await session.resendOtp()).toBe(true);
    await script({
      method: 'POST',
      path: '/auth/resend-otp',
      status: 429,
      body: { message: 'Slow down.' },
    });
    expect(await session.resendOtp()).toBe(false);

    // Neither the successful resend nor the one refused with 429 touches the busy flag or the
    // error. The caller learns the outcome from the boolean alone.
    expect(snapshots).toEqual([]);
    expect(session.error).toBeNull();
  });
});

describe('profile changes', () => {
  it('fails a refused password change to its caller after the busy period, with the message kept', async () => {
    await signInClient();

    // Turns the rejection into a value, so that the failure and the state it left can be checked
    // together. A call that resolved instead would fail the match below.
    const failure = await session
      .updatePassword('wrong', 'another-password')
      .catch((error: unknown) => error);

    expect(failure).toMatchObject({ message: 'The current password is incorrect.' });
    expect(session.error).toBe('The current password is incorrect.');
    expect(snapshots.map((snapshot) => snapshot.isLoading)).toEqual([true, false]);
  });

  it.each<[string, Omit<ScriptedReply, 'method' | 'path'> | null]>([
    ["the stand-in's own reply", null],
    ['a reply without a user', { body: { success: true, message: 'Password updated.' } }],
    ['a 204 without a body', { status: 204 }],
  ])('ends a password change as a success on %s', async (_case, reply) => {
    await signInClient();
    if (reply) await script({ method: 'PUT', path: '/auth/password', ...reply });

    await session.updatePassword(DEMO_CLIENT.password, 'a-new-password');

    expect(session.error).toBeNull();
    // Two of the replies carry no user, and they must not displace the one already held.
    expect(session.user?.email).toBe(DEMO_CLIENT.email);
    expect(snapshots.map((snapshot) => snapshot.isLoading)).toEqual([true, false]);
  });

  it('keeps the user a profile save answers, without touching the status', async () => {
    await session.login({ phone: DEMO_VENDOR.phone, password: DEMO_VENDOR.password });
    const saved = {
      ...USER_JSON,
      name: 'Rehema N.',
      role: 'vendor',
      vendor_approval_status: 'pending',
    };
    await script({ method: 'PUT', path: '/user', body: { data: saved } });

    await session.updateProfile({ name: 'Rehema N.', email: DEMO_VENDOR.email });

    expect(session.user?.name).toBe('Rehema N.');
    // The reply says "pending", which would read as "pending_approval" if it were taken over. The
    // status is still the "active" that the login set, although the name did change.
    expect(session.accountStatus).toBe('active');
  });

  // "avatar" wins over "avatar_url", so the first reply answers "a.png" and not "b.png". A user
  // with neither address is still a success without an error, whereas a reply with no user answers
  // null and sets one.
  it.each<[string, ScriptedReply['body'], string | null, string | null]>([
    ['"avatar"', { data: { ...USER_JSON, avatar: 'a.png', avatar_url: 'b.png' } }, 'a.png', null],
    [
      'only "avatar_url"',
      { data: { ...USER_JSON, avatar_url: 'https://x/b.png' } },
      'https://x/b.png',
      null,
    ],
    ['no address', { data: USER_JSON }, '', null],
    ['no user', { data: null }, null, 'Avatar upload succeeded but no user data was returned.'],
  ])('answers the photo address of a reply with %s', async (_case, body, answer, error) => {
    await signInClient();
    await script({ method: 'POST', path: '/user/avatar', body });

    expect(await session.uploadAvatar(picture)).toBe(answer);

    expect(session.error).toBe(error);
    // One notification covers the whole upload, where a password change sends two, one busy and
    // one not.
    expect(snapshots).toHaveLength(1);
  });

  it('keeps the uploaded user and shows why an upload failed', async () => {
    await signInClient();

    // The first upload gets the bench's usual reply and leaves an address that the refused upload
    // could wrongly replace.
    const address = await session.uploadAvatar(picture);
    expect(session.user?.avatar).toBe(address);

    await script({
      method: 'POST',
      path: '/user/avatar',
      status: 422,
      body: { message: 'Too big.' },
    });
    expect(await session.uploadAvatar(picture)).toBeNull();
    // The service's text follows a fixed prefix here, while a refused deletion shows it alone.
    expect(session.error).toBe('Avatar upload failed: Too big.');
    expect(session.user?.avatar).toBe(address);
  });
});

describe('replies of operations that a newer account operation replaced', () => {
  const local = withTestHttpServer();
  /** Replies by "METHOD /path"; anything else answers an empty envelope. */
  let replies: Map<string, TestReply | HeldReply>;

  // A complete sign-in reply that would start a session if taken in time. It has to be valid, so
  // that nothing but its lateness can keep it out.
  const SIGNED_IN = { data: { token: 'late-token', requires_otp: false, user: USER_JSON } };

  beforeEach(() => {
    replies = new Map();
    local.server.handler = (request) => {
      const reply = replies.get(`${request.method} ${request.path}`);
      // Keeps the request open until the test releases the reply. The map is read when a request
      // arrives, so a reply only has to be set before its request is sent.
      if (reply instanceof HeldReply) return reply.reply;
      // The sign-out in the cases below gets this answer, so logout can finish while the other
      // reply is still held.
      return reply ?? { body: { data: null } };
    };
    // Runs after the outer setup and replaces only the session; the store and the records made
    // there stay in use.
    session = providerOver(local.server.baseUrl);
  });

  /** Holds the reply to `method path` back and completes once that request has arrived. */
  function held(method: string, path: string): { reply: HeldReply; arrived: Promise<void> } {
    const reply = new HeldReply();
    replies.set(`${method} ${path}`, reply);
    // Counts from the requests seen so far: after one request, this waits for the second. Call
    // held directly before the operation, because any other request in between would complete it
    // too early.
    return { reply, arrived: local.server.receivedRequests(local.server.requests.length + 1) };
  }

  // One operation that is overtaken by a sign-out. run starts it, method and path name the request
  // whose answer is held, and reply is what that request finally gets.
  interface LateReply {
    run: () => Promise<unknown>;
    method: string;
    path: string;
    reply: TestReply;
    /**
     * Prepares the session and has to finish before held is called, or a request it sends would be
     * counted as the awaited one.
     */
    before?: () => Promise<void>;
  }

  it.each<[string, LateReply]>([
    [
      'the session check',
      {
        // checkAuth sends nothing without a stored token, so there would be no request to hold
        // back.
        before: async () => void store.values.set(TOKEN_KEY, 'stored'),
        run: () => session.checkAuth(),
        method: 'GET',
        path: '/auth/user',
        reply: { body: { data: USER_JSON } },
      },
    ],
    [
      'a sign-in',
      {
        run: () => session.login({ email: USER_JSON.email, password: 'pw' }),
        method: 'POST',
        path: '/auth/login',
        reply: { body: SIGNED_IN },
      },
    ],
    [
      'a refused sign-in',
      {
        // A late refusal matters as much as a late success: its message would otherwise appear as
        // an error on a session that has already ended.
        run: () => session.login({ email: USER_JSON.email, password: 'pw' }),
        method: 'POST',
        path: '/auth/login',
        reply: { status: 401, body: { message: 'Wrong password.' } },
      },
    ],
    [
      'a registration',
      {
        run: () =>
          session.register({
            name: 'Joseph Mugisha',
            email: 'joseph@example.com',
            phone: '+256789000555',
            password: 'long-enough',
            userType: 'user',
          }),
        method: 'POST',
        path: '/auth/register',
        reply: { status: 201, body: SIGNED_IN },
      },
    ],
    [
      'a code check',
      {
        before: async () => {
          // A code check needs a pending id, and this login reply leaves one behind without
          // starting a session.
          replies.set('POST /auth/login', { body: { data: { requires_otp: true, user_id: 43 } } });
          await session.login({ email: USER_JSON.email, password: 'pw' });
        },
        run: () => session.verifyOtp(DEMO_CODE),
        method: 'POST',
        path: '/auth/verify-otp',
        reply: { body: { data: { ...SIGNED_IN.data, account_status: 'active' } } },
      },
    ],
    [
      'a refused deletion',
      {
        // A refused deletion normally registers the push token again. After a sign-out that must
        // not happen, which the check for empty events covers.
        run: () => session.deleteAccount(),
        method: 'DELETE',
        path: '/user',
        reply: { status: 500, body: { message: 'Could not delete.' } },
      },
    ],
    [
      'a profile save',
      {
        run: () => session.updateProfile({ name: 'Amani', email: USER_JSON.email }),
        method: 'PUT',
        path: '/user',
        reply: { body: { data: USER_JSON } },
      },
    ],
    [
      'a photo upload',
      {
        run: () => session.uploadAvatar(picture),
        method: 'POST',
        path: '/user/avatar',
        reply: { body: { data: USER_JSON } },
      },
    ],
  ])('%s answered after a sign-out changes nothing', async (_case, late) => {
    await late.before?.();
    const { reply, arrived } = held(late.method, late.path);
    // The operation's own result is not under test. The catch keeps a rejection from counting as
    // unhandled while the sign-out is still running.
    const running = late.run().catch(() => undefined);
    // Signing out earlier could overtake the request itself, and then there would be no late reply
    // to test.
    await arrived;
    await session.logout();
    // Taken after the sign-out and not assumed to be null, because logout keeps a pending id, as
    // in the code check case.
    const signedOut = { status: session.accountStatus, pendingUserId: session.pendingUserId };
    // Removes the sign-out's own push and reset calls, so whatever is recorded from here on was
    // caused by the late reply.
    events = [];

    reply.release(late.reply);
    await running;
    // A push registration started by mistake would not be awaited by the operation, so it gets a
    // chance to be recorded before the checks.
    await settle();

    expect(session.user).toBeNull();
    expect({ status: session.accountStatus, pendingUserId: session.pendingUserId }).toEqual(
      signedOut,
    );
    expect(session.error).toBeNull();
    expect(session.isLoading).toBe(false);
    expect(store.values.has(TOKEN_KEY)).toBe(false);
    expect(events).toEqual([]);
  });

  it("keeps a sign-in's busy flag and user when a session check it replaced ends first", async () => {
    store.values.set(TOKEN_KEY, 'stored');
    const check = held('GET', '/auth/user');
    const checking = session.checkAuth();
    await check.arrived;
    // Set up only after the check's request has arrived, so that the count waits for the sign-in's
    // request.
    const signIn = held('POST', '/auth/login');
    const signingIn = session.login({ email: 'joseph@example.com', password: 'pw' });
    await signIn.arrived;

    check.reply.release({ body: { data: USER_JSON } });
    await checking;
    // The replaced check has ended, but the busy flag now stands for the sign-in, which is still
    // open. Neither the flag nor the user may change on the check's account.
    expect(session.isLoading).toBe(true);
    expect(session.user).toBeNull();

    // Uses a different e-mail from the one in the check's reply, so the last comparison tells
    // which of the two replies set the user.
    signIn.reply.release({
      body: { data: { ...SIGNED_IN.data, user: { ...USER_JSON, email: 'joseph@example.com' } } },
    });
    await signingIn;
    expect(session.isLoading).toBe(false);
    expect(session.user?.email).toBe('joseph@example.com');
  });

  it('keeps the busy flag of a session check while profile work that started during it ends', async () => {
    store.values.set(TOKEN_KEY, 'stored');
    const check = held('GET', '/auth/user');
    const checking = session.checkAuth();
    await check.arrived;
    const save = held('PUT', '/auth/password');
    const saving = session.updatePassword('old-password', 'new-password');
    await save.arrived;

    save.reply.release({ body: { data: USER_JSON } });
    await saving;
    // The finished password change may end only its own work. If any ending operation cleared the
    // flag, it would already be false here, with the session check still waiting.
    expect(session.isLoading).toBe(true);

    check.reply.release({ body: { data: USER_JSON } });
    await checking;
    expect(session.isLoading).toBe(false);
  });

  it('starts no session check while a sign-out runs', async () => {
    store.values.set(TOKEN_KEY, 'stored');
    const signOut = held('POST', '/auth/logout');
    const signingOut = session.logout();
    await signOut.arrived;

    // Awaited while the sign-out's reply is still held, so the check must return by itself;
    // waiting for the sign-out here would never end.
    await session.checkAuth();
    signOut.reply.release({ body: { data: null } });
    await signingOut;

    expect(local.server.requestsTo('/auth/user')).toEqual([]);
    expect(session.user).toBeNull();
  });
});

describe('signing out', () => {
  const local = withTestHttpServer();

  beforeEach(() => {
    // Stores a token without signing anybody in, so the sign-out starts from a token alone and its
    // effect shows in the store and the events.
    store.values.set(TOKEN_KEY, 'stored');
    session = providerOver(local.server.baseUrl);
  });

  it('is under way until it ends, and a second call meanwhile sends nothing more', async () => {
    const answer = new HeldReply();
    local.server.handler = () => answer.reply;

    const first = session.logout();
    await local.server.receivedRequests(1);
    // Called while the first sign-out still waits for its answer, which is released only after the
    // flag has been checked.
    const second = session.logout();
    expect(session.isSigningOut).toBe(true);
    answer.release({ body: { data: null } });
    // The second call must complete as well, although it sends no request of its own.
    await Promise.all([first, second]);

    expect(local.server.requestsTo('/auth/logout')).toHaveLength(1);
    expect(events).toEqual(['unregister push token (session true)', 'reset account holders']);
    expect(session.isSigningOut).toBe(false);
    expect(store.values.has(TOKEN_KEY)).toBe(false);
  });

  describe('against a service that never answers', () => {
    beforeEach(() => {
      // Only the clocks the session and the client use: the HTTP exchange itself runs for real.
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'setImmediate', 'clearImmediate', 'queueMicrotask'],
      });
      local.server.handler = neverAnswer;
    });
    // Gives the real clock back after each test, including one that failed halfway.
    afterEach(() => jest.useRealTimers());

    it('still ends the session here once the sign-out has waited its bound', async () => {
      const signingOut = session.logout();
      // Lets the real request arrive first, so the push step is over and the clock then moves
      // while the sign-out waits for its answer.
      await local.server.receivedRequests(1);

      // The server stays silent, so only this limit can end the wait. The token must be cleared
      // and the account holders reset just as after an answered sign-out.
      await jest.advanceTimersByTimeAsync(SIGN_OUT_LIMIT_MS);
      await signingOut;

      expect(local.server.requestsTo('/auth/logout')).toHaveLength(1);
      expect(session.user).toBeNull();
      expect(session.isSigningOut).toBe(false);
      expect(store.values.has(TOKEN_KEY)).toBe(false);
      expect(events).toEqual(['unregister push token (session true)', 'reset account holders']);
    });
  });
});
