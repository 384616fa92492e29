/*
 * Tests the review form from sign-in to the result it hands back. The listing loads and the POST
 * are held, so a test can look at the form while it waits and then decide how the request ends.
 * `openForm` shows the form as a page of its own; the test of a successful post starts from the
 * listing page instead, because it needs a page to return to. What was posted and what the snack
 * bar said are collected in arrays that start empty for each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { pushForResult } from '@/navigation/page_result';
import { ListingProvider } from '@/providers/listing_provider';
import { ApiException } from '@/services/api_exception';
import { ApiService } from '@/services/api_service';
import { RequestTimeoutError } from '@/services/network_errors';
import { snackBarMessenger } from '@/widgets/snack_bar_messenger';
import { Deferred } from '@/testing/pages/guest_bench';
import {
  CLIENT,
  HeldListings,
  renderListingPages,
  TestSession,
  topPage,
} from '@/testing/pages/listing_bench';

const SLUG = 'kisakye-family-clinic';
const TITLE = 'Kisakye Family Clinic';
const LISTING = { id: 7, slug: SLUG, title: TITLE, user_id: 40 };

let calls: HeldListings;
let listings: ListingProvider;
let snackBars: string[];
/**
 * One entry per POST, in the order sent. A test ends a request by resolving or rejecting the
 * entry's `answer`.
 */
let posts: { path: string; body: unknown; answer: Deferred<object> }[];

beforeEach(() => {
  calls = new HeldListings();
  listings = new ListingProvider(calls);
  snackBars = [];
  posts = [];
  jest.spyOn(snackBarMessenger, 'show').mockImplementation(({ text }) => snackBars.push(text));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // No request leaves the test: the promise returned stays open until the test settles it.
  jest.spyOn(ApiService.instance, 'post').mockImplementation((path, options) => {
    const answer = new Deferred<object>();
    posts.push({ path, body: options?.body, answer });
    return answer.promise as never;
  });
});

afterEach(() => jest.restoreAllMocks());

/** The form as a page of its own, opened for the clinic. */
async function openForm(user: object | null = CLIENT): Promise<TestSession> {
  const session = new TestSession(user as never);
  renderListingPages(
    { name: 'AddReviewScreen', params: { slug: SLUG, listingTitle: TITLE } },
    session,
    listings,
  );
  // The icons draw once their font has loaded.
  await act(async () => {});
  return session;
}

/**
 * Looked up again at each call, so an assertion sees the button as last rendered.
 */
const submit = () => screen.getByRole('button', { name: 'Submit Review' });
const star = (n: number) => screen.getByRole('button', { name: n === 1 ? '1 star' : `${n} stars` });
/**
 * Counts by the selected state given to screen readers, not by the icon drawn.
 */
const filledStars = () =>
  [1, 2, 3, 4, 5].filter((n) => star(n).props.accessibilityState?.selected === true).length;

/**
 * The async `act` lets the work that follows the press run up to the held POST, so `posts` is
 * filled when this returns.
 */
async function send(): Promise<void> {
  await act(async () => fireEvent.press(submit()));
}

describe('AddReviewScreen', () => {
  it('asks a signed-out visitor to sign in, and shows the form once signed in', async () => {
    const session = await openForm(null);

    expect(screen.getByText('Please sign in to leave a review.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Submit Review' })).toBeNull();

    // The second session is made just to turn `CLIENT` into a user. Setting it redraws nothing
    // until `changed()` is called.
    session.testUser = new TestSession(CLIENT as never).testUser;
    act(() => session.changed());

    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByText('Reviewing')).toBeTruthy();
  });

  it('starts at five stars, "Excellent"; the third star gives "Average", the first "Terrible"', async () => {
    await openForm();
    expect(filledStars()).toBe(5);
    expect(screen.getByText('Excellent')).toBeTruthy();

    fireEvent.press(star(3));
    expect(filledStars()).toBe(3);
    expect(screen.getByText('Average')).toBeTruthy();

    fireEvent.press(star(1));
    expect(filledStars()).toBe(1);
    expect(screen.getByText('Terrible')).toBeTruthy();
  });

  // The comment is trimmed, and one with nothing left is sent as null, not as an empty string.
  it.each<[string, string, string | null]>([
    ['nothing typed', '', null],
    ['blanks only', '   ', null],
    ['blanks around it', '  Very caring staff. ', 'Very caring staff.'],
  ])('sends the rating with the comment for %s', async (_case, typed, comment) => {
    await openForm();
    fireEvent.press(star(4));
    fireEvent.changeText(screen.getByLabelText('Your review'), typed);

    await send();

    expect(posts.map(({ path, body }) => ({ path, body }))).toEqual([
      { path: `/listings/${SLUG}/reviews`, body: { rating: 4, comment } },
    ]);
  });

  // `fireEvent.changeText` passes on all 1001 characters whatever `maxLength` says, so this tests
  // the form's own cut.
  it('takes at most 1000 characters and counts them', async () => {
    await openForm();

    fireEvent.changeText(screen.getByLabelText('Your review'), 'a'.repeat(1001));

    expect(screen.getByLabelText('Your review').props.value).toHaveLength(1000);
    expect(screen.getByText('1000/1000')).toBeTruthy();
  });

  it('is busy while sending, then thanks, reloads the listing and hands back true', async () => {
    const rendered = new TestSession(CLIENT as never);
    renderListingPages({ name: 'ListingDetailScreen', params: { slug: SLUG } }, rendered, listings);
    await calls.answer(0, LISTING);
    // 'waiting' is a value the form can't hand back, so it tells a promise still open from one
    // settled with `undefined`.
    let result: boolean | undefined | 'waiting' = 'waiting';
    // The promise isn't awaited here: it settles when the form hands back its result, which needs
    // the steps below.
    await act(async () => {
      void pushForResult<boolean, 'AddReviewScreen'>('AddReviewScreen', {
        slug: SLUG,
        listingTitle: TITLE,
      }).then((answer) => {
        result = answer;
      });
    });

    await send();
    expect(submit()).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeTruthy();

    await act(async () => posts[0]!.answer.resolve({ data: {} }));

    expect(snackBars).toEqual(['Review submitted, thank you!']);
    // The first load is the listing page's own; the second is the form's.
    expect(calls.loads.map((load) => load.slug)).toEqual([SLUG, SLUG]);
    expect(result).toBe(true);
    expect(topPage().name).toBe('ListingDetailScreen');
  });

  // An `ApiException` shows its own message, while the time-out gets the form's general text.
  it.each([
    [
      'a refusal',
      new ApiException('You have already reviewed this listing.', 422),
      'You have already reviewed this listing.',
    ],
    ['a time-out', new RequestTimeoutError(), 'Failed to submit review. Please try again.'],
  ])('shows the error after %s and keeps what was entered', async (_case, failure, text) => {
    await openForm();
    fireEvent.press(star(2));
    fireEvent.changeText(screen.getByLabelText('Your review'), 'Late again');

    await send();
    await act(async () => posts[0]!.answer.reject(failure));

    expect(screen.getByText(text)).toBeTruthy();
    expect(submit()).toBeEnabled();
    expect(filledStars()).toBe(2);
    expect(screen.getByLabelText('Your review').props.value).toBe('Late again');
    expect(snackBars).toEqual([]);
    expect(topPage().name).toBe('AddReviewScreen');

    // The second POST is still unanswered here, so the old error must go when sending starts and
    // not when it succeeds.
    await send();
    expect(screen.queryByText(text)).toBeNull();
    expect(posts[1]!.body).toEqual({ rating: 2, comment: 'Late again' });
  });
});
