/*
 * Opens the vendor reviews page afresh for each test and checks its title, progress, review cards,
 * failure text and empty state. `getReviews` is replaced on the service's prototype, so each
 * request waits as an open promise in `loads` until the test answers or fails it. The page is
 * rendered in `beforeEach`, so a test begins with its first load already under way.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppColors } from '@/config/theme';
import { JsonReadError } from '@/models/json_reader';
import { Review } from '@/models/review';
import { navigationRef } from '@/navigation/navigator';
import { ApiException } from '@/services/api_exception';
import { VendorService } from '@/services/vendor_service';
import { Deferred } from '@/testing/deferred';
import { renderPages } from '@/testing/pages/page_harness';
import { VendorReviewsScreen } from '@/screens/vendor/vendor_reviews_screen';

let loads: Deferred<Review[]>[];

/**
 * Settles the newest load: the first one at the start, and the one made by "Retry" after that
 * button is pressed.
 */
const answer = (reviews: Review[]) => act(async () => loads.at(-1)!.resolve(reviews));
const fail = (error: unknown) => act(async () => loads.at(-1)!.reject(error));

/**
 * Fields in `change` replace the defaults, null included. The merged result is a plain object, so
 * it goes through the constructor again to give the page a real Review.
 */
const review = (change: Partial<Review> = {}): Review => {
  const { listingId, reviewerName, rating, comment, createdAt } = {
    ...new Review(3, 'Sarah Auma', 4, 'Kind and on time.', '2026-03-01T10:00:00.000Z'),
    ...change,
  };
  return new Review(listingId, reviewerName, rating, comment, createdAt);
};

beforeAll(() => MaterialIcons.loadFont());

beforeEach(() => {
  loads = [];
  jest.spyOn(VendorService.prototype, 'getReviews').mockImplementation(() => {
    const load = new Deferred<Review[]>();
    loads.push(load);
    return load.promise;
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Comes after the spy because opening the page starts a load, which would otherwise reach the
  // real service method.
  renderPages({ pages: { VendorReviewsScreen } });
});

afterEach(() => jest.restoreAllMocks());

/**
 * Throws unless exactly one card is shown, so it fits only tests that answer with a single review.
 */
const card = () => screen.getByTestId('vendor-review');

it('is titled "My Reviews" and shows a review with its listing, comment and byline', async () => {
  expect(navigationRef.getCurrentOptions()).toMatchObject({
    title: 'My Reviews',
    headerStyle: { backgroundColor: AppColors.brandBlue },
  });
  expect(screen.getByRole('progressbar')).toBeTruthy();

  await answer([review()]);

  // The "3" is the listing's id, which the card uses as its title.
  expect(within(card()).getByText('3')).toBeTruthy();
  expect(within(card()).getByText('Kind and on time.')).toBeTruthy();
  expect(within(card()).getByText('— Sarah Auma  •  2026-03-01T10:00:00.000Z')).toBeTruthy();
  expect(loads).toHaveLength(1);
});

// A rating of 7 has to light five stars and no more, which leaves 5 - 5 = 0 unlit.
it.each([
  [3, 3],
  [0, 0],
  [1, 1],
  [5, 5],
  [7, 5],
])('lights the stars up to a rating of %i: %i amber', async (rating, lit) => {
  await answer([review({ rating })]);

  expect(within(card()).queryAllByTestId('lit-star')).toHaveLength(lit);
  expect(within(card()).queryAllByTestId('unlit-star')).toHaveLength(5 - lit);
  for (const star of within(card()).queryAllByTestId('lit-star')) {
    // The icon's style is an array, so the colour is looked for in any of its entries.
    expect(star.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: AppColors.starAmber })]),
    );
  }
});

it('titles a review without a listing "Vendor" and one without a reviewer "Anonymous"', async () => {
  await answer([review({ listingId: null, reviewerName: null, comment: '' })]);

  expect(within(card()).getByText('Vendor')).toBeTruthy();
  expect(within(card()).getByText('— Anonymous  •  2026-03-01T10:00:00.000Z')).toBeTruthy();
  expect(within(card()).queryByText('Kind and on time.')).toBeNull();
});

// Unreadable data and a refused request end in the same failure text; the refusal's own message
// must not appear on the page.
it.each([
  ['a review that cannot be read', new JsonReadError('rating', 'a whole number')],
  ['a refusal with its own message', new ApiException('Forbidden for you.', 403)],
])(
  'shows "Failed to load reviews" for %s, and a good "Retry" shows the list',
  async (_case, error) => {
    await fail(error);

    expect(screen.getByText('Failed to load reviews')).toBeTruthy();
    expect(screen.queryByText('Forbidden for you.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await answer([review()]);

    expect(card()).toBeTruthy();
    // Two loads show that "Retry" made a request of its own, and it was this second one that the
    // answer above settled.
    expect(loads).toHaveLength(2);
  },
);

it('says "No reviews yet" for an empty first page', async () => {
  // An empty list is a successful load, so it gets its own text and not the failure.
  await answer([]);

  expect(screen.getByText('No reviews yet')).toBeTruthy();
});
