/*
 * Checks that a review can be read even from an empty object, yet refuses a member sent as another
 * kind. Nothing is converted: the number 4 passes as a rating, the text '4' does not.
 */
import { JsonReadError, type JsonObject } from '@/models/json_reader';
import { Review } from '@/models/review';

describe('Review.fromJson', () => {
  it('reads every member', () => {
    const review = Review.fromJson({
      listing_id: 3,
      reviewer_name: 'Okello',
      rating: 4,
      comment: 'Kind and on time.',
      created_at: '2025-05-02T09:30:00+03:00',
    });

    expect(review).toEqual(
      new Review(3, 'Okello', 4, 'Kind and on time.', '2025-05-02T09:30:00+03:00'),
    );
  });

  it('gives a rating of 0 and an empty date when they are absent', () => {
    // Just the rating and the date get defaults; the other three members stay null.
    expect(Review.fromJson({})).toEqual(new Review(null, null, 0, null, ''));
  });

  it.each<[string, JsonObject]>([
    ['a rating with a fraction', { rating: 4.5 }],
    ['a rating written as text', { rating: '4' }],
    ['a listing id written as text', { listing_id: '3' }],
    ['a reviewer name that is a number', { reviewer_name: 7 }],
    ['a comment that is a list', { comment: ['good'] }],
    ['a date that is a number', { created_at: 20250502 }],
  ])('fails on %s', (_, json) => {
    expect(() => Review.fromJson(json)).toThrow(JsonReadError);
  });
});
