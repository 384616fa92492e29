import type { PageDescriptor, PageNavigator } from '@/navigation/page_navigator';

/** A navigator for tests: records the pages pushed while it is ready. */
export class FakePageNavigator implements PageNavigator {
  ready = true;
  /** Every page pushed, in order. */
  readonly pushed: PageDescriptor[] = [];

  get ref(): never {
    throw new Error('A fake navigator has no navigation container');
  }

  isReady(): boolean {
    return this.ready;
  }

  push(page: PageDescriptor): boolean {
    if (!this.ready) return false;
    this.pushed.push(page);
    return true;
  }
}
