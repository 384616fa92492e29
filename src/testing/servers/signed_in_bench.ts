import { DEMO_CLIENT } from '../../../devserver/demo_data';
import { startStandIn } from '../../../devserver/test_server';
import { StandInControl } from '../../../e2e/support/stand_in_control';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { ApiService } from '@/services/api_service';

/** A client holding the demo client's session, and the token it sends. */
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
  /** Signs the demo client in, as the app does, and holds the session as the app holds it. */
  signIn(options?: { timeLimitMs?: number }): Promise<SignedInSession>;
  /** The client of a fresh `signIn`. */
  signedInApi(options?: { timeLimitMs?: number }): Promise<ApiService>;
  close(): Promise<void>;
}

export async function startSignedInBench(): Promise<SignedInBench> {
  const standIn = await startStandIn({ testMode: true });
  const baseUrl = `${standIn.origin}/api/v1`;
  const signIn = async ({ timeLimitMs }: { timeLimitMs?: number } = {}) => {
    const response = await fetch(`${baseUrl}/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }),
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
  /** The token the demo client's session sends. */
  readonly token: string;
}

/**
 * A stand-in for this test file, and before each test a fresh sandbox, a fresh sign-in and
 * `make`'s service over it, with the sign-in left out of the request log (read it inside tests).
 */
export function withSignedInService<S>(make: (api: ApiService) => S): SignedInServiceBench<S> {
  let bench: SignedInBench;
  const current = {} as { control: StandInControl; service: S; token: string };
  beforeAll(async () => {
    bench = await startSignedInBench();
    current.control = bench.control;
  });
  afterAll(() => bench.close());
  beforeEach(async () => {
    await bench.control.reset();
    const { api, token } = await bench.signIn();
    current.service = make(api);
    current.token = token;
    await bench.control.clearRequests();
  });
  return current;
}
