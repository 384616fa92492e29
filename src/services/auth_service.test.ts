/*
 * Checks the account calls from three sides: the promise the caller gets, the request the server
 * logged, and the token left in the store. Before each test the shared bench is reset and a new
 * service gets a new store holding "earlier-token", so a token that survives, changes or vanishes
 * shows against a known value. Replies that the bench would not give by itself are scripted before
 * the call. The session tests use a local HTTP server instead, because its handler can act in the
 * middle of a call.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEMO_CODE_CLIENT } from '../../devserver/demo_accounts';
import { DEMO_CLIENT, DEMO_VENDOR } from '../../devserver/demo_data';
import type { LoggedRequest } from '../../devserver/request_log';
import { JsonReadError } from '@/models/json_reader';
import { localFile, LocalFileReadError, type LocalFile } from '@/platform/local_files';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { ApiException } from '@/services/api_exception';
import {
  authServiceAt,
  refusedBaseUrl,
  startAuthBench,
  type AuthBench,
} from '@/testing/servers/auth_bench';
import { HeldReply } from '@/testing/servers/local_http_server';
import { withTestHttpServer } from '@/testing/servers/local_server_hooks';
import {
  AnswerNoLongerWantedError,
  AuthService,
  MissingIdentifierError,
} from '@/services/auth_service';
import { ConnectionFailedError, RequestTimeoutError } from '@/services/network_errors';
import type { RegistrationRequest } from '@/services/registration_form';

const TOKEN_KEY = 'auth_token';
/**
 * A user that reads without error. Tests spoil one member of a copy, such as the id as text or a
 * null e-mail, to get a `JsonReadError`.
 */
const USER_JSON = { id: 5, name: 'Amani', email: 'amani@example.com', role: 'client' };

let bench: AuthBench;
let folder: string;
let cover: LocalFile;
let licence: LocalFile;
let store: FakeKeyValueStore;
let service: AuthService;

beforeAll(async () => {
  bench = await startAuthBench();
  folder = await mkdtemp(join(tmpdir(), 'auth-service-'));
  // The lengths of these texts return in the upload tests as file sizes: "cover bytes" is 11 bytes
  // and "licence bytes" is 13. Changing a text means changing the size expected there.
  await writeFile(join(folder, 'cover.jpg'), 'cover bytes');
  await writeFile(join(folder, 'licence.png'), 'licence bytes');
  cover = localFile(join(folder, 'cover.jpg'), 'cover.jpg', 'image/jpeg');
  licence = localFile(join(folder, 'licence.png'), 'licence.png', 'image/png');
});

// The callback reads `log` when it runs, after the whole module has been evaluated, so the
// declaration further down is already initialised.
afterEach(() => log.mockRestore());

afterAll(async () => {
  await bench.close();
  // The folder still holds the two pictures, and without `recursive` the removal would fail.
  await rm(folder, { recursive: true });
});

let log: jest.SpyInstance;

beforeEach(async () => {
  // Keeps the test output quiet and records the lines, which the multipart registration test
  // reads.
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
  await bench.control.reset();
  // Starting with a token separates two outcomes that an empty store would blur: a call that
  // stores nothing leaves "earlier-token", and a call that clears the session removes the key.
  store = new FakeKeyValueStore({ [TOKEN_KEY]: 'earlier-token' });
  service = bench.authService(store);
});

/**
 * Counts all logged requests, whatever their method. A test that signs in first has to clear the
 * log before it calls this.
 */
async function onlyRequest(): Promise<LoggedRequest> {
  const requests = await bench.control.requests();
  expect(requests).toHaveLength(1);
  return requests[0]!;
}

/**
 * Turns a rejection into a value to inspect. Both handlers go to one `then`, so the error thrown
 * on success is not caught by the second handler: an unexpected success fails the test instead of
 * passing as the failure.
 */
async function failureOf(call: Promise<unknown>): Promise<unknown> {
  return call.then(
    () => {
      throw new Error('the call succeeded');
    },
    (error: unknown) => error,
  );
}

describe('login', () => {
  // Each row holds the identifier passed in and the part of it that may reach the server. The
  // phone wins over the e-mail, but an empty phone counts as absent, so a phone of '' with an
  // e-mail sends the e-mail alone.
  it.each([
    ['the phone alone', { phone: DEMO_CLIENT.phone }, { phone: DEMO_CLIENT.phone }],
    [
      'the phone before the e-mail',
      { phone: DEMO_VENDOR.phone, email: 'ignored@example.com' },
      { phone: DEMO_VENDOR.phone },
    ],
    [
      'the e-mail when the phone is empty',
      { phone: '', email: DEMO_CLIENT.email },
      { email: DEMO_CLIENT.email },
    ],
  ])('sends the password and %s, then stores the token', async (_case, identifier, sent) => {
    // The password has to belong to the account in the row: the second row signs in by the
    // vendor's phone, the other two as the demo client.
    const password =
      identifier.phone === DEMO_VENDOR.phone ? DEMO_VENDOR.password : DEMO_CLIENT.password;

    const answer = await service.login({ password, ...identifier });

    const request = await onlyRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/api/v1/auth/login' });
    // `toEqual` refuses extra members, so the e-mail that loses to the phone must be absent from
    // the body, not just overruled.
    expect(request.body).toEqual({ password, ...sent });
    expect(answer.requiresOtp).toBe(false);
    // The pattern, digits followed by a bar, tells an issued token from "earlier-token" without
    // fixing its value.
    expect(store.values.get(TOKEN_KEY)).toEqual(expect.stringMatching(/^\d+\|/));
  });

  it('fails before sending anything without a phone or an e-mail', async () => {
    // Empty texts count as missing identifiers, the same as leaving them out.
    const failure = await failureOf(service.login({ password: 'x', phone: '', email: '' }));

    expect(failure).toBeInstanceOf(MissingIdentifierError);
    expect(failure).toMatchObject({ message: 'Email or phone is required' });
    expect(await bench.control.requests()).toEqual([]);
  });

  it('answers the awaited code with the user id as text and clears the token', async () => {
    const answer = await service.login({
      email: DEMO_CODE_CLIENT.email,
      password: DEMO_CODE_CLIENT.password,
    });

    expect(answer).toEqual({ requiresOtp: true, userId: expect.stringMatching(/^\d+$/) });
    // No session exists until the code is confirmed, and the earlier one must not stay in place
    // meanwhile. The key itself has to be gone.
    expect(store.values.has(TOKEN_KEY)).toBe(false);
  });

  it.each([
    ['an id written as text', { ...USER_JSON, id: '5' }],
    ['no user at all', undefined],
  ])('stores no token when the reply carries one with %s', async (_case, user) => {
    // The token in this reply is usable and only the user is not. A login that stored the token
    // before reading the user would leave "new-token" behind, although the caller saw a failure.
    await bench.control.script({
      method: 'POST',
      path: '/api/v1/auth/login',
      body: { data: { token: 'new-token', requires_otp: false, user } },
    });

    const failure = await failureOf(service.login({ phone: '0772', password: 'x' }));

    expect(failure).toBeInstanceOf(JsonReadError);
    expect(store.values.get(TOKEN_KEY)).toBe('earlier-token');
    // Asks the service's api for its token as well as the store, since later calls must still go
    // out with the earlier one.
    expect(await service.api.token).toBe('earlier-token');
  });
});

describe('the other account calls', () => {
  // These matchers judge the authorization header and leave the other headers open.
  // `expect.anything()` matches whatever is not null or undefined, so `withoutToken` fails on an
  // authorization header with any value.
  const withToken = expect.objectContaining({ authorization: 'Bearer earlier-token' });
  const withoutToken = expect.not.objectContaining({ authorization: expect.anything() });

  // The columns are the case name, the call, the method, the path below /api/v1, the logged body
  // and the header matcher. Texts are expected exactly as given: the empty code stays '' and '
  // pass ' keeps its spaces. In the profile row the null phone is left out while the empty bio is
  // sent, so a text can be emptied but null changes nothing. A body of null means that none was
  // sent, whereas `logout` posts an empty object.
  it.each<[string, (auth: AuthService) => Promise<unknown>, string, string, unknown, unknown]>([
    ['getUser', (auth) => auth.getUser(), 'GET', '/auth/user', null, withToken],
    ['logout', (auth) => auth.logout(), 'POST', '/auth/logout', {}, withToken],
    [
      'forgotPassword',
      (auth) => auth.forgotPassword('a@b.example'),
      'POST',
      '/auth/forgot-password',
      { email: 'a@b.example' },
      withoutToken,
    ],
    [
      'resetPassword',
      (auth) => auth.resetPassword('a@b.example', '', ' pass '),
      'POST',
      '/auth/reset-password',
      { email: 'a@b.example', otp: '', password: ' pass ' },
      withoutToken,
    ],
    [
      'verifyOtpRegistration',
      (auth) => auth.verifyOtpRegistration('012345', 43),
      'POST',
      '/auth/verify-otp',
      { user_id: 43, otp: '012345' },
      withoutToken,
    ],
    [
      'resendOtpRegistration',
      (auth) => auth.resendOtpRegistration(43),
      'POST',
      '/auth/resend-otp',
      { user_id: 43 },
      withoutToken,
    ],
    ['deleteAccount', (auth) => auth.deleteAccount(), 'DELETE', '/user', null, withToken],
    [
      'updatePassword',
      (auth) => auth.updatePassword('old one', 'new one'),
      'PUT',
      '/auth/password',
      { current_password: 'old one', new_password: 'new one' },
      withToken,
    ],
    [
      'updateProfile with only some members given',
      (auth) => auth.updateProfile({ name: 'A', email: 'a@b.example', bio: '', phone: null }),
      'PUT',
      '/user',
      { name: 'A', email: 'a@b.example', bio: '' },
      withToken,
    ],
  ])('%s sends its request', async (_case, call, method, path, body, headers) => {
    // One scripted reply serves all rows: it carries a user, so the calls that read one from the
    // reply find it.
    await bench.control.script({ method, path: `/api/v1${path}`, body: { data: USER_JSON } });

    await call(service);

    const request = await onlyRequest();
    expect(request).toMatchObject({ method, path: `/api/v1${path}`, body });
    expect(request.headers).toEqual(headers);
  });

  it('uploads the avatar as the file part "avatar" and answers the whole reply', async () => {
    // Signing in replaces "earlier-token" with a token the server issued. The log is cleared
    // afterwards because `onlyRequest` would otherwise count two requests.
    await service.login({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password });
    await bench.control.clearRequests();

    const reply = await service.uploadAvatar(licence);

    expect(reply).toMatchObject({ data: { avatar: expect.stringMatching(/^storage\/uploads\//) } });
    const request = await onlyRequest();
    expect(request).toMatchObject({ method: 'POST', path: '/api/v1/user/avatar' });
    expect(request.body).toEqual({
      avatar: { filename: 'licence.png', mimetype: 'image/png', size: 13 },
    });
  });

  it.each([
    ['a 204 without a body', { status: 204 }],
    ['an empty 200', { status: 200, body: '' }],
    ['a reply without a user', { body: { success: true, message: 'Done.' } }],
  ])('updatePassword and deleteAccount accept %s as a success', async (_case, reply) => {
    await bench.control.script({ method: 'PUT', path: '/api/v1/auth/password', ...reply });
    await bench.control.script({ method: 'DELETE', path: '/api/v1/user', ...reply });

    // The password change runs first because the deletion removes the token from the store, as the
    // last expectation checks.
    await expect(service.updatePassword('old one', 'new one')).resolves.toBeUndefined();
    await expect(service.deleteAccount()).resolves.toBeUndefined();
    expect(store.values.has(TOKEN_KEY)).toBe(false);
  });

  // The 204 that `updatePassword` accepts is a failure here, because an empty reply holds no user
  // to return. A refusal passes on the message of the reply.
  it.each([
    ['a 204 without a body', { status: 204 }, 'Server returned an invalid response'],
    [
      'a refusal',
      { status: 422, body: { message: 'The email has already been taken.' } },
      'The email has already been taken.',
    ],
  ])('updateProfile fails on %s, as it needs the saved user', async (_case, reply, message) => {
    await bench.control.script({ method: 'PUT', path: '/api/v1/user', ...reply });

    // If the call succeeded, `error` would hold its result, and the `ApiException` check below
    // would still fail the test.
    const error = await service
      .updateProfile({ name: 'A', email: 'a@b.example' })
      .catch((e: unknown) => e);

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message });
  });

  it('keeps the stored token when a deletion is refused', async () => {
    await bench.control.script({ method: 'DELETE', path: '/api/v1/user', status: 500, body: {} });

    await expect(service.deleteAccount()).rejects.toBeInstanceOf(ApiException);
    // The account may still exist after a 500, so the client has to stay signed in to be able to
    // try again.
    expect(store.values.get(TOKEN_KEY)).toBe('earlier-token');
  });

  it.each([
    ['logout', (auth: AuthService) => auth.logout(), false],
    ['deleteAccount', (auth: AuthService) => auth.deleteAccount(), true],
  ])('%s without a connection clears the token only when it must', async (_case, call, fails) => {
    const offline = authServiceAt(await refusedBaseUrl(), store);

    // Both endings become a plain value, so one pair of expectations can serve a row that resolves
    // and a row that rejects.
    const outcome = await call(offline).then(
      () => 'done',
      (error: unknown) => error,
    );

    // `fails` answers two questions at once. For `logout` it is false: the connection error is
    // swallowed and the token is gone. For `deleteAccount` it is true: the error reaches the
    // caller and the token stays, because nothing was deleted.
    expect(outcome instanceof ConnectionFailedError).toBe(fails);
    expect(store.values.has(TOKEN_KEY)).toBe(fails);
  });
});

describe('sessions that begin or end while a call runs', () => {
  const local = withTestHttpServer();

  it.each<[string, (auth: AuthService, signal: AbortSignal) => Promise<unknown>]>([
    [
      'login',
      (auth, signal) =>
        auth.login({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }, signal),
    ],
    [
      'register',
      (auth, signal) =>
        auth.register(
          {
            name: 'Joseph',
            email: 'joseph@example.com',
            phone: '+256789000555',
            password: 'long-enough',
            userType: 'user',
          },
          signal,
        ),
    ],
  ])('%s stores no token once its caller gave the answer up', async (_case, call) => {
    const givenUp = new AbortController();
    // The caller gives up after the request has arrived but before the reply goes out. The reply
    // itself is complete, with a token and a readable user, so the aborted signal is the one
    // reason to drop "late-token".
    local.server.handler = () => {
      givenUp.abort();
      return { body: { data: { token: 'late-token', requires_otp: false, user: USER_JSON } } };
    };

    const failure = await failureOf(
      call(authServiceAt(local.server.baseUrl, store), givenUp.signal),
    );

    expect(failure).toBeInstanceOf(AnswerNoLongerWantedError);
    expect(store.values.get(TOKEN_KEY)).toBe('earlier-token');
  });

  it('logout keeps the token of a session that began while its call ran', async () => {
    // Holding the answer back fixes the order of events: the logout request arrives, a newer token
    // is stored, and only then does the logout get its reply.
    const answer = new HeldReply();
    local.server.handler = () => answer.reply;
    const auth = authServiceAt(local.server.baseUrl, store);

    const signingOut = auth.logout();
    // Without this wait the newer token could be set before the logout request is built. The
    // request would then carry "newer-token" and the authorization check below would fail.
    await local.server.receivedRequests(1);
    await auth.api.setToken('newer-token');
    answer.release({ body: { data: null } });
    await signingOut;

    expect(local.server.requests[0]?.authorization).toBe('Bearer earlier-token');
    // Clearing the store without regard to the token the logout was sent with would end the newer
    // session here.
    expect(store.values.get(TOKEN_KEY)).toBe('newer-token');
  });
});

describe('register', () => {
  // The empty name is deliberate input for the vendor tests: it has to arrive as '' in the JSON
  // body and in the form alike.
  const account = {
    name: '',
    email: 'clinic@example.com',
    phone: '+256789000444',
    password: 'long-enough',
  };
  const withoutAuthorization = expect.not.objectContaining({ authorization: expect.anything() });

  // Changes are spread last, so a null category replaces the 3.
  function vendor(changes: Partial<RegistrationRequest> = {}): RegistrationRequest {
    return { ...account, userType: 'vendor', categoryId: 3, ...changes };
  }

  it('sends a client as JSON with its referral code and without any vendor member', async () => {
    // The vendor members are filled in although the type is 'user'. Category, district, extra and
    // cover must all be dropped, and with the cover gone the body stays JSON.
    await service.register({
      ...account,
      name: 'Joseph',
      userType: 'user',
      categoryId: 3,
      districtId: 1,
      extra: { note: 'x' },
      referralCode: 'FRIEND',
      coverImagePath: cover,
    });

    expect((await onlyRequest()).body).toEqual({
      ...account,
      name: 'Joseph',
      user_type: 'user',
      referral_code: 'FRIEND',
    });
  });

  it('sends a vendor without pictures as JSON with its numbers and the nested extra', async () => {
    // The null category makes the server refuse the registration. The failure is caught so that
    // the request can still be examined.
    const failure = await failureOf(
      service.register(
        vendor({
          categoryId: null,
          cityId: 2,
          latitude: 0.3476,
          longitude: 32,
          extra: { services: ['Immunisation'], note: '/not/a/file' },
          referralCode: '',
        }),
      ),
    );

    // Numbers stay numbers in JSON, so the longitude is 32 and not the '32.0' of the form. The
    // null category is sent as null, while the empty referral code is left out.
    expect((await onlyRequest()).body).toEqual({
      ...account,
      user_type: 'vendor',
      category_id: null,
      city_id: 2,
      latitude: 0.3476,
      longitude: 32,
      extra: { services: ['Immunisation'], note: '/not/a/file' },
    });
    // The message comes from the server, so the null category reached it and was not stopped on
    // the way.
    expect(failure).toMatchObject({ message: 'The category id field is required.' });
  });

  it('sends a vendor with pictures as a multipart form with the part names the service reads', async () => {
    // Mixes the shapes that the part names have to cope with: a plain text, a list of texts, and a
    // list of objects holding a file, an empty text, a null and a number.
    const extra = {
      facility_name: 'Kisakye Clinic',
      services: ['Immunisation', 'Antenatal'],
      owners: [
        { name: 'Dr. Kisakye', licence, empty: '', none: null },
        { name: 'Sr. Namata', share: 40 },
      ],
      // A text that names a readable file is still a text.
      note: licence.uri,
    };

    const answer = await service.register(
      vendor({ districtId: 1, cityId: 2, extra, referralCode: 'FRIEND', coverImagePath: cover }),
    );

    const request = await onlyRequest();
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.headers).toEqual(withoutAuthorization);
    // A form is flat, so nesting moves into the part names: the second owner's share of 40 arrives
    // as 'extra[owners][1][share]' with the text '40'. A list of texts is joined instead, giving
    // 'Immunisation,Antenatal'. The empty and null members of the first owner leave no part, yet
    // the empty top-level name is sent. Files show up as their name, type and byte size.
    expect(request.body).toEqual({
      name: '',
      email: account.email,
      phone: account.phone,
      password: account.password,
      user_type: 'vendor',
      category_id: '3',
      district_id: '1',
      city_id: '2',
      referral_code: 'FRIEND',
      'extra[facility_name]': 'Kisakye Clinic',
      'extra[services]': 'Immunisation,Antenatal',
      'extra[owners][0][name]': 'Dr. Kisakye',
      'extra[owners][0][licence]': { filename: 'licence.png', mimetype: 'image/png', size: 13 },
      'extra[owners][1][name]': 'Sr. Namata',
      'extra[owners][1][share]': '40',
      'extra[note]': licence.uri,
      cover_image: { filename: 'cover.jpg', mimetype: 'image/jpeg', size: 11 },
    });
    expect(answer).toEqual({
      requiresOtp: true,
      userId: expect.stringMatching(/^\d+$/),
      data: expect.objectContaining({ requires_otp: true }),
    });
    const lines = log.mock.calls.map(([line]) => String(line));
    expect(lines).toContain(
      '[AuthService] AUTH_SVC register: userType=vendor isVendor=true hasFile=true',
    );
    // The password went out in this same call, so it must not turn up in any line captured during
    // it.
    expect(lines.join('\n')).not.toContain(account.password);
  });

  it('writes the position as decimals and sends a picture it cannot read as its address', async () => {
    // Nothing was written under this name, so the picture has an address but no bytes to read.
    const gone = localFile(join(folder, 'gone.png'), 'gone.png', 'image/png');

    await service.register(
      vendor({ latitude: 0.3, longitude: 32, extra: { licence: gone }, coverImagePath: cover }),
    );

    // A whole number gains a decimal, so 32 becomes '32.0', while 0.3 stays '0.3'.
    expect((await onlyRequest()).body).toMatchObject({
      latitude: '0.3',
      longitude: '32.0',
      'extra[licence]': gone.uri,
    });
  });

  it('fails without a request when the cover cannot be read', async () => {
    const gone = localFile(join(folder, 'gone.jpg'), 'gone.jpg', 'image/jpeg');

    // The cover is stricter than a picture inside `extra`: it has no fallback to its address, so
    // an unreadable one ends the registration. The empty log shows that the reading comes before
    // the sending.
    const failure = await failureOf(service.register(vendor({ coverImagePath: gone })));

    expect(failure).toBeInstanceOf(LocalFileReadError);
    expect(await bench.control.requests()).toEqual([]);
  });

  it.each([
    [
      'a refusal',
      { status: 422, body: { message: 'Taken', errors: { email: ['Taken'] } } },
      ApiException,
    ],
    ['a late answer', { delayMs: 2_000 }, RequestTimeoutError],
    ['a dropped connection', { drop: true }, ConnectionFailedError],
  ])('maps %s of the multipart form like any other call', async (_case, script, kind) => {
    await bench.control.script({ method: 'POST', path: '/api/v1/auth/register', ...script });
    // The limit of 300 ms runs out well before the scripted delay of 2,000 ms, so the late answer
    // ends as a timeout without holding the test up for two seconds.
    const hurried = bench.authService(store, { timeLimitMs: 300 });

    const failure = await failureOf(hurried.register(vendor({ coverImagePath: cover })));

    expect(failure).toBeInstanceOf(kind);
  });

  it('stores the token of a registration that signs in, only once its user was read', async () => {
    await bench.control.script({
      method: 'POST',
      path: '/api/v1/auth/register',
      times: 2,
      body: { data: { token: 'bad-user-token', user: { ...USER_JSON, email: null } } },
    });
    // The null e-mail makes the user unreadable although the token beside it is fine. Finding
    // "earlier-token" afterwards shows that the user is read before the token is stored.
    expect(await failureOf(service.register(vendor()))).toBeInstanceOf(JsonReadError);
    expect(store.values.get(TOKEN_KEY)).toBe('earlier-token');

    // Removes what is left of the script with the unreadable user, so that the next registration
    // gets the good reply.
    await bench.control.clearScripts();
    await bench.control.script({
      method: 'POST',
      path: '/api/v1/auth/register',
      body: { data: { token: 'new-token', user: USER_JSON } },
    });
    const answer = await service.register(vendor());

    // This reply has no `requires_otp` member, and its absence counts as no code being awaited:
    // the answer carries the token and the user at once.
    expect(answer).toMatchObject({ requiresOtp: false, token: 'new-token', user: { id: 5 } });
    expect(store.values.get(TOKEN_KEY)).toBe('new-token');
  });
});
