import type { JsonObject } from '@/models/json_reader';
import type { VendorCalls } from '@/providers/vendor_provider';
import { Deferred } from '@/testing/deferred';

const notCalled = () => Promise.reject(new Error('The pages under test do not make this call'));

/**
 * The vendor calls of the vendor's home: each dashboard and package load waits for the test's
 * answer; the listing and appointment calls fail at once.
 */
export class HeldVendorCalls implements VendorCalls {
  readonly dashboardLoads: Deferred<JsonObject>[] = [];
  readonly packageLoads: Deferred<JsonObject[]>[] = [];
  updateListing: VendorCalls['updateListing'] = notCalled;
  getAppointments = notCalled;
  confirmAppointment = notCalled;
  rejectAppointment = notCalled;
  completeAppointment = notCalled;

  getDashboard(): Promise<JsonObject> {
    const load = new Deferred<JsonObject>();
    this.dashboardLoads.push(load);
    return load.promise;
  }

  getSubscriptionPackages(): Promise<JsonObject[]> {
    const load = new Deferred<JsonObject[]>();
    this.packageLoads.push(load);
    return load.promise;
  }
}
