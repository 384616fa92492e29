import { DEMO_CODE } from '../devserver/demo_accounts';
import { DEMO_CLIENT } from '../devserver/demo_data';
import { SANDBOX_COOKIE } from '../devserver/sandbox_names';
import type { Secret, SecretKind } from '../devserver/secret_book';
import { ConsoleLines } from './support/console_lines';
import { expect, test } from './support/fixtures';
import { describeLeaks, findSecretLeaks } from './support/secret_scan';
import { signInThroughApi } from './support/sign_in';

const TOKEN = '7|4f1c9a0b2d3e4f5a6b7c8d9e0f1a2b3c4d5e6f7a8b9c0d1e';
const PUSH_TOKEN = 'fcm:APA91bHPRgkF3JUikC4ENAHEeMrd41Zxv3hVZjC9KtT8';
/**
 * The first 20 characters and an ellipsis may be logged; the cases below show that one character
 * more, or the tail after them, counts as a leak.
 */
const PUSH_PREVIEW = `${PUSH_TOKEN.slice(0, 20)}...`;
const QUOTED_PASSWORD = 'Say "jambo" 2025';

/**
 * The value `abc` shows that a very short secret is not reported: the line `the abc of booking`
 * expects no leak.
 */
const SECRETS: Secret[] = [
  { kind: 'bearer token', value: TOKEN },
  { kind: 'password', value: QUOTED_PASSWORD },
  { kind: 'password', value: 'abc' },
  { kind: 'one-time code', value: DEMO_CODE },
  { kind: 'push token', value: PUSH_TOKEN },
];

test.describe('the console scan', () => {
  test('names the kind and line of every secret shown, and lets the allowed ones by', () => {
    // Each text is paired with the kinds it must yield, in order. The token is also tried
    // URL-encoded and as the part after the bar, the password in its JSON-escaped form.
    const cases: [string, SecretKind[]][] = [
      ['[ApiService] GET /home answered 200', []],
      [`Authorization: Bearer ${TOKEN}`, ['bearer token']],
      [`GET /api/v1/auth/user?token=${encodeURIComponent(TOKEN)}`, ['bearer token']],
      [`stored secret ${TOKEN.split('|')[1]}`, ['bearer token']],
      [JSON.stringify({ password: QUOTED_PASSWORD }), ['password']],
      ['the abc of booking', []],
      [`code sent: ${DEMO_CODE}`, ['one-time code']],
      [`[Push] FCM token: ${PUSH_PREVIEW}`, []],
      [`[Push] FCM token: ${PUSH_TOKEN.slice(0, 21)}`, ['push token']],
      [`[Push] tail ${PUSH_TOKEN.slice(20)}`, ['push token']],
      [`${TOKEN} ${DEMO_CODE}`, ['bearer token', 'one-time code']],
    ];
    const lines = cases.map(([text]) => ({ source: 'console.log', text }));

    const leaks = findSecretLeaks(lines, SECRETS);

    const expected = cases.flatMap(([, kinds], index) =>
      kinds.map((kind) => ({ kind, line: index + 1, source: 'console.log' })),
    );
    expect(leaks).toEqual(expected);
    const failure = describeLeaks(leaks, lines.length);
    for (const { value } of SECRETS) expect(failure).not.toContain(value);
  });

  test("reads every page's console lines and errors in a context", async ({
    browser,
    baseURL,
    standIn,
  }) => {
    const watched = await browser.newContext({ baseURL });
    await watched.addCookies([
      { name: SANDBOX_COOKIE, value: standIn.sandbox, url: standIn.origin },
    ]);
    const consoleLines = ConsoleLines.of(watched);
    const page = await watched.newPage();
    const token = await signInThroughApi(page, DEMO_CLIENT);
    const registered = await page.request.post('/api/v1/devices/register', {
      headers: { Authorization: `Bearer ${token}` },
      data: { token: PUSH_TOKEN, platform: 'android' },
    });
    expect(registered.status()).toBe(200);
    await page.goto('/');
    await expect(page.getByText('Zelto Halvora', { exact: true }).first()).toBeVisible();
    const second = await watched.newPage();
    await second.goto('/');

    await page.evaluate((shown) => console.log('[Session] token', shown), token);
    await page.evaluate((preview) => console.log('[Push] token', preview), PUSH_PREVIEW);
    await second.evaluate((account) => console.error({ account }), DEMO_CLIENT);
    // The throw sits in a timer so that it surfaces as an uncaught page error; thrown directly, it
    // would reject `evaluate` and end the test here.
    await second.evaluate((pushToken) => {
      setTimeout(() => {
        throw new Error(`registering ${pushToken} failed`);
      });
    }, PUSH_TOKEN);
    // Four outputs are provoked above and the last comes from a timer, so the count is polled
    // before the lines are read.
    await expect.poll(async () => (await consoleLines.all()).length).toBeGreaterThanOrEqual(4);

    const lines = await consoleLines.all();
    const leaks = findSecretLeaks(lines, await standIn.secrets());
    await watched.close();

    expect(leaks.map(({ kind, source }) => ({ kind, source }))).toEqual([
      { kind: 'bearer token', source: 'console.log' },
      { kind: 'password', source: 'console.error' },
      { kind: 'push token', source: 'page error' },
    ]);
    for (const leak of leaks) expect(lines[leak.line - 1]?.source).toBe(leak.source);
  });
});
