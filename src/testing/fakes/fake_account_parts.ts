import { AuthProvider, type PushTokenRegistration } from '@/providers/auth_provider';
import { ApiService, type ApiServiceOptions } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';

/**
 * A client of an address where nothing listens: a call that slips past a test's fakes fails at
 * once instead of hanging.
 */
export function unreachableApi(options: Omit<ApiServiceOptions, 'baseUrl'> = {}): ApiService {
  return new ApiService({ ...options, baseUrl: 'http://127.0.0.1:9/api/v1' });
}

/** Push registration that does nothing, for sessions whose tests do not look at the device token. */
export const silentPushRegistration: PushTokenRegistration = {
  registerTokenIfLoggedIn: async () => {},
  unregisterToken: async () => {},
};

/** A session over `authService` that resets no other holder and registers no device token. */
export function sessionOver(authService: AuthService = new AuthService({ api: unreachableApi() })) {
  return new AuthProvider({
    resetAccountHolders: () => {},
    push: silentPushRegistration,
    authService,
  });
}
