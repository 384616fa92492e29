import type { Links } from '@/platform/links';

/** Links for tests: records what was asked and answers what the test scripts. */
export class FakeLinks implements Links {
  /** Every address handed to `canOpen`, in order. */
  readonly checked: string[] = [];
  /** Every address handed to `open`, in order, whatever the answer. */
  readonly opened: string[] = [];
  canOpenAnswer: (url: string) => boolean = () => true;
  openAnswer: (url: string) => boolean = () => true;

  async canOpen(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.canOpenAnswer(url);
  }

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.openAnswer(url);
  }
}
