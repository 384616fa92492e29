import type { MessageSound } from '@/platform/message_sound';

/** A message sound for tests: records the addresses played, or fails when told to. */
export class FakeMessageSound implements MessageSound {
  readonly played: string[] = [];
  failure: Error | null = null;

  async play(url: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.played.push(url);
  }
}
