/*
 * Renders the listing page inside the navigation bench and checks what it shows and which pages,
 * links and messages its buttons lead to. Loads stay pending until a test answers or fails them by
 * index, counted from 0 in the order they were started, so the state between request and answer
 * can be examined. The setup before each test builds a new provider on those held loads, installs
 * fake links and a fake map, and collects snack bar texts in an array. Most tests go through one
 * helper that renders the page for a chosen user and answers load 0. A test that needs special
 * link answers or mocked services must set them before the press that uses them.
 */
import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiConstants } from '@/config/constants';
import { settings } from '@/config/settings';
import { Conversation } from '@/models/conversation';
import { navigationRef } from '@/navigation/navigator';
import { FakeLinks } from '@/testing/fakes/fake_links';
import { FakeRasterMap } from '@/testing/fakes/fake_raster_map';
import { links } from '@/platform/links';
import type { RasterMapProps } from '@/platform/raster_map';
import { rasterMap } from '@/platform/raster_map';
import { ChatProvider } from '@/providers/chat_provider';
import { ListingProvider } from '@/providers/listing_provider';
import { ApiException } from '@/services/api_exception';
import { ApiService } from '@/services/api_service';
import { ChatService } from '@/services/chat_service';
import { LOAD_FAILED_TEXT } from '@/services/error_text';
import { ConnectionFailedError } from '@/services/network_errors';
import { snackBarMessenger } from '@/widgets/snack_bar_messenger';
import {
  CLIENT,
  HeldListings,
  OWNER,
  renderListingPages,
  TestSession,
  topPage,
} from '@/testing/pages/listing_bench';

/**
 * A listing with awkward values on purpose: price and coordinates are texts, one field has a blank
 * line between two services, another holds nothing but blanks, and the pictures mix an object with
 * a plain text. The review ratings 9, 3 and -1 lie above, within and below the range of stars, and
 * two reviews have no usable name.
 */
const CLINIC = {
  id: 7,
  slug: 'kisakye-family-clinic',
  title: 'Kisakye Family Clinic',
  description: 'General consultations for the whole family.',
  price: '30000',
  charge_type: 'Per Visit',
  address: 'Ntinda, Kampala',
  latitude: '0.3476',
  longitude: '32.5825',
  phone: '+256772000111',
  cover_image: null,
  category_name: 'Clinics',
  user_id: OWNER.id,
  vendor: {
    id: 4,
    name: 'Kisakye Health',
    is_verified_vendor: true,
    profession: 'General practice',
  },
  rating: 4,
  views: 12,
  is_featured: true,
  working_hours: 'Mon-Sat 08:00-18:00',
  extra_attributes: {
    services_offered: 'Consultation\n\n  Home visits  \n',
    departments: ' \n \n',
    service_pictures: [{ image: 'storage/listings/7-1.png' }, 'https://cdn.example/2.png'],
  },
  reviews: [
    { reviewer_name: 'grace', rating: 9, comment: 'Very caring staff.' },
    { rating: 3 },
    { reviewer_name: '', rating: -1, comment: '' },
  ],
};

/**
 * Has no vendor, position, rating, phone or owner, so it serves for the sections that must
 * disappear when their data is absent.
 */
const OTHER = { id: 8, slug: 'other-clinic', title: 'Other Clinic' };

/**
 * The tests share these four variables, and the setup replaces them before each test, so load
 * indexes and recorded texts start from zero again.
 */
let calls: HeldListings;
/**
 * Kept outside the helper so that a test can read the provider's own selected listing beside what
 * the page shows.
 */
let listings: ListingProvider;
let fakeLinks: FakeLinks;
let snackBars: string[];

// The provider is built on the held calls, so that object has to exist first. Both platform fakes
// are installed before anything is rendered, because the page looks up links when a button is
// pressed and the map when it renders.
beforeEach(() => {
  calls = new HeldListings();
  listings = new ListingProvider(calls);
  fakeLinks = new FakeLinks();
  links.install(fakeLinks);
  rasterMap.install(FakeRasterMap);
  snackBars = [];
  // Records the text instead of showing it, which lets a test compare the whole list and so notice
  // a second or unexpected message.
  jest.spyOn(snackBarMessenger, 'show').mockImplementation(({ text }) => snackBars.push(text));
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Puts back the spies set on service and provider prototypes too; without this a mocked chat or
// post would leak into the next test.
afterEach(() => jest.restoreAllMocks());

/** Opens the listing page for `slug` as `user` and answers its load with `json`. */
async function openListing(user: object | null, json: object = CLINIC, slug = CLINIC.slug) {
  // The cast lets the tests pass small plain user objects, or null for a guest, without building
  // the full type.
  const session = new TestSession(user as never);
  renderListingPages({ name: 'ListingDetailScreen', params: { slug } }, session, listings);
  // Index 0 is the page's opening load, so this helper has to run before anything else in the test
  // starts a load on the same held calls.
  await calls.answer(0, json as never);
  return session;
}

/**
 * Returns null instead of throwing when there is no such button, so one helper serves checks for
 * presence and for absence. It matches the accessible name, which is there even when the label
 * text is not drawn.
 */
const button = (name: string) => screen.queryByRole('button', { name });
/**
 * Reads the props that the fake map hands on through its test element, and throws if no map is on
 * the page.
 */
const mapProps = (): RasterMapProps => screen.getByTestId('raster-map').props.mapProps;

describe('ListingDetailScreen loading', () => {
  it('shows only a progress ring until its load ends, then the listing', async () => {
    renderListingPages(
      { name: 'ListingDetailScreen', params: { slug: CLINIC.slug } },
      new TestSession(null),
      listings,
    );

    expect(screen.getByRole('progressbar')).toBeTruthy();
    // Comparing the whole list also proves that opening the page starts one load and not two.
    expect(calls.loads.map((load) => load.slug)).toEqual([CLINIC.slug]);

    await calls.answer(0, CLINIC);

    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(screen.getByText('Kisakye Family Clinic')).toBeTruthy();
  });

  // Covers the case where the shared provider still holds listing A while a page for B waits for
  // its own answer.
  it('shows a progress ring for B, never A, and "Listing not found" when B fails', async () => {
    await openListing(null);
    expect(listings.selectedListing?.title).toBe('Kisakye Family Clinic');

    // Replacing the page mounts a new one with its own state. Its load is the second one started,
    // hence index 1 below.
    act(() => navigationRef.dispatch(StackActions.replace('ListingDetailScreen', { slug: 'b' })));

    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.queryByText('Kisakye Family Clinic')).toBeNull();
    await calls.fail(1);
    expect(screen.getByText('Listing not found')).toBeTruthy();
    expect(screen.queryByText('Kisakye Family Clinic')).toBeNull();
  });

  it('says "Listing not found" when the service has no such listing', async () => {
    renderListingPages(
      { name: 'ListingDetailScreen', params: { slug: 'no-such-listing' } },
      new TestSession(null),
      listings,
    );

    // Failing a load without giving an error ends as "not found"; the cases with an error, further
    // down, end as a failure that can be retried.
    await calls.fail(0);

    expect(screen.getByText('Listing not found')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Asking again would not help for a listing that does not exist, so this state has no such
    // button.
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  // A connection error is shown as the general load text, while a refusal from the service shows
  // the service's own message.
  it.each([
    ['no connection', new ConnectionFailedError(new TypeError('fetch failed')), LOAD_FAILED_TEXT],
    [
      "the service's refusal",
      new ApiException('The catalogue is resting', 503),
      'The catalogue is resting',
    ],
  ])(
    'shows a first load that failed for %s with "Retry", which loads it again',
    async (_case, error, text) => {
      renderListingPages(
        { name: 'ListingDetailScreen', params: { slug: CLINIC.slug as string } },
        new TestSession(null),
        listings,
      );

      await calls.fail(0, error);

      expect(screen.getByText(text)).toBeTruthy();
      expect(screen.queryByText('Listing not found')).toBeNull();
      // The press puts the page back to loading and starts load 1. The asynchronous act lets
      // pending promises settle before the ring is checked.
      await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Retry' })));
      expect(screen.getByRole('progressbar')).toBeTruthy();
      await calls.answer(1, CLINIC);
      expect(screen.getByText('Kisakye Family Clinic')).toBeTruthy();
    },
  );
});

describe('ListingDetailScreen sections', () => {
  // A signed-in client is needed here because the phone row is hidden from guests.
  it('shows the facts, price, "About" and the vendor card', async () => {
    await openListing(CLIENT);

    // Some texts are derived: rating 4 is printed with one decimal as "4.0", and price "30000"
    // with "Per Visit" becomes "30000 / visit". The "(0)" comes from the listing's review count
    // and not from the three reviews in the data.
    for (const text of [
      'Clinics',
      'Featured',
      '4.0',
      '(0)',
      '12',
      'Ntinda, Kampala',
      '+256772000111',
      'Mon-Sat 08:00-18:00',
      '30000 / visit',
      'About',
      'General consultations for the whole family.',
      'Vendor',
      'Kisakye Health',
      'General practice',
      'Safety Tips',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    expect(screen.getByLabelText('Verified')).toBeTruthy();
    // The listing has no cover image, so its address resolves to an empty text and the substitute
    // is drawn.
    expect(screen.getByTestId('cover-placeholder')).toBeTruthy();
  });

  // The services text holds two filled lines with an empty one between them. The exact matches
  // below would fail if it were shown as one block. The departments text is not empty, yet has
  // only blanks, so even its heading is left out.
  it('splits the services into tiles and leaves out a section of blank lines', async () => {
    await openListing(null);

    expect(screen.getByText('Services Offered')).toBeTruthy();
    expect(screen.getByText('Consultation')).toBeTruthy();
    expect(screen.getByText('Home visits')).toBeTruthy();
    expect(screen.queryByText('Departments')).toBeNull();
  });

  it('shows the pictures of objects and texts from the site address', async () => {
    await openListing(null);

    expect(screen.getByText('Service Images')).toBeTruthy();
    const pictures = screen.getAllByTestId('service-picture');
    // A relative path gets the site address and a slash in front, while a full address stays as it
    // is. The source is expected as an array of one entry for each picture.
    expect(pictures.map((picture) => picture.props.source)).toEqual([
      [expect.objectContaining({ uri: `${ApiConstants.siteUrl}/storage/listings/7-1.png` })],
      [expect.objectContaining({ uri: 'https://cdn.example/2.png' })],
    ]);
  });

  // The pictures value is a text here instead of a list and must not be treated as one picture.
  // The same data has no services field, so that section goes too.
  it('shows no pictures section for a text value and no vendor card without a vendor', async () => {
    const bare = { ...CLINIC, vendor: undefined, extra_attributes: { service_pictures: 'a.png' } };
    await openListing(null, bare);

    expect(screen.queryByText('Service Images')).toBeNull();
    expect(screen.queryByText('Services Offered')).toBeNull();
    expect(screen.queryByText('Vendor')).toBeNull();
  });

  // The star and the bracketed count disappear together when the rating is null, but the views
  // stay. Without coordinates the outside map button goes along with the map.
  it('shows the views of a listing without rating, and no map without a position', async () => {
    await openListing(null, { ...OTHER, views: 3 }, OTHER.slug);

    expect(screen.getByText('3')).toBeTruthy();
    expect(screen.queryByText('(0)')).toBeNull();
    expect(screen.queryByTestId('raster-map')).toBeNull();
    expect(screen.queryByText('Open in Maps')).toBeNull();
  });

  // Rating 9 is drawn as 5 stars and -1 as 0, while 3 stays. A missing name gives "Anonymous" with
  // "?" as the initial, and an empty name gives "?" too.
  it('shows each review with its initial, "Anonymous" or "?", and clamped stars', async () => {
    await openListing(null);

    const cards = screen.getAllByTestId('review-card');
    expect(cards).toHaveLength(3);
    // Searching within one card is necessary, since "?" occurs on two of them and a search of the
    // whole page would find more than one match.
    const [first, second, third] = cards.map((card) => within(card));
    expect(first!.getByText('G')).toBeTruthy();
    expect(first!.getByText('grace')).toBeTruthy();
    expect(first!.getByLabelText('5 of 5 stars')).toBeTruthy();
    expect(first!.getByText('Very caring staff.')).toBeTruthy();
    expect(second!.getByText('?')).toBeTruthy();
    expect(second!.getByText('Anonymous')).toBeTruthy();
    expect(second!.getByLabelText('3 of 5 stars')).toBeTruthy();
    expect(third!.getByText('?')).toBeTruthy();
    expect(third!.getByLabelText('0 of 5 stars')).toBeTruthy();
  });

  // The data holds the coordinates as texts; the map must receive them as numbers.
  it('centres the map on the listing at zoom 15', async () => {
    await openListing(null);

    expect(mapProps()).toMatchObject({ latitude: 0.3476, longitude: 32.5825, zoom: 15 });
  });
});

describe('ListingDetailScreen actions and their sign-in rules', () => {
  it('gives a guest no phone row, no "Add Review" and an empty bottom bar', async () => {
    await openListing(null);

    // The listing does have a phone number, so its absence comes from the sign-in rule and not
    // from the data.
    expect(screen.queryByText('+256772000111')).toBeNull();
    for (const name of ['Add Review', 'Call', 'Chat', 'Book']) expect(button(name)).toBeNull();
  });

  it('gives a client Call, Chat, Book and "Add Review"', async () => {
    await openListing(CLIENT);

    for (const name of ['Add Review', 'Call', 'Chat', 'Book']) expect(button(name)).not.toBeNull();
  });

  // Ownership is decided by comparing the listing's user id with the signed-in user's id. Only
  // writing to oneself and reviewing oneself are blocked.
  it("gives the owner of the listing Call and Book, but neither Chat nor 'Add Review'", async () => {
    await openListing(OWNER);

    expect(button('Call')).not.toBeNull();
    expect(button('Book')).not.toBeNull();
    expect(button('Chat')).toBeNull();
    expect(button('Add Review')).toBeNull();
  });

  // An empty phone counts as none. A listing with a null owner belongs to nobody, so a client may
  // still review it.
  it('shows no Call without a phone and no Chat without an owner', async () => {
    await openListing(CLIENT, { ...CLINIC, phone: '', user_id: null });

    expect(button('Call')).toBeNull();
    expect(button('Chat')).toBeNull();
    expect(button('Book')).not.toBeNull();
    expect(button('Add Review')).not.toBeNull();
  });

  // The two widths lie on either side of the point where labels start to fit. On the narrow row
  // the texts vanish, but the buttons must still be found by their accessible names.
  it.each([
    [400, false],
    [420, true],
  ])('on a bar row %p pixels wide shows labels: %p', async (width, labelled) => {
    await openListing(CLIENT);

    // The test renderer computes no layout, so the row's width has to be delivered by hand as a
    // layout event.
    fireEvent(screen.getByTestId('action-row'), 'layout', {
      nativeEvent: { layout: { width, height: 50, x: 0, y: 0 } },
    });

    for (const label of ['Call', 'Chat', 'Book']) {
      expect(screen.queryByText(label) !== null).toBe(labelled);
      expect(button(label)).not.toBeNull();
    }
  });

  it('shows the signed-in actions once a session check that ends later signs the user in', async () => {
    const session = await openListing(null);
    expect(button('Book')).toBeNull();

    // The second session is built only to obtain its user in the form a session holds. Setting it
    // changes nothing on screen until the next line notifies the listeners.
    session.testUser = new TestSession(CLIENT as never).testUser;
    act(() => session.changed());

    expect(button('Book')).not.toBeNull();
    expect(screen.getByText('+256772000111')).toBeTruthy();
  });

  it('opens the sign-in page instead when the user has signed out meanwhile', async () => {
    const session = await openListing(CLIENT);
    // No change is announced, so the page is not told and the button remains. The press must
    // therefore look at the session again and not trust what was rendered.
    session.testUser = null;

    fireEvent.press(button('Book')!);

    expect(topPage().name).toBe('LoginScreen');
  });

  it('books through the booking page with the id, title and slug', async () => {
    await openListing(CLIENT);

    fireEvent.press(button('Book')!);

    // Comparing the complete entry makes sure that no other parameters are passed along.
    expect(topPage()).toEqual({
      name: 'BookAppointmentScreen',
      params: { listingId: 7, listingTitle: 'Kisakye Family Clinic', slug: CLINIC.slug },
    });
  });

  it("opens the vendor's public profile from the vendor card", async () => {
    await openListing(null);

    // A pattern is used because the card holds more text than the vendor's name. A guest is enough
    // here: this page needs no sign-in.
    fireEvent.press(screen.getByRole('button', { name: /Kisakye Health/ }));

    expect(topPage()).toEqual({ name: 'VendorProfileScreen', params: { vendorId: 4 } });
  });

  // In the first case opening would succeed but must not be reached; in the second the check
  // passes and the opening itself fails. Both end in the same single message.
  it.each([
    ['no app can dial', false, true],
    ['opening fails', true, false],
  ])('says "Could not launch phone dialer" when %s', async (_case, canOpen, opens) => {
    fakeLinks.canOpenAnswer = () => canOpen;
    fakeLinks.openAnswer = () => opens;
    await openListing(CLIENT);

    await act(async () => fireEvent.press(button('Call')!));

    expect(fakeLinks.checked).toEqual(['tel:+256772000111']);
    expect(snackBars).toEqual(['Could not launch phone dialer']);
  });

  it('dials the phone', async () => {
    await openListing(CLIENT);

    await act(async () => fireEvent.press(button('Call')!));

    expect(fakeLinks.opened).toEqual(['tel:+256772000111']);
    expect(snackBars).toEqual([]);
  });
});

describe('ListingDetailScreen outside map', () => {
  // The tests append the encoded query to this prefix: spaces become "+" and the comma between
  // coordinates becomes "%2C".
  const search = `${settings.mapSearchHost}/maps/search/?api=1&query=`;

  it('opens the map search for the title from the button and from a tap on the map', async () => {
    await openListing(null);

    await act(async () => fireEvent.press(screen.getByText('Open in Maps')));
    await act(async () => fireEvent.press(screen.getByTestId('raster-map')));

    const address = `${search}Kisakye+Family+Clinic`;
    // Two equal entries show that the button and the map lead to the same address, one opening for
    // each press.
    expect(fakeLinks.opened).toEqual([address, address]);
  });

  // With an empty title the query falls back to latitude and longitude, in that order. The refused
  // opening adds the message but is still recorded.
  it('searches for the coordinates of a listing without title, and says when it fails', async () => {
    fakeLinks.openAnswer = () => false;
    await openListing(null, { ...CLINIC, title: '' });

    await act(async () => fireEvent.press(screen.getByText('Open in Maps')));

    expect(fakeLinks.opened).toEqual([`${search}0.3476%2C32.5825`]);
    expect(snackBars).toEqual(['Could not open maps']);
  });
});

describe('ListingDetailScreen chat', () => {
  // The other party is the listing's owner, which is what the page compares when it looks for a
  // conversation already held.
  const conversation = Conversation.fromJson({ id: 12, other_user_id: OWNER.id });

  // Activating is replaced by an empty function, so the test sees which conversation is handed
  // over without the provider acting on it.
  it('starts a conversation with the owner about the listing and opens it', async () => {
    const start = jest
      .spyOn(ChatService.prototype, 'startConversation')
      .mockResolvedValue(conversation);
    const activate = jest
      .spyOn(ChatProvider.prototype, 'setActiveConversation')
      .mockImplementation(() => {});
    await openListing(CLIENT);

    await act(async () => fireEvent.press(button('Chat')!));

    // The listing's id comes first and the owner's second; both are plain numbers, so a swap would
    // pass the type check.
    expect(start).toHaveBeenCalledWith(7, OWNER.id);
    expect(activate).toHaveBeenCalledWith(conversation);
    expect(topPage()).toEqual({ name: 'ChatDetailScreen', params: undefined });
  });

  it('opens the conversation already held with the owner without starting one', async () => {
    // Placed first in the list and held with a different user, so taking simply the first
    // conversation would fail the test.
    const other = Conversation.fromJson({ id: 3, other_user_id: OWNER.id + 1 });
    jest
      .spyOn(ChatProvider.prototype, 'conversations', 'get')
      .mockReturnValue([other, conversation]);
    const start = jest.spyOn(ChatService.prototype, 'startConversation');
    const activate = jest
      .spyOn(ChatProvider.prototype, 'setActiveConversation')
      .mockImplementation(() => {});
    await openListing(CLIENT);

    await act(async () => fireEvent.press(button('Chat')!));

    expect(start).not.toHaveBeenCalled();
    expect(activate).toHaveBeenCalledWith(conversation);
    expect(topPage().name).toBe('ChatDetailScreen');
  });

  // Covers both ways a start can end badly. A refusal comes back as an error text on the provider,
  // with a general sentence if that text is empty, whereas a failed connection is thrown and gets
  // the "Chat failed:" prefix.
  it.each([
    [
      'a refusal',
      new ApiException('You cannot message this vendor.', 403),
      'You cannot message this vendor.',
    ],
    [
      'a refusal without a message',
      new ApiException('', 422),
      'Could not open chat. Please try again.',
    ],
    [
      'a failed call',
      new ConnectionFailedError(new TypeError('fetch failed')),
      'Chat failed: Could not connect to the service',
    ],
  ])('says so after %s and stays', async (_case, failure, text) => {
    jest.spyOn(ChatService.prototype, 'startConversation').mockRejectedValue(failure);
    await openListing(CLIENT);

    await act(async () => fireEvent.press(button('Chat')!));

    expect(snackBars).toEqual([text]);
    expect(topPage().name).toBe('ListingDetailScreen');
  });
});

describe('ListingDetailScreen reviews', () => {
  // Runs through the real review page, with only the post mocked, so the result handed back on
  // closing is tested as well.
  it('opens the review form, and after a review reloads and shows it', async () => {
    const post = jest.spyOn(ApiService.instance, 'post').mockResolvedValue({ data: {} });
    await openListing(CLIENT);

    await act(async () => fireEvent.press(button('Add Review')!));
    expect(topPage()).toEqual({
      name: 'AddReviewScreen',
      params: expect.objectContaining({ slug: CLINIC.slug, listingTitle: 'Kisakye Family Clinic' }),
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Review' })));

    // Nothing was entered in the form, so this is what it sends untouched: five stars, and null
    // instead of an empty comment.
    expect(post).toHaveBeenCalledWith(`/listings/${CLINIC.slug}/reviews`, {
      body: { rating: 5, comment: null },
    });
    expect(topPage().name).toBe('ListingDetailScreen');
    // The opening load is followed by two more after the post. The answer goes to index 2, the
    // newest; index 1 stays unanswered and must not hold up the page.
    expect(calls.loads.map((load) => load.slug)).toEqual([CLINIC.slug, CLINIC.slug, CLINIC.slug]);
    const reviewed = { ...CLINIC, reviews: [{ reviewer_name: 'Amani Nabirye', rating: 5 }] };
    await calls.answer(2, reviewed);
    expect(screen.getByText('Amani Nabirye')).toBeTruthy();
    expect(screen.getAllByTestId('review-card')).toHaveLength(1);
  });

  it('keeps the listing on show when the reload fails', async () => {
    jest.spyOn(ApiService.instance, 'post').mockResolvedValue({ data: {} });
    await openListing(CLIENT);

    await act(async () => fireEvent.press(button('Add Review')!));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Submit Review' })));
    // The listing is already on show, so this failure must be dropped instead of replacing it with
    // "Listing not found".
    await calls.fail(2);

    expect(screen.getByText('Kisakye Family Clinic')).toBeTruthy();
    expect(screen.getAllByTestId('review-card')).toHaveLength(3);
  });

  // The listing's own slug is null, so the text the page was opened with, here "7", has to take
  // its place.
  it("reviews a listing without slug by the page's own id text", async () => {
    await openListing(CLIENT, { ...CLINIC, slug: null }, '7');

    await act(async () => fireEvent.press(button('Add Review')!));

    expect(topPage().params).toMatchObject({ slug: '7' });
  });
});
