/*
 * Serves the read-only catalogue: the home screen, listing search, one listing with its reviews,
 * the categories and a category's field definitions. Each handler reads the store of the request's
 * own sandbox and wraps its result in `ok`; listings, categories and reviews pass through the
 * record helpers first. A slug or id that matches nothing ends in a thrown `notFound()`.
 */
import type { FastifyPluginAsync } from 'fastify';

import { categoryFieldDefinitions } from '../demo_category_fields';
import { notFound, ok } from '../envelope';
import { findListing, listingPage, parseListingSearch } from '../listing_search';
import { categoryJson, listingJson, reviewJson } from '../records';

type Query = Record<string, string | string[] | undefined>;

export const catalogueRoutes: FastifyPluginAsync = async (app) => {
  app.get('/home', async (request) => {
    const { store } = request.sandbox;
    const { data } = store;
    return ok({
      featured_listings: store.featuredListings().map((listing) => listingJson(listing, data)),
      recent_listings: store.recentListings().map((listing) => listingJson(listing, data)),
      categories: data.categories.map((category) => categoryJson(category, data)),
    });
  });

  app.get<{ Querystring: Query }>('/listings', async (request) => {
    const { data } = request.sandbox.store;
    const search = parseListingSearch(request.query);
    return ok(listingPage(data, search).map((listing) => listingJson(listing, data)));
  });

  app.get<{ Params: { slug: string } }>('/listings/:slug', async (request) => {
    const { data } = request.sandbox.store;
    const listing = findListing(data, request.params.slug);
    if (!listing) throw notFound();
    const reviews = data.reviews.filter((review) => review.listingId === listing.id);
    // The reviews are added to the listing's own JSON; a listing without reviews gets an empty
    // list, not null.
    return ok({ ...listingJson(listing, data), reviews: reviews.map(reviewJson) });
  });

  app.get('/categories', async (request) => {
    const { data } = request.sandbox.store;
    return ok(data.categories.map((category) => categoryJson(category, data)));
  });

  app.get<{ Params: { id: string } }>('/categories/:id/fields', async (request) => {
    const { data } = request.sandbox.store;
    // Ids are compared as text, so only the exact form matches: for a category of id 3, `3` finds
    // it, while `03` or `3.0` gives 404.
    const category = data.categories.find((c) => String(c.id) === request.params.id);
    if (!category) throw notFound();
    return ok({
      id: category.id,
      name: category.name,
      slug: category.slug,
      fields_definition: categoryFieldDefinitions(category.slug),
    });
  });
};
