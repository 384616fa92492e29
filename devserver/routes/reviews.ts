/*
 * Adds a review to a listing in the request's sandbox. The checks run in a fixed order, session,
 * listing, then fields, and the store is changed after all of them have passed, so a refused
 * request leaves no trace.
 */
import type { FastifyPluginAsync } from 'fastify';

import { FieldErrors, fieldsOf } from '../body_fields';
import type { DemoReview } from '../demo_data';
import { notFound, ok } from '../envelope';
import { findListing } from '../listing_search';
import { reviewJson } from '../records';
import { requireUser } from '../session';

/**
 * Counted as string length: 1000 passes and 1001 is refused.
 */
const MAX_COMMENT_LENGTH = 1000;

export const reviewRoutes: FastifyPluginAsync = async (app) => {
  // A signed-in account reviews a listing; the review shows first on the listing from then on.
  app.post<{ Params: { slug: string } }>('/listings/:slug/reviews', async (request, reply) => {
    const user = requireUser(request);
    const { data } = request.sandbox.store;
    const listing = findListing(data, request.params.slug);
    if (!listing) throw notFound();

    const fields = fieldsOf(request.body);
    const { rating, comment } = fields;
    const errors = new FieldErrors();
    if (typeof rating !== 'number' || !Number.isInteger(rating) || rating < 1 || rating > 5) {
      errors.add('rating', 'The rating must be a whole number from 1 to 5.');
    }
    // Null means no comment; an undefined one is neither null nor text and is refused.
    if (comment !== null && typeof comment !== 'string') {
      errors.add('comment', 'The comment must be a text.');
    } else if (typeof comment === 'string' && comment.length > MAX_COMMENT_LENGTH) {
      errors.add('comment', `The comment may not be longer than ${MAX_COMMENT_LENGTH} characters.`);
    }
    // Thrown after both fields were checked, so one reply can name both errors.
    errors.throwIfAny();

    // The id is one above the highest in use: 3 and 7 give 8, and the 0 makes it 1 when there are
    // no reviews.
    const review: DemoReview = {
      id: Math.max(0, ...data.reviews.map((each) => each.id)) + 1,
      listingId: listing.id,
      reviewerName: user.name,
      rating: rating as number,
      comment: typeof comment === 'string' && comment !== '' ? comment : null,
      createdAt: new Date().toISOString(),
    };
    data.reviews.unshift(review);
    // The count is a stored number, not derived from the reviews, so it must change together with
    // them.
    listing.reviewCount += 1;
    return reply.code(201).send(ok(reviewJson(review), 'Review submitted successfully.'));
  });
};
