import { DEMO_CLIENT, DEMO_VENDOR } from '../../../devserver/demo_data';
import { startStandIn } from '../../../devserver/test_server';
import { StandInControl } from '../../../e2e/support/stand_in_control';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { ApiService } from '@/services/api_service';

/** An account that can sign in by e-mail. */
export interface DemoAccount {
  email: string;
  password: string;
}

/** What a sign-in of the bench may be given; the demo client signs in unless another account is. */
export interface SignInOptions {
  timeLimitMs?: number;
  account?: DemoAccount;
}

/** The demo vendor (Nakato Home Nursing), for the vendor workspace's calls. */
export const VENDOR_SIGN_IN: SignInOptions = { account: DEMO_VENDOR };

/** A client holding an account's session (the demo client's unless told), and its token. */
export interface SignedInSession {
  api: ApiService;
  token: string;
}

/**
 * Calls against a stand-in running in this process (for tests): the app's requests go to its
 * default sandbox, which `control` resets, scripts and reads the log of.
 */
export interface SignedInBench {
  control: StandInControl;
  baseUrl: string;
  /** Signs the account in, as the app does, and holds the session as the app holds it. */
  signIn(options?: SignInOptions): Promise<SignedInSession>;
  /** The client of a fresh `signIn`. */
  signedInApi(options?: SignInOptions): Promise<ApiService>;
  close(): Promise<void>;
}

export async function startSignedInBench(): Promise<SignedInBench> {
  const standIn = await startStandIn({ testMode: true });
  const baseUrl = `${standIn.origin}/api/v1`;
  const signIn = async ({ timeLimitMs, account = DEMO_CLIENT }: SignInOptions = {}) => {
    const response = await fetch(`${baseUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: account.email, password: account.password }),
    });
    const { data } = (await response.json()) as { data: { token: string } };
    const api = new ApiService({
      baseUrl,
      keyValueStore: () => new FakeKeyValueStore({ auth_token: data.token }),
      timeLimitMs,
    });
    return { api, token: data.token };
  };
  return {
    control: new StandInControl(standIn.origin, 'default'),
    baseUrl,
    signIn,
    signedInApi: async (options) => (await signIn(options)).api,
    close: () => standIn.close(),
  };
}

/** What a test file gets from `withSignedInService`: fresh for each of its tests. */
export interface SignedInServiceBench<S> {
  readonly control: StandInControl;
  readonly service: S;
  /** The token the signed-in account's session sends. */
  readonly token: string;
}

/**
 * A stand-in for this test file, and before each test a fresh sandbox, a fresh sign-in (of the
 * demo client unless `signIn` names another account) and `make`'s service over it, with the
 * sign-in left out of the request log (read it inside tests).
 */
export function withSignedInService<S>(
  make: (api: ApiService) => S,
  signIn: SignInOptions = {},
): SignedInServiceBench<S> {
  let bench: SignedInBench;
  const current = {} as { control: StandInControl; service: S; token: string };
  beforeAll(async () => {
    bench = await startSignedInBench();
    current.control = bench.control;
  });
  afterAll(() => bench.close());
  beforeEach(async () => {
    await bench.control.reset();
    const { api, token } = await bench.signIn(signIn);
    current.service = make(api);
    current.token = token;
    await bench.control.clearRequests();
  });
  return current;
}
