import { DEMO_CLIENT } from '../../devserver/demo_data';
import { startStandIn } from '../../devserver/test_server';
import { StandInControl } from '../../e2e/support/stand_in_control';
import { MemoryKeyValueStore } from '../platform/memory_key_value_store';
import { ApiService } from './api_service';

/**
 * Appointment calls against a stand-in running in this process (for tests): the app's requests
 * go to its default sandbox, which `control` resets, scripts and reads the log of.
 */
export interface AppointmentBench {
  control: StandInControl;
  /** A client holding the demo client's session, as the app holds it after signing in. */
  signedInApi(options?: { timeLimitMs?: number }): Promise<ApiService>;
  close(): Promise<void>;
}

export async function startAppointmentBench(): Promise<AppointmentBench> {
  const standIn = await startStandIn({ testMode: true });
  const baseUrl = `${standIn.origin}/api/v1`;
  return {
    control: new StandInControl(standIn.origin, 'default'),
    async signedInApi({ timeLimitMs } = {}) {
      const response = await fetch(`${baseUrl}/auth/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: DEMO_CLIENT.email, password: DEMO_CLIENT.password }),
      });
      const { data } = (await response.json()) as { data: { token: string } };
      return new ApiService({
        baseUrl,
        keyValueStore: () => new MemoryKeyValueStore({ auth_token: data.token }),
        timeLimitMs,
      });
    },
    close: () => standIn.close(),
  };
}
