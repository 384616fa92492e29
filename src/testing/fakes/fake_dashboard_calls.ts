import type { JsonObject } from '@/models/json_reader';
import { Deferred } from '@/testing/deferred';
import { unreachableApi } from '@/testing/fakes/fake_account_parts';
import { UserDashboardProvider } from '@/providers/user_dashboard_provider';

/**
 * The dashboard's two calls, answered when and how a test chooses: each "/my/dashboard" waits
 * for the test, and the unread notification count answers `unreadCount` at once.
 */
export class FakeDashboardCalls {
  readonly dashboardLoads: Deferred<JsonObject>[] = [];
  unreadCount = 0;

  /** A dashboard state over these calls; any other call of the service fails at once. */
  provider(): UserDashboardProvider {
    const api = unreachableApi();
    const get = api.get.bind(api);
    api.get = (path, options) => {
      if (path !== '/my/dashboard') return get(path, options);
      const load = new Deferred<JsonObject>();
      this.dashboardLoads.push(load);
      return load.promise;
    };
    return new UserDashboardProvider(api, { getUnreadCount: async () => this.unreadCount });
  }

  /** Answers the newest dashboard load with `data` as its "data". */
  answer(data: unknown): void {
    this.dashboardLoads.at(-1)?.resolve({ data });
  }
}
