import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { DemoListing } from '../devserver/demo_data';
import type { DemoStore } from '../devserver/demo_store';
import { SANDBOX_COOKIE } from '../devserver/sandbox_names';

/**
 * A search of 1,000 results for the paging figures. Only sandboxes whose name starts with the
 * prefix get the extra listings, so every other journey of the run sees the usual demo data.
 */
export const LARGE_SEARCH = {
  sandboxPrefix: 'bench-large-',
  keyword: 'benchmarkpaging',
  results: 1000,
};

/** The title of the search's result at `position` (from 0), which the stand-in answers in this order. */
export function largeSearchTitle(position: number): string {
  return `Benchmarkpaging Clinic ${String(position + 1).padStart(4, '0')}`;
}

// Older than every demo listing, so the home page's recent strip stays as it is.
const OLDEST_DEMO_TIME = Date.parse('2020-01-01T00:00:00Z');

function largeSearchListings(template: DemoListing, firstId: number): DemoListing[] {
  return Array.from({ length: LARGE_SEARCH.results }, (_unused, position) => ({
    ...template,
    id: firstId + position,
    slug: `benchmarkpaging-clinic-${position + 1}`,
    title: largeSearchTitle(position),
    description: 'A listing of the paging benchmark.',
    isFeatured: false,
    status: 'approved' as const,
    // Newest first is the search's order, so the position decides the time.
    createdAt: new Date(OLDEST_DEMO_TIME - (position + 1) * 60_000).toISOString(),
  }));
}

function namesLargeSandbox(request: FastifyRequest): boolean {
  return (request.headers.cookie ?? '')
    .split(';')
    .some((pair) => pair.trim().startsWith(`${SANDBOX_COOKIE}=${LARGE_SEARCH.sandboxPrefix}`));
}

/** Grows the catalogue of every large sandbox's store once, before its first request is answered. */
export function serveLargeSearch(app: FastifyInstance): void {
  const grown = new WeakSet<DemoStore>();
  app.addHook('preHandler', async (request) => {
    if (!namesLargeSandbox(request)) return;
    const { store } = request.sandbox;
    if (grown.has(store)) return;
    grown.add(store);
    const { listings } = store.data;
    const template = listings.find((listing) => listing.status === 'approved');
    if (!template) throw new Error('The demo data holds no approved listing to copy.');
    const firstId = Math.max(...listings.map((listing) => listing.id)) + 1;
    listings.push(...largeSearchListings(template, firstId));
  });
}
