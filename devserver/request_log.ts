/*
 * Keeps requests in the order they were recorded, until cleared.
 */
import type { IncomingHttpHeaders } from 'node:http';

/** An API request as the stand-in received it. */
export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  body: unknown;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
  }

  /**
   * This is the live array, so later records appear in it.
   */
  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  /**
   * Installs a new array, so a list handed out earlier keeps its entries.
   */
  clear(): void {
    this.entries = [];
  }
}
