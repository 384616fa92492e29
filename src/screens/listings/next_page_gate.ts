import { clock } from '@/platform/clock';

/** How long after a failed page a scroll that stays near the end may ask for it again. */
const RETRY_PAUSE_MS = 1_000;

/**
 * Whether a scroll near the end of a list may ask for its next page. After that page failed,
 * it is asked for again once the list has left the end and come back to it, or once a second
 * has passed: the stream of scroll events of one swipe at the end sends no burst of requests.
 */
export class NextPageGate {
  private failedAt: number | null = null;
  private hasLeftEnd = false;

  /** Takes in one scroll; answers whether it may ask for the next page. */
  allows(isNearEnd: boolean): boolean {
    if (!isNearEnd) {
      this.hasLeftEnd = true;
      return false;
    }
    return (
      this.failedAt === null ||
      this.hasLeftEnd ||
      clock.now().getTime() - this.failedAt >= RETRY_PAUSE_MS
    );
  }

  pageFailed(): void {
    this.failedAt = clock.now().getTime();
    this.hasLeftEnd = false;
  }
}
