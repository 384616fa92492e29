/*
 * Runs ApiService against a local HTTP server and checks both sides of each exchange: the request
 * that arrived and the answer or error the caller got. A test scripts the server through its
 * handler, makes the call, then reads the recorded requests and the fake token store. Both the
 * handler and the store are set afresh before each test, so a test changes them only after that
 * and before its call. Time limits are shortened for the time-out cases, and the age of early
 * replies follows a clock the tests move by hand.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

import { keyValueStore } from '@/platform/key_value_store';
import { localFile, LocalFileReadError } from '@/platform/local_files';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { fakeLocalFiles } from '@/testing/fakes/fake_local_files';
import { ApiException } from '@/services/api_exception';
import { ApiService, EARLY_REPLY_LIFETIME_MS } from '@/services/api_service';
import { ConnectionFailedError, RequestTimeoutError } from '@/services/network_errors';
import {
  neverAnswer,
  type ReceivedRequest,
  refusedBaseUrl,
  type TestHandler,
} from '@/testing/servers/local_http_server';
import { withTestHttpServer } from '@/testing/servers/local_server_hooks';

/**
 * Scripts a raw reply, for bodies that are empty, broken or sent under an unexpected content type;
 * without a third argument no content type is asked for.
 */
function reply(status: number, text = '', contentType?: string): TestHandler {
  return () => ({ status, text, contentType });
}

function json(status: number, body: unknown): TestHandler {
  return () => ({ status, body });
}

/**
 * The server's address is read from here inside the tests and helpers, not while the file loads.
 */
const bench = withTestHttpServer();
let store: FakeKeyValueStore;

beforeEach(() => {
  // The answer for tests that don't care about the reply: a success with a JSON object, which
  // every kind of call accepts.
  bench.server.handler = json(200, { data: { ok: true } });
  store = new FakeKeyValueStore();
});

function service(timeLimitMs?: number): ApiService {
  return new ApiService({
    baseUrl: bench.server.baseUrl,
    // Passed as a function, so the service looks the store up at each use and gets the one made
    // for the current test.
    keyValueStore: () => store,
    localFiles: () => fakeLocalFiles,
    timeLimitMs,
  });
}

/**
 * Checks the count as well as returning the request, so a test that reads its request through this
 * also proves that no second one was sent.
 */
function only(): ReceivedRequest {
  expect(bench.server.requests).toHaveLength(1);
  return bench.server.requests[0]!;
}

/**
 * Turns a rejection into a value, so that several expectations can look at the same error without
 * repeating the call.
 */
async function failure(call: Promise<unknown>): Promise<unknown> {
  try {
    await call;
  } catch (error) {
    return error;
  }
  // Stands after the try block on purpose: thrown inside it, this error would be caught and
  // returned as if the call had failed.
  throw new Error('the call succeeded');
}

/** Lets background work (the store removal after a 401) finish. */
function settle(): Promise<void> {
  // The setImmediate callback runs after the promise callbacks already queued, and those they
  // queue in turn, have finished.
  return new Promise((resolve) => setImmediate(resolve));
}

describe('requests', () => {
  // Each row gives a name, the call, then the method, address and body expected. POST and PATCH
  // without a body still send "{}", while GET and DELETE send none. The last row fixes that the
  // path is joined to the base as it stands: "/api/v1" and "x" give "/api/v1x", so callers must
  // write the leading slash.
  it.each([
    ['get', (api: ApiService) => api.get('/listings'), 'GET', '/api/v1/listings', ''],
    [
      'post without body',
      (api: ApiService) => api.post('/auth/logout'),
      'POST',
      '/api/v1/auth/logout',
      '{}',
    ],
    [
      'post with body',
      (api: ApiService) => api.post('/reviews', { body: { rating: 5, text: 'Kind staff' } }),
      'POST',
      '/api/v1/reviews',
      '{"rating":5,"text":"Kind staff"}',
    ],
    [
      'put',
      (api: ApiService) => api.put('/profile', { name: 'Amara' }),
      'PUT',
      '/api/v1/profile',
      '{"name":"Amara"}',
    ],
    [
      'patch',
      (api: ApiService) => api.patch('/notifications/3/read'),
      'PATCH',
      '/api/v1/notifications/3/read',
      '{}',
    ],
    ['delete', (api: ApiService) => api.delete('/listings/9'), 'DELETE', '/api/v1/listings/9', ''],
    ['a path without a slash', (api: ApiService) => api.get('x'), 'GET', '/api/v1x', ''],
  ])(
    '%s sends its method, address and body with the JSON headers',
    async (_, call, method, url, body) => {
      await call(service());

      const request = only();
      expect(request.method).toBe(method);
      expect(request.url).toBe(url);
      expect(request.body.toString()).toBe(body);
      // Expected on GET and DELETE too, although they carry no body: the same JSON headers go on
      // every call that isn't a form.
      expect(request.headers['content-type']).toBe('application/json');
      expect(request.headers.accept).toBe('application/json');
    },
  );

  it('keeps the query written in the path when no queryParams are given', async () => {
    await service().get('/listings?page=2&sort=rating');

    expect(only().url).toBe('/api/v1/listings?page=2&sort=rating');
  });

  // The old query is cut off before the new one is added, so "page=2" must not survive beside
  // "page=1".
  it('replaces the path query with queryParams, encoding their values', async () => {
    await service().get('/listings?page=2', {
      queryParams: { page: '1', keyword: 'eye & ear' },
    });

    // Parsed rather than compared as text, so the test holds whichever valid encoding of the
    // spaces is used. The "&" inside the keyword would split it in two if it were not encoded.
    const url = new URL(only().url, bench.server.baseUrl);
    expect(url.pathname).toBe('/api/v1/listings');
    expect([...url.searchParams]).toEqual([
      ['page', '1'],
      ['keyword', 'eye & ear'],
    ]);
  });

  // An expected value of undefined means that the header is absent. PUT, PATCH and DELETE have no
  // auth option and send the token whenever there is one.
  it.each([
    ['get with auth', (api: ApiService) => api.get('/me'), 'Bearer tok-1'],
    ['get without auth', (api: ApiService) => api.get('/listings', { auth: false }), undefined],
    ['post with auth', (api: ApiService) => api.post('/me'), 'Bearer tok-1'],
    ['post without auth', (api: ApiService) => api.post('/auth/login', { auth: false }), undefined],
    ['put', (api: ApiService) => api.put('/me', {}), 'Bearer tok-1'],
    ['patch', (api: ApiService) => api.patch('/me'), 'Bearer tok-1'],
    ['delete', (api: ApiService) => api.delete('/me'), 'Bearer tok-1'],
  ])('%s carries the stored token as asked', async (_, call, authorization) => {
    // Stored for the rows without auth as well, so there the missing header comes from the option
    // and not from an empty store.
    store.values.set('auth_token', 'tok-1');

    await call(service());

    expect(only().headers.authorization).toBe(authorization);
  });

  // A null token must leave the header out altogether, not send "Bearer null".
  it('sends no Authorization header when no token is stored', async () => {
    await service().get('/me');

    expect(only().headers).not.toHaveProperty('authorization');
  });

  it('hands a public call to the network at once, reading no token', async () => {
    // The spy has no implementation of its own, so the real fetch still runs and the call can
    // complete.
    const sent = jest.spyOn(globalThis, 'fetch');
    try {
      // Deliberately not awaited: the next line must run in the same synchronous stretch. An await
      // ahead of fetch in the public path, even one on a ready value, would make the count 0 here.
      const call = service().get('/listings', { auth: false });
      expect(sent).toHaveBeenCalledTimes(1);
      await call;
    } finally {
      // Restored even when an expectation fails, since the spy sits on the global fetch that later
      // tests use.
      sent.mockRestore();
    }
    expect(store.readCount).toBe(0);
  });

  it('getHeaders gives the JSON headers without the token', async () => {
    store.values.set('auth_token', 'tok-1');

    expect(await service().getHeaders()).toEqual({
      'Content-Type': 'application/json',
      Accept: 'application/json',
    });
  });
});

describe('reply mapping', () => {
  // A body is parsed when its content type says JSON or when its first character after any white
  // space is a brace or bracket. That is why the second row succeeds despite its HTML type and
  // leading line break.
  it.each([
    ['a JSON object', json(200, { data: [1] }), { data: [1] }],
    [
      'an object under an HTML content type',
      reply(200, '  \n{"data":2}', 'text/html'),
      { data: 2 },
    ],
    ['an object with no content type', reply(201, '{"data":3}'), { data: 3 }],
  ])('a success with %s answers the object', async (_, scripted, expected) => {
    bench.server.handler = scripted;

    await expect(service().get('/x')).resolves.toEqual(expected);
  });

  // All of these have a 2xx status, yet callers are promised an object. A list parses without
  // error but still counts as invalid, so an endpoint that answers a bare list can't be read
  // through this client.
  it.each([
    ['204 without a body', reply(204)],
    ['a JSON list', json(200, [{ id: 1 }])],
    ['an HTML page', reply(200, '<html><body>Maintenance</body></html>', 'text/html')],
    ['broken JSON', reply(200, '{"data":', 'application/json')],
    ['a JSON text', json(200, 'ok')],
  ])('a success with %s fails as an invalid response', async (_, scripted) => {
    bench.server.handler = scripted;

    const error = await failure(service().get('/x'));

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message: 'Server returned an invalid response', errors: null });
  });

  // The option is passed per call and changes one case only: a 2xx reply whose body is blank.
  describe('a call that allows an empty reply', () => {
    const put = (api: ApiService) => api.put('/x', { a: 1 }, { allowEmptyReply: true });
    const remove = (api: ApiService) => api.delete('/x', { allowEmptyReply: true });

    // The empty 200 claims to be JSON, so parsing is tried and fails on the empty text; the blank
    // body is then recognised and answered as {}.
    it.each([
      ['PUT', '204 without a body', reply(204), put],
      ['PUT', 'an empty 200', reply(200, '', 'application/json'), put],
      ['DELETE', '204 without a body', reply(204), remove],
      ['DELETE', 'an empty 200', reply(200, '', 'application/json'), remove],
    ])('%s answers {} for %s', async (_method, _case, scripted, call) => {
      bench.server.handler = scripted;

      await expect(call(service())).resolves.toEqual({});
    });

    // Text that is present but unusable is not an empty reply, so the option must not hide it.
    it.each([
      ['an HTML page', reply(200, '<html><body>Maintenance</body></html>', 'text/html')],
      ['broken JSON', reply(200, '{"data":', 'application/json')],
    ])('still fails on a success with %s', async (_case, scripted) => {
      bench.server.handler = scripted;

      const error = await failure(service().delete('/x', { allowEmptyReply: true }));

      expect(error).toMatchObject({ message: 'Server returned an invalid response' });
    });

    // The empty body is forgiven only within the 2xx range; a 500 without a body remains an error
    // with its status code.
    it('still fails on an empty refusal as a refusal', async () => {
      bench.server.handler = reply(500);

      const error = await failure(service().delete('/x', { allowEmptyReply: true }));

      expect(error).toMatchObject({ statusCode: 500 });
    });
  });

  // A 403 gets this fixed text whatever the reply says; the first row below sends "Denied" and
  // expects it to be dropped.
  const accessBlocked =
    'Access blocked by the server (403). If you are the owner, check Cloudflare security rules or origin firewall.';

  // The columns after the reply are status code, message and field errors. Field errors come
  // through only from a client error whose "errors" is an object: the list sent with the 400 and
  // the object sent with the 500 both give null. A missing or null message falls back to a text
  // with the code, and a numeric one is turned into text, so 42 gives "42".
  it.each([
    ['403 with a message', json(403, { message: 'Denied' }), 403, accessBlocked, null],
    [
      '422 with an errors object',
      json(422, { message: 'The given data was invalid.', errors: { phone: ['Taken'] } }),
      422,
      'The given data was invalid.',
      { phone: ['Taken'] },
    ],
    [
      '400 with an errors list',
      json(400, { message: 'Bad', errors: ['Bad phone'] }),
      400,
      'Bad',
      null,
    ],
    ['404 without a body', reply(404), 404, 'Something went wrong (404)', null],
    [
      '409 with a null message',
      json(409, { message: null }),
      409,
      'Something went wrong (409)',
      null,
    ],
    ['409 with a numeric message', json(409, { message: 42 }), 409, '42', null],
    ['503 without a body', reply(503), 503, 'Server error (503). Please try again later.', null],
    [
      '500 with a message and errors',
      json(500, { message: 'Database down', errors: { a: ['b'] } }),
      500,
      'Database down',
      null,
    ],
  ])(
    '%s fails with its text, code and field errors',
    async (_, scripted, statusCode, message, errors) => {
      bench.server.handler = scripted;

      const error = await failure(service().get('/x'));

      expect(error).toBeInstanceOf(ApiException);
      expect(error).toMatchObject({ message, statusCode, errors });
      // Pages may show the error by turning it into text, so that must give the bare message
      // without the class name in front.
      expect(String(error)).toBe(message);
    },
  );

  it.each([
    ['without a body', reply(401), 'Unauthorized'],
    ['with a message', json(401, { message: 'Token expired' }), 'Token expired'],
  ])('401 %s fails with its text and clears the token', async (_, scripted, message) => {
    store.values.set('auth_token', 'tok-1');
    const api = service();
    bench.server.handler = scripted;

    const error = await failure(api.get('/me'));
    // The call fails without waiting for the store, so the removal needs this turn before the
    // store is checked.
    await settle();

    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ message, statusCode: 401, errors: null });
    expect(await api.token).toBeNull();
    expect(store.values.has('auth_token')).toBe(false);
  });

  // The stored token outlives the failed removal. Later calls leave it out only because the
  // service remembers that the token was cleared in this run and no longer consults the store.
  it('after a 401 whose store removal fails, later calls still go without the token', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (reason: unknown) => unhandled.push(reason);
    // The removal runs in the background with no caller to receive its failure, so an uncaught
    // rejection would show up only through this event.
    process.on('unhandledRejection', onUnhandled);
    try {
      store.values.set('auth_token', 'tok-1');
      store.writeFailure = new Error('keystore locked');
      const api = service();
      bench.server.handler = reply(401);

      await expect(api.get('/me')).rejects.toBeInstanceOf(ApiException);
      await settle();
      bench.server.handler = json(200, {});
      await api.get('/me');

      // Index 1 is the call made after the 401; index 0 is the one that was refused.
      expect(bench.server.requests[1]!.headers).not.toHaveProperty('authorization');
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });
});

describe('failures without an answer', () => {
  it('a service that never answers fails with the time-out error', async () => {
    bench.server.handler = neverAnswer;

    const error = await failure(service(100).get('/x'));

    expect(error).toBeInstanceOf(RequestTimeoutError);
    // Pages can tell a service that refused from one that stayed silent by the error's class, so
    // the two must not overlap.
    expect(error).not.toBeInstanceOf(ApiException);
  });

  // The head arrives and the body never ends. The call gets past fetch and hangs on reading the
  // text, where the timer must still be running to abort it.
  it('the limit also covers reading the body of a JSON call', async () => {
    bench.server.handler = () => ({
      respond(response) {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.flushHeaders();
      },
    });

    await expect(service(100).get('/x')).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it('a refused connection fails with the connection error, keeping the cause', async () => {
    const api = new ApiService({ baseUrl: await refusedBaseUrl(), keyValueStore: () => store });

    const error = await failure(api.get('/x'));

    expect(error).toBeInstanceOf(ConnectionFailedError);
    expect((error as ConnectionFailedError).cause).toBeDefined();
  });
});

describe('uploadFile', () => {
  let folder: string;
  let photoUri: string;

  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'api-service-'));
    const photoPath = join(folder, 'photo.jpg');
    // Contains bytes that are not valid UTF-8, so a file that passed through a text conversion on
    // its way would no longer match.
    await writeFile(photoPath, Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x11]));
    photoUri = pathToFileURL(photoPath).href;
  });

  afterAll(() => rm(folder, { recursive: true, force: true }));

  // The app sees React Native's FormData type, which leaves out the reading side Node's has.
  interface ReceivedForm {
    get(name: string): File | string | null;
  }

  // Lets the platform's own parser read the recorded body back, using the boundary from the
  // recorded header. A Content-Type set by hand without a boundary would already fail the pattern
  // check.
  async function receivedForm(): Promise<ReceivedForm> {
    const request = only();
    const contentType = request.headers['content-type'] ?? '';
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    const response = new Response(new Uint8Array(request.body), {
      headers: { 'content-type': contentType },
    });
    return (await response.formData()) as unknown as ReceivedForm;
  }

  it('sends the file part and the text fields as a multipart form with the token', async () => {
    store.values.set('auth_token', 'tok-1');
    const photo = localFile(photoUri, 'avatar.jpg', 'image/jpeg');

    const answer = await service().uploadFile('/profile/avatar', photo, 'avatar', {
      // A text that looks like a path is still only text.
      fields: { caption: 'New photo', note: '/etc/hosts' },
    });

    expect(answer).toEqual({ data: { ok: true } });
    const request = only();
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/profile/avatar');
    expect(request.headers.authorization).toBe('Bearer tok-1');
    expect(request.headers.accept).toBe('application/json');
    const form = await receivedForm();
    const part = form.get('avatar') as File;
    expect(part.name).toBe('avatar.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(Buffer.from(await part.arrayBuffer())).toEqual(
      Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x11]),
    );
    expect(form.get('caption')).toBe('New photo');
    expect(form.get('note')).toBe('/etc/hosts');
  });

  it('uses the method asked for and no token when none is stored', async () => {
    await service().uploadFile('/listings/4', localFile(photoUri, 'p.jpg', 'image/jpeg'), 'cover', {
      method: 'PUT',
    });

    expect(only().method).toBe('PUT');
    expect(only().headers).not.toHaveProperty('authorization');
  });

  // The file is never written, so reading it fails. As the read comes before the form is built,
  // the server must have seen nothing.
  it('fails before sending anything when the file cannot be read', async () => {
    const missing = localFile(
      pathToFileURL(join(folder, 'gone.jpg')).href,
      'gone.jpg',
      'image/jpeg',
    );

    const error = await failure(service().uploadFile('/profile/avatar', missing, 'avatar'));

    expect(error).toBeInstanceOf(LocalFileReadError);
    expect(bench.server.requests).toEqual([]);
  });

  // Uploads build their request separately but share the reply handling, so field errors reach the
  // caller here too.
  it('maps the reply like any other call', async () => {
    bench.server.handler = json(422, { message: 'Too large', errors: { avatar: ['Max 2 MB'] } });

    const error = await failure(
      service().uploadFile('/profile/avatar', localFile(photoUri, 'a.jpg', 'image/jpeg'), 'avatar'),
    );

    expect(error).toMatchObject({
      message: 'Too large',
      statusCode: 422,
      errors: { avatar: ['Max 2 MB'] },
    });
  });

  // The opposite rule to the JSON calls: the timer stops once the head is in. With a limit of 50
  // ms and a body that ends after 300 ms, the upload still succeeds.
  it('does not count reading the reply body against the limit', async () => {
    bench.server.handler = () => ({
      respond(response) {
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.flushHeaders();
        setTimeout(() => response.end('{"data":"late"}'), 300);
      },
    });

    const answer = await service(50).uploadFile(
      '/profile/avatar',
      localFile(photoUri, 'a.jpg', 'image/jpeg'),
      'avatar',
    );

    expect(answer).toEqual({ data: 'late' });
  });
});

describe('token', () => {
  it('reads the store once while it holds a token', async () => {
    store.values.set('auth_token', 'tok-1');
    const api = service();

    expect(await api.token).toBe('tok-1');
    expect(await api.token).toBe('tok-1');
    expect(store.readCount).toBe(1);
  });

  // A missing token is not remembered: the one put straight into the store after the first read is
  // found by the second, hence two reads.
  it('reads the store again on every read while it holds none', async () => {
    const api = service();

    expect(await api.token).toBeNull();
    store.values.set('auth_token', 'tok-2');
    expect(await api.token).toBe('tok-2');
    expect(store.readCount).toBe(2);
  });

  it('setToken changes the memory copy before the store has finished', async () => {
    const api = service();

    const writing = api.setToken('tok-3');
    // Read before the write is awaited: setToken changes the memory copy before its first await,
    // so a call started right after a login already carries the new token.
    expect(await api.token).toBe('tok-3');
    await writing;
    expect(store.values.get('auth_token')).toBe('tok-3');

    // Null removes the entry instead of storing an empty value under the key.
    await api.setToken(null);
    expect(store.values.has('auth_token')).toBe(false);
    expect(await api.token).toBeNull();
  });

  // The caller learns that the token was not saved, but the session goes on with it in memory.
  it('setToken fails when the store cannot write, keeping the memory copy', async () => {
    const api = service();
    store.writeFailure = new Error('keystore locked');

    await expect(api.setToken('tok-4')).rejects.toThrow('keystore locked');
    expect(await api.token).toBe('tok-4');
  });

  it('a token set while the store is being read wins over what the store held', async () => {
    store.values.set('auth_token', 'old');
    const api = service();

    // Starts the store read without awaiting it, so setToken overtakes it. When the read resumes
    // it must see that a token was set meanwhile and drop the "old" it was given.
    const reading = api.token;
    await api.setToken('new');

    expect(await reading).toBe('new');
    expect(await api.token).toBe('new');
  });

  // The GET asks for the token by default; a failed read must cost it only the header, not the
  // whole call.
  it('an unreadable store counts as holding no token', async () => {
    const api = new ApiService({
      baseUrl: bench.server.baseUrl,
      keyValueStore: () => ({
        getItem: () => Promise.reject(new Error('cannot decrypt')),
        setItem: () => Promise.resolve(),
        deleteItem: () => Promise.resolve(),
      }),
    });

    await api.get('/listings');

    expect(only().headers).not.toHaveProperty('authorization');
  });
});

describe('a reply sent early', () => {
  let now: number;

  // Starts the clock at 1000 and hands over a function that reads the variable, so a test ages an
  // early reply by changing the number instead of waiting.
  function earlyService(): ApiService {
    now = 1_000;
    return new ApiService({
      baseUrl: bench.server.baseUrl,
      keyValueStore: () => store,
      now: () => now,
    });
  }

  it('answers the first public call of its address, which sends nothing of its own', async () => {
    bench.server.handler = json(200, { data: { featured: [1] } });
    const api = earlyService();

    api.sendEarly('/home');
    // Still in the same synchronous stretch as the sending, so nothing can have reached the server
    // yet.
    expect(bench.server.requests).toHaveLength(0);
    await settle();

    expect(await api.get('/home', { auth: false })).toEqual({ data: { featured: [1] } });
    // One request in total: the later call was answered by the early one.
    expect(only()).toMatchObject({ method: 'GET', path: '/home' });
    expect(only().headers).not.toHaveProperty('authorization');
  });

  // An early reply is kept under its full address, query included, and is offered only to calls
  // without the token. None of these rows match, so two requests arrive: the early one and the
  // call's own.
  it.each([
    ['a call with the token', (api: ApiService) => api.get('/home')],
    ['a call of another address', (api: ApiService) => api.get('/listings', { auth: false })],
    [
      'a call of the address with a query',
      (api: ApiService) => api.get('/home', { auth: false, queryParams: { page: '1' } }),
    ],
  ])('%s sends its own request', async (_, call) => {
    store.values.set('auth_token', 'tok-1');
    const api = earlyService();

    api.sendEarly('/home');
    await call(api);

    expect(bench.server.requests).toHaveLength(2);
  });

  // Taking the reply removes it, so a reload gets fresh data instead of the same answer again.
  it('answers one call only: the next one asks the service again', async () => {
    const api = earlyService();

    api.sendEarly('/home');
    await api.get('/home', { auth: false });
    await api.get('/home', { auth: false });

    expect(bench.server.requests).toHaveLength(2);
  });

  it('is not taken once its lifetime is over', async () => {
    const api = earlyService();

    api.sendEarly('/home');
    await settle();
    // A reply exactly as old as the lifetime is still taken, so the extra millisecond is what
    // makes it too old.
    now += EARLY_REPLY_LIFETIME_MS + 1;
    await api.get('/home', { auth: false });

    expect(bench.server.requests).toHaveLength(2);
  });

  it('hands its failure to the call that takes it, and to nobody before', async () => {
    bench.server.handler = json(500, { message: 'Server down' });
    const api = earlyService();
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);

    try {
      api.sendEarly('/home');
      // Real time, long enough for the 500 to come in while no call is waiting for it. That is
      // when an unhandled rejection would be reported if the early promise had no handler of its
      // own.
      await new Promise((resolve) => setTimeout(resolve, 50));
      // The handler that keeps the failure quiet doesn't use it up: the call that takes the reply
      // still receives the rejection.
      const error = await failure(api.get('/home', { auth: false }));

      expect(error).toBeInstanceOf(ApiException);
      expect((error as ApiException).message).toBe('Server down');
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('the shared instance', () => {
  it('is made once and keeps its token in the key-value store installed after it was made', async () => {
    // Made before the store is installed, which works because the default store is looked up at
    // each use and not in the constructor. The instance outlives a test, so another test here that
    // set its token would make this one read that token instead of "tok-5".
    const shared = ApiService.instance;
    const installed = new FakeKeyValueStore({ auth_token: 'tok-5' });
    keyValueStore.install(installed);

    expect(await ApiService.instance.token).toBe('tok-5');
    await ApiService.instance.setToken('tok-6');

    expect(installed.values.get('auth_token')).toBe('tok-6');
    expect(await shared.token).toBe('tok-6');
    expect(ApiService.instance).toBe(shared);
  });
});
