import { act, render } from '@testing-library/react-native';

import { HalvoraApp } from '@/app';
import type { JsonObject } from '@/models/json_reader';
import { User } from '@/models/user';
import { FakeAppLifecycle } from '@/testing/fakes/fake_app_lifecycle';
import { appLifecycle } from '@/platform/app_lifecycle';
import { keyValueStore } from '@/platform/key_value_store';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';
import { appHolderEntries } from '@/providers/app_holders';
import { AuthProvider } from '@/providers/auth_provider';
import {
  holder,
  type HolderEntry,
  HolderRegistry,
  ProviderScope,
} from '@/providers/provider_scope';
import { unreachableApi } from '@/testing/fakes/fake_account_parts';
import { AuthService, type LoginAnswer, type LoginRequest } from '@/services/auth_service';
import { Deferred } from '@/testing/deferred';

export const CLIENT_JSON = {
  id: 5,
  name: 'Amani Nabirye',
  email: 'amani.client@zeltohalvora.example',
  role: 'client',
};

export const VENDOR_JSON = {
  id: 11,
  name: 'Rehema Nakato',
  email: 'rehema.vendor@zeltohalvora.example',
  role: 'vendor',
  vendor_name: 'Nakato Home Nursing',
};

// Paper's text field shows its hint 50 ms after it appears, so as not to overlap its label.
const FIELD_HINT_DELAY_MS = 60;

export const userOf = (json: JsonObject) => User.fromJson(json);

/**
 * The account calls the session makes from the pages of these tests, each answered when and
 * how the test chooses; the token lives in `store`.
 */
export class FakeAuthService extends AuthService {
  readonly store: FakeKeyValueStore;
  readonly userFetches: Deferred<User>[] = [];
  readonly logins: { request: LoginRequest; answer: Deferred<LoginAnswer> }[] = [];
  readonly codeChecks: Deferred<JsonObject>[] = [];
  logoutCount = 0;

  constructor(storedToken: string | null = null) {
    const store = new FakeKeyValueStore(storedToken === null ? {} : { auth_token: storedToken });
    super({ api: unreachableApi({ keyValueStore: () => store }) });
    this.store = store;
  }

  override getUser(): Promise<User> {
    const fetch = new Deferred<User>();
    this.userFetches.push(fetch);
    return fetch.promise;
  }

  override login(request: LoginRequest): Promise<LoginAnswer> {
    const answer = new Deferred<LoginAnswer>();
    this.logins.push({ request, answer });
    return answer.promise;
  }

  override verifyOtpRegistration(): Promise<JsonObject> {
    const check = new Deferred<JsonObject>();
    this.codeChecks.push(check);
    return check.promise;
  }

  override async logout(): Promise<void> {
    this.logoutCount += 1;
    await this.api.setToken(null);
  }

  get lastLogin() {
    const last = this.logins.at(-1);
    if (!last) throw new Error('No sign-in was sent');
    return last;
  }
}

export { sessionOver } from '@/testing/fakes/fake_account_parts';

/**
 * Lets the session's awaited steps, the effects they cause and what they scheduled run. Text
 * fields show their hint a moment after they appear; `forFields` waits for that as well.
 */
export async function settle({ forFields = false } = {}): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, forFields ? FIELD_HINT_DELAY_MS : 0));
  });
}

/** Runs what was scheduled for the next frame. */
export const nextFrame = settle;

/**
 * The app's holders with `session` as the session, so any page can be opened above the gate;
 * `replacing` gives other holders of a test's own in place of the app's.
 */
export function registryOf(session: AuthProvider, ...replacing: HolderEntry[]): HolderRegistry {
  const given = [holder(AuthProvider, () => session), ...replacing];
  const others = appHolderEntries({ resetAccountHolders: () => {} }).filter(
    (entry) => !given.some((replaced) => replaced.type === entry.type),
  );
  return new HolderRegistry([...given, ...others]);
}

/** The root view over `registry`, as start-up starts it, with a lifecycle the test drives. */
export async function renderApp(registry: HolderRegistry): Promise<FakeAppLifecycle> {
  const lifecycle = new FakeAppLifecycle();
  appLifecycle.install(lifecycle);
  keyValueStore.install(new FakeKeyValueStore());
  render(
    <ProviderScope registry={registry}>
      <HalvoraApp />
    </ProviderScope>,
  );
  await settle();
  return lifecycle;
}

export { stackPages } from '@/testing/pages/page_harness';
