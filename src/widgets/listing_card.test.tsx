/*
 * Renders a single listing card and checks what it shows, how wide its featured form gets, how its
 * cover falls back and which page a tap opens. Each case hands raw fields to `renderCard`, which
 * reads them into a `Listing` and draws the card as the first page; small query helpers then look
 * at the screen. The window size is global state shared by the cases, so it is put back after each
 * one.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { ApiConstants } from '@/config/constants';
import { Listing } from '@/models/listing';
import type { PageProps } from '@/navigation/page_table';
import { renderPages } from '@/testing/pages/page_harness';
import { ListingCard } from '@/widgets/listing_card';

/**
 * Prints the slug it was opened with, so a tap can be checked by the text of the page it leads to.
 */
function DetailProbe({ route }: PageProps<'ListingDetailScreen'>) {
  return <Text>{`detail of ${route.params.slug}`}</Text>;
}

/**
 * `json` is spread after the default title, so a case may replace the title, while `{}` still
 * gives a card that has one.
 */
function renderCard(json: Record<string, unknown>, featured = false) {
  const listing = Listing.fromJson({ title: 'Nakato Home Nursing', ...json });
  function Home() {
    return <ListingCard listing={listing} featured={featured} />;
  }
  renderPages({ pages: { AuthGate: Home, ListingDetailScreen: DetailProbe } });
}

/**
 * `getByRole` throws unless there is exactly one button; the two queries below return null
 * instead, so that absence can be asserted.
 */
const card = () => screen.getByRole('button');
const placeholder = () => screen.queryByTestId('listing-cover-placeholder');
const cover = () => screen.queryByTestId('listing-cover');

function setScreenWidth(width: number) {
  // Only the width changes. `act` lets a mounted card re-render with the new size before the next
  // check.
  const window = Dimensions.get('window');
  act(() => Dimensions.set({ window: { ...window, width }, screen: { ...window, width } }));
}

// Icons draw once their fonts have loaded; loading them first keeps that out of the tests.
beforeAll(() => Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]));

describe('ListingCard', () => {
  const originalWindow = Dimensions.get('window');
  afterEach(() => {
    act(() => Dimensions.set({ window: originalWindow, screen: originalWindow }));
  });

  it('shows a bare listing with the placeholder, the title, no rating and 0 views', () => {
    renderCard({ title: 'Bare Listing' });

    expect(placeholder()).not.toBeNull();
    expect(cover()).toBeNull();
    expect(screen.getByText('Bare Listing')).toBeTruthy();
    expect(screen.getByText('0 views')).toBeTruthy();
    // The pattern matches a review count in brackets such as "(12)", which is drawn only beside a
    // rating.
    expect(screen.queryByText(/\(\d+\)/)).toBeNull();
  });

  it('shows the category, address, rating with its count, price and views', () => {
    renderCard({
      category_name: 'Home Nursing',
      address: { city: 'Kampala', district: 'Kampala', region: 'Central' },
      rating: '4.5',
      review_count: 12,
      price: '30000',
      charge_type: 'Per Visit',
      views: 87,
    });

    expect(screen.getByText('Home Nursing')).toBeTruthy();
    expect(screen.getByText('Kampala, Kampala, Central')).toBeTruthy();
    expect(screen.getByText('4.5 (12)')).toBeTruthy();
    expect(screen.getByText('30000 / visit')).toBeTruthy();
    expect(screen.getByText('87 views')).toBeTruthy();
  });

  // 4.25 lies exactly between two tenths and `toFixed(1)` takes the upper one, giving 4.3. The
  // featured form writes rating and count as two texts, hence two entries.
  it.each([
    ['a whole rating without a count', { rating: 4 }, false, ['4.0 (0)']],
    ['a rating in the featured form', { rating: '4.25', review_count: 3 }, true, ['4.3', '(3)']],
  ])('writes %s with one decimal', (_case, json, featured, texts) => {
    renderCard(json, featured);

    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  });

  it('marks only the featured form with the "Featured" badge, whatever the listing says', () => {
    renderCard({ is_featured: true });
    expect(screen.queryByText('Featured')).toBeNull();
  });

  // 72% of these widths is 216, 288 and 432: the first is raised to 260, the last cut to 350.
  it.each([
    [300, 260],
    [400, 288],
    [600, 350],
  ])('on a screen %i wide makes a featured card %i wide', (screenWidth, cardWidth) => {
    renderCard({}, true);
    setScreenWidth(screenWidth);

    expect(StyleSheet.flatten(card().props.style).width).toBe(cardWidth);
    expect(screen.getByText('Featured')).toBeTruthy();
  });

  it('shows the cover from its resolved address and falls back to the placeholder when it fails', () => {
    renderCard({ cover_image: 'storage/listings/3.png' });

    expect(cover()?.props.source).toEqual([
      { uri: `${ApiConstants.siteUrl}/storage/listings/3.png` },
    ]);
    // The placeholder stays mounted beneath the cover, so it is already there when the cover goes.
    expect(placeholder()).not.toBeNull();

    fireEvent(cover()!, 'error', { nativeEvent: { error: 'decode failed' } });

    expect(cover()).toBeNull();
    expect(placeholder()).not.toBeNull();
  });

  it.each([
    ['its slug', { id: 3, slug: 'nakato-home-nursing' }, 'nakato-home-nursing'],
    ['its id without a slug', { id: 3 }, '3'],
    ['its id for an empty slug', { id: 3, slug: '' }, '3'],
    ['the id 0 without slug and id', {}, '0'],
  ])('opens the listing page by %s', async (_case, json, slug) => {
    renderCard(json);

    // The awaited `act` flushes the updates the press sets off, so the detail page can be queried
    // right after.
    await act(async () => fireEvent.press(card()));

    expect(screen.getByText(`detail of ${slug}`)).toBeTruthy();
  });
});
