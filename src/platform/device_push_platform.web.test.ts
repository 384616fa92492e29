/*
 * Runs the push service on the browser platform, where getToken and getInitialMessage resolve to
 * null and the other calls do nothing, and checks that starting, registering and unregistering
 * leave no token and no request.
 */
import { FakePageNavigator } from '@/testing/fakes/fake_page_navigator';
import { unreachableApi } from '@/testing/fakes/fake_account_parts';
import { FirebaseMessagingService } from '@/services/firebase_messaging_service';
import { devicePushPlatform } from '@/platform/device_push_platform.web';
import { FakeKeyValueStore } from '@/testing/fakes/fake_key_value_store';

describe('the web push platform', () => {
  beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('lets the push service start without a token, and sends nothing', async () => {
    // This spy only counts calls, since no implementation replaces fetch.
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    const service = new FirebaseMessagingService({
      push: () => devicePushPlatform,
      api: unreachableApi({
        // The store holds an entry, so an empty store cannot explain the silence.
        keyValueStore: () => new FakeKeyValueStore({ auth_token: 'session' }),
      }),
      navigator: () => new FakePageNavigator(),
    });

    await service.initialize();
    await service.registerTokenIfLoggedIn();
    await service.unregisterToken();

    expect(service.deviceToken).toBeNull();
    expect(service.consumeInitialMessage()).toBeNull();
    expect(fetchSpy).not.toHaveBeenCalled();
  });
});
