import type { FastifyPluginAsync } from 'fastify';

import { ok } from '../envelope';
import { categoryJson, listingJson } from '../records';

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
};
