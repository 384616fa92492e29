import { buildServer, type StandInOptions } from './server';

export interface RunningStandIn {
  origin: string;
  close(): Promise<void>;
}

/** Starts a stand-in in-process on a free loopback port. */
export async function startStandIn(options: StandInOptions): Promise<RunningStandIn> {
  const app = buildServer(options);
  const origin = await app.listen({ port: 0, host: '127.0.0.1' });
  return { origin, close: () => app.close() };
}

export interface JsonReply {
  status: number;
  contentType: string;
  body: unknown;
}

/** The headers the app sends on every call. */
export const appHeaders = { 'Content-Type': 'application/json', Accept: 'application/json' };

export async function fetchJson(url: string, init: RequestInit = {}): Promise<JsonReply> {
  const response = await fetch(url, init);
  const text = await response.text();
  const contentType = response.headers.get('content-type') ?? '';
  return {
    status: response.status,
    contentType,
    body: contentType.includes('application/json') ? JSON.parse(text) : text,
  };
}
