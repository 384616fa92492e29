import { startStandIn, type RunningStandIn } from '../../../devserver/test_server';
import { StandInControl } from '../../../e2e/support/stand_in_control';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { fakeLocalFiles } from '@/testing/fakes/fake_local_files';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';

/**
 * Account calls against a stand-in running in this process (for tests): the app's requests go
 * to its default sandbox, which `control` resets, scripts and reads the log of.
 */
export interface AuthBench {
  control: StandInControl;
  baseUrl: string;
  /** A service over a fresh `ApiService` whose token lives in `store`. */
  authService(store: FakeKeyValueStore, options?: { timeLimitMs?: number }): AuthService;
  close(): Promise<void>;
}

export async function startAuthBench(): Promise<AuthBench> {
  const standIn: RunningStandIn = await startStandIn({ testMode: true });
  const baseUrl = `${standIn.origin}/api/v1`;
  return {
    control: new StandInControl(standIn.origin, 'default'),
    baseUrl,
    authService: (store, { timeLimitMs } = {}) => authServiceAt(baseUrl, store, timeLimitMs),
    close: () => standIn.close(),
  };
}

export function authServiceAt(
  baseUrl: string,
  store: FakeKeyValueStore,
  timeLimitMs?: number,
): AuthService {
  const api = new ApiService({
    baseUrl,
    keyValueStore: () => store,
    localFiles: () => fakeLocalFiles,
    timeLimitMs,
  });
  return new AuthService({ api, localFiles: () => fakeLocalFiles });
}

export { refusedBaseUrl } from '@/testing/servers/local_http_server';
