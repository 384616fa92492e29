import { debugLog } from '@/services/debug_log';

/**
 * One repeating piece of asynchronous work. Starting it again replaces the running timer, so
 * there is never more than one. A tick that comes while a run has not ended is skipped, even
 * the run of a timer that has since been replaced: slow replies can neither pile up requests
 * nor overlap. Each run is handed a signal that is aborted once its timer is stopped or
 * replaced, so a reply that comes after that can be dropped.
 */
export class PeriodicTask {
  private timer: ReturnType<typeof setInterval> | null = null;
  private stopped: AbortController | null = null;
  private isRunning = false;

  start(periodMs: number, run: (stopped: AbortSignal) => Promise<void>): void {
    this.stop();
    const stopped = new AbortController();
    this.stopped = stopped;
    this.timer = setInterval(() => {
      if (this.isRunning) return;
      this.isRunning = true;
      void run(stopped.signal)
        .catch((error: unknown) => debugLog('PeriodicTask', `A run failed: ${String(error)}`))
        .finally(() => {
          this.isRunning = false;
        });
    }, periodMs);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
    this.stopped?.abort();
    this.stopped = null;
  }
}
