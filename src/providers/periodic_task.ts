import { debugLog } from '@/services/debug_log';

/**
 * One repeating piece of asynchronous work. Starting it again replaces the running timer, so
 * there is never more than one; a tick that comes while the previous run has not ended is
 * skipped, so slow replies cannot pile up requests or land twice.
 */
export class PeriodicTask {
  private timer: ReturnType<typeof setInterval> | null = null;

  start(periodMs: number, run: () => Promise<void>): void {
    this.stop();
    let inFlight = false;
    this.timer = setInterval(() => {
      if (inFlight) return;
      inFlight = true;
      void run()
        .catch((error: unknown) => debugLog('PeriodicTask', `A run failed: ${String(error)}`))
        .finally(() => {
          inFlight = false;
        });
    }, periodMs);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
