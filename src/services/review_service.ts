import { ApiService } from '@/services/api_service';
import { pathSegment } from '@/services/url_parts';

/** The longest comment a review may carry. */
export const MAX_REVIEW_COMMENT_LENGTH = 1000;

/**
 * Posts a review of the listing `slug` (its slug, or its id as text) with the session token.
 * A comment that is blank after trimming goes as null; the reply's content is not read.
 */
export async function submitReview(
  slug: string,
  rating: number,
  comment: string,
  api: ApiService = ApiService.instance,
): Promise<void> {
  const trimmed = comment.trim();
  await api.post(`/listings/${pathSegment(slug)}/reviews`, {
    body: { rating, comment: trimmed === '' ? null : trimmed },
  });
}
