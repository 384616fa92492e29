import { API_PREFIX } from './request_path';
import { SANDBOX_HEADER } from './sandbox_names';
import { buildServer, type StandInOptions } from './server';

export interface RunningStandIn {
  origin: string;
  close(): Promise<void>;
}

/** Starts a stand-in in-process on a free loopback port. */
export async function startStandIn(options: StandInOptions): Promise<RunningStandIn> {
  const app = buildServer(options);
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return { origin, close: () => app.close() };
}

export interface JsonReply {
  status: number;
  contentType: string;
  body: unknown;
}

/** The headers the app sends on every call. */
export const appHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };

export async function fetchJson(url: string, init: RequestInit = {}): Promise<JsonReply> {
  const response = await fetch(url, init);
  const text = await response.text();
  const contentType = response.headers.get('content-type') ?? '';
  return {
    status: response.status,
    contentType,
    body: contentType.includes('application/json') ? JSON.parse(text) : text,
  };
}

/**
 * Starts one stand-in before a test file's tests and closes it after them; call the answer
 * inside a test to reach the running one.
 */
export function standInForFile(options: StandInOptions): () => RunningStandIn {
  let standIn: RunningStandIn | undefined;
  beforeAll(async () => {
    standIn = await startStandIn(options);
  });
  afterAll(() => standIn?.close());
  return () => {
    if (!standIn) throw new Error('The stand-in runs only while the tests do.');
    return standIn;
  };
}

/** Gives each test a sandbox of its own, so what one test writes never reaches another. */
export function freshSandboxPerTest(prefix: string): () => string {
  let count = 0;
  let sandbox = '';
  beforeEach(() => {
    count += 1;
    sandbox = `${prefix}-${String(count)}`;
  });
  return () => sandbox;
}

export interface ApiCall {
  token?: string;
  body?: unknown;
  sandbox?: string;
}

/** Calls the stand-in's API as the app does, signed in when a token is given. */
export function callApi(
  origin: string,
  method: string,
  path: string,
  { token, body, sandbox }: ApiCall = {},
): Promise<JsonReply> {
  return fetchJson(`${origin}${API_PREFIX}${path}`, {
    method,
    headers: {
      ...appHeaders,
      ...(sandbox === undefined ? {} : { [SANDBOX_HEADER]: sandbox }),
      ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Signs an account in by e-mail and answers its token. */
export async function signInForToken(
  origin: string,
  account: { email: string; password: string },
  sandbox?: string,
): Promise<string> {
  const reply = await callApi(origin, 'POST', '/auth/login', {
    body: { email: account.email, password: account.password },
    sandbox,
  });
  return (reply.body as { data: { token: string } }).data.token;
}
