import { DEMO_CLIENT } from '../demo_data';
import { appHeaders, fetchJson, standInForFile } from '../test_server';

const standIn = standInForFile({ testMode: true });

/**
 * Counts up once per test and makes each sandbox name different: account-1, account-2 and so on.
 */
let sandboxCount = 0;
let sandbox: Record<string, string>;
let authorization: string;

/**
 * Without a body argument no body is sent at all; an empty object, by contrast, is sent as JSON.
 */
const call = (method: string, path: string, body?: unknown) =>
  fetchJson(`${standIn().origin}/api/v1${path}`, {
    method,
    headers: { ...appHeaders, ...sandbox, Authorization: authorization },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * Signs in afresh and leaves the shared authorization alone, so tests can try old and new
 * passwords while keeping their session.
 */
const signIn = (password = DEMO_CLIENT.password) =>
  fetchJson(`${standIn().origin}/api/v1/auth/login`, {
    method: 'POST',
    headers: { ...appHeaders, ...sandbox },
    body: JSON.stringify({ email: DEMO_CLIENT.email, password }),
  });

beforeEach(async () => {
  sandboxCount += 1;
  sandbox = { 'x-stand-in-sandbox': `account-${sandboxCount}` };
  // The sandbox must be named before this line, because signIn sends it and the token belongs to
  // the session opened there.
  const { data } = (await signIn()).body as { data: { token: string } };
  authorization = `Bearer ${data.token}`;
});

const dataOf = (body: unknown) => (body as { data: Record<string, unknown> }).data;

describe('PUT /auth/password', () => {
  it('changes the password when the current one is right', async () => {
    const reply = await call('PUT', '/auth/password', {
      current_password: DEMO_CLIENT.password,
      new_password: 'another-password',
    });

    expect(reply.status).toBe(200);
    expect(dataOf(reply.body)).toMatchObject({ email: DEMO_CLIENT.email });
    // The old password has to stop working as well as the new one start.
    expect((await signIn()).status).toBe(401);
    expect((await signIn('another-password')).status).toBe(200);
  });

  // In each row only one of the two fields is wrong, so each check is met on its own.
  it.each([
    ['a wrong current password', { current_password: 'wrong', new_password: 'long-enough' }],
    ['a short new one', { current_password: DEMO_CLIENT.password, new_password: 'short' }],
  ])('refuses %s with the field message', async (_case, body) => {
    const reply = await call('PUT', '/auth/password', body);

    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ message: expect.any(String), errors: expect.any(Object) });
  });
});

describe('PUT /user', () => {
  it('saves the profile, leaving out members that were not sent', async () => {
    const reply = await call('PUT', '/user', {
      name: 'Amani N.',
      email: DEMO_CLIENT.email,
      bio: 'Mother of two.',
    });

    expect(reply.status).toBe(200);
    // No phone was sent, so the stored one must survive the save.
    expect(dataOf(reply.body)).toMatchObject({
      name: 'Amani N.',
      phone: DEMO_CLIENT.phone,
      bio: 'Mother of two.',
    });
  });

  it("refuses another account's e-mail", async () => {
    const reply = await call('PUT', '/user', {
      name: 'Amani',
      email: 'rehema.vendor@zeltohalvora.example',
    });

    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ errors: { email: ['The email has already been taken.'] } });
  });
});

describe('DELETE /user', () => {
  it('removes the account and its sessions', async () => {
    const reply = await call('DELETE', '/user');

    expect(reply.status).toBe(200);
    // The token from before the deletion no longer opens a session, and the next line shows that
    // the credentials cannot open a new one.
    expect((await call('GET', '/auth/user')).status).toBe(401);
    expect((await signIn()).status).toBe(401);
  });
});

describe('POST /user/avatar', () => {
  // Sends no content type of its own: fetch derives it from the FormData, including the boundary
  // the server needs to split the parts.
  const upload = (form: FormData) =>
    fetchJson(`${standIn().origin}/api/v1/user/avatar`, {
      method: 'POST',
      headers: { ...sandbox, Authorization: authorization },
      body: form,
    });

  it('keeps the picture and serves it under the avatar path it answers', async () => {
    const form = new FormData();
    form.append('avatar', new Blob([Buffer.from('a picture')], { type: 'image/png' }), 'me.png');

    const reply = await upload(form);

    expect(reply.status).toBe(200);
    const avatar = dataOf(reply.body).avatar as string;
    // The name starts with the account's id, here 1, followed by a number and the extension.
    expect(avatar).toMatch(/^storage\/uploads\/avatars\/1-\d+\.png$/);
    // The sandbox header is needed because uploads are looked up per sandbox; no Authorization is
    // sent for a picture.
    const picture = await fetch(`${standIn().origin}/${avatar}`, { headers: sandbox });
    expect(picture.headers.get('content-type')).toBe('image/png');
    expect(await picture.text()).toBe('a picture');
    expect(dataOf((await call('GET', '/auth/user')).body).avatar).toBe(avatar);
  });

  // The first row sends a real image type under the wrong part name, the second the right name
  // with a text type. Both must be reported under avatar.
  it.each([
    ['no avatar part', 'photo', 'image/png'],
    ['a part that is no image', 'avatar', 'text/plain'],
  ])('refuses a form with %s', async (_case, partName, type) => {
    const form = new FormData();
    form.append(partName, new Blob(['x'], { type }), 'x');

    const reply = await upload(form);

    expect(reply.status).toBe(422);
    expect(reply.body).toMatchObject({ errors: { avatar: [expect.any(String)] } });
  });
});

it('answers 401 to every account call without a session', async () => {
  // Replaces the valid token from the setup; the next test's setup would set a fresh one.
  authorization = 'Bearer unknown';
  // The empty bodies would also fail the field checks, so 401 instead of 422 shows that the
  // session is checked first.
  const replies = await Promise.all([
    call('PUT', '/auth/password', {}),
    call('PUT', '/user', {}),
    call('DELETE', '/user'),
    call('POST', '/auth/logout', {}),
  ]);

  expect(replies.map((reply) => reply.status)).toEqual([401, 401, 401, 401]);
});
