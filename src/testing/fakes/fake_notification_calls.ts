/*
 * Holds each notification load pending until the test settles it, while marking calls are recorded
 * and finish at once.
 */
import type { AppNotification } from '@/models/app_notification';
import { Deferred } from '@/testing/deferred';
import type { NotificationCalls } from '@/providers/notification_list_provider';

/** The service calls of the list, answered when and how a test chooses. */
export class FakeNotificationCalls implements NotificationCalls {
  /**
   * One entry per load, oldest first, so overlapping loads can be settled in any order.
   */
  readonly loads: Deferred<AppNotification[]>[] = [];
  readonly markedOne: number[] = [];
  markAllCount = 0;
  markFailure: Error | null = null;

  getNotifications(): Promise<AppNotification[]> {
    const load = new Deferred<AppNotification[]>();
    this.loads.push(load);
    return load.promise;
  }

  async markAsRead(id: number): Promise<void> {
    this.markedOne.push(id);
    // Thrown after the id is recorded, so failed attempts appear in markedOne too.
    if (this.markFailure) throw this.markFailure;
  }

  async markAllAsRead(): Promise<void> {
    this.markAllCount += 1;
    if (this.markFailure) throw this.markFailure;
  }
}
