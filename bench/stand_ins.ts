import { buildServer } from '../devserver/server';
import { serveLargeSearch } from './large_catalogue';

export interface StandIn {
  origin: string;
  close(): Promise<void>;
}

/**
 * The stand-in in test mode (sandboxes, request log), with the large search, serving a web
 * export on the port its build calls (0: any free port, for a stand-in without one).
 */
export async function startStandIn(webRoot: string | undefined, port: number): Promise<StandIn> {
  const server = buildServer({ webRoot, testMode: true });
  serveLargeSearch(server);
  const origin = await server.listen({ port, host: '127.0.0.1' });
  return { origin, close: () => server.close() };
}
