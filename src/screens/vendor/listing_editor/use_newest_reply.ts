import { useState } from 'react';

import { debugLog } from '@/services/debug_log';
import { SupersededRequestError } from '@/services/newest_request';

/**
 * Lets only the newest request of one kind apply its reply; failures change nothing. The
 * services' own gates miss a list the page empties without asking again (the cities after a
 * region change), so the page keeps a gate of its own.
 */
export class NewestReply {
  private newest = 0;

  async take<T>(request: Promise<T>, apply: (value: T) => void): Promise<void> {
    const ticket = ++this.newest;
    try {
      const value = await request;
      if (ticket === this.newest) apply(value);
    } catch (failure) {
      if (!(failure instanceof SupersededRequestError)) {
        debugLog('AddListingScreen', `A list failed to load: ${String(failure)}`);
      }
    }
  }

  /** Any reply still on its way is dropped, as when its list has been emptied. */
  drop(): void {
    this.newest += 1;
  }
}

export function useNewestReply(): NewestReply {
  const [gate] = useState(() => new NewestReply());
  return gate;
}
