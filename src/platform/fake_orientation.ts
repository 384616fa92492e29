import type { Orientation } from './orientation';

/** An orientation for tests: counts the locks asked for. */
export class FakeOrientation implements Orientation {
  lockPortraitCalls = 0;

  async lockPortrait(): Promise<void> {
    this.lockPortraitCalls += 1;
  }
}
