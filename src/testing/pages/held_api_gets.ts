import { act } from '@testing-library/react-native';

import type { JsonObject } from '@/models/json_reader';
import { ApiService, type GetOptions } from '@/services/api_service';
import { Deferred } from '@/testing/deferred';

export interface HeldGet {
  path: string;
  options: GetOptions | undefined;
  reply: Deferred<JsonObject>;
}

/**
 * Holds every GET that the app's API client makes until the test answers it, so a reply can
 * come as late as the test wants: after its page has gone, or after a sign-out. Services and
 * holders stay real above the client.
 */
export class HeldApiGets {
  readonly gets: HeldGet[] = [];

  constructor() {
    jest.spyOn(ApiService.prototype, 'get').mockImplementation((path, options) => {
      const reply = new Deferred<JsonObject>();
      this.gets.push({ path, options, reply });
      return reply.promise;
    });
  }

  /** The GETs of `path` made so far, oldest first. */
  to(path: string): HeldGet[] {
    return this.gets.filter((get) => get.path === path);
  }

  /** Answers the `nth` GET of `path` (counted from 0) with the envelope around `data`. */
  async answer(path: string, nth: number, data: unknown): Promise<void> {
    const get = this.to(path)[nth];
    if (!get) throw new Error(`No GET ${path} number ${nth} was made`);
    await act(async () => get.reply.resolve({ success: true, data }));
  }
}
