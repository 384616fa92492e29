/*
 * Loads one listing and shows it with its facts, vendor, map, reviews and a bar of actions. The
 * outer component owns the load and a small state with four kinds; it picks a ring, a message, a
 * retry view or the full page from it. The inner component receives the loaded listing with the
 * user's id and a function to reload, and decides from these which buttons exist. Visibility is
 * thus settled at render time, while booking, calling and chatting check the session once more
 * when pressed. Work that waits for an answer checks that the page is still shown before it
 * touches state or navigates.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Button, IconButton } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { Conversation } from '@/models/conversation';
import type { Listing } from '@/models/listing';
import { pop, push } from '@/navigation/navigator';
import { pushForResult } from '@/navigation/page_result';
import type { PageProps } from '@/navigation/page_table';
import { usePageShown } from '@/navigation/use_page_shown';
import { links } from '@/platform/links';
import { RasterMap } from '@/platform/raster_map';
import { AuthProvider } from '@/providers/auth_provider';
import { ChatProvider } from '@/providers/chat_provider';
import { ListingProvider } from '@/providers/listing_provider';
import { useRead, useWatch } from '@/providers/provider_scope';
import { LoadFailure } from '@/widgets/load_failure';
import { showSnackBar } from '@/widgets/snack_bar_messenger';
import { VerifiedBadge } from '@/widgets/verified_badge';
import { type ListingAction, ListingActionBar } from '@/screens/listings/listing_action_bar';
import { ListingCover } from '@/screens/listings/listing_cover';
import { mapSearchAddress } from '@/screens/listings/listing_detail_values';
import {
  _buildDepartmentsSection,
  _buildPicturesSection,
  _buildServicesSection,
} from '@/screens/listings/listing_field_sections';
import { ReviewCard } from '@/screens/listings/review_card';
import { SafetyTips } from '@/screens/listings/safety_tips';

/**
 * Used both for the cover box and for the scroll distance over which the bar gains its colour, so
 * the two stay in step.
 */
const COVER_HEIGHT = 250;
const BAR_HEIGHT = 56;
const MAP_ZOOM = 15;

/**
 * What the page shows: nothing yet, the end of a load that found nothing or failed, or its
 * listing.
 */
type Shown =
  | { kind: 'loading' }
  | { kind: 'notFound' }
  | { kind: 'failed'; errorText: string }
  | { kind: 'listing'; listing: Listing };

/**
 * One listing by its slug, or its id as text. Only the listing that this page's own load
 * produced is shown, never one that the shared state holder kept from another page.
 */
export function ListingDetailScreen({ route, navigation }: PageProps<'ListingDetailScreen'>) {
  const { slug } = route.params;
  const listings = useWatch(ListingProvider);
  // Watched, so a page opened by its address before the session check has ended still shows
  // the signed-in actions once it does.
  const user = useWatch(AuthProvider).user;
  // A function and not a value: it is called after each wait, when the page may have been left
  // since the request started.
  const isShown = usePageShown();
  const [shown, setShown] = useState<Shown>({ kind: 'loading' });
  // Number of the last load started. It is a ref because raising it must not cause a render, and
  // because answers that arrive later have to read the current number.
  const newestLoad = useRef(0);

  // A reload keeps the listing on show when it fails; only the newest load of the page counts.
  const load = useCallback(() => {
    // This inner name hides the function's own and holds the number of this one run. If load 1 is
    // still pending when load 2 starts, the late answer to load 1 finds 1 against 2 and is
    // dropped, so it cannot overwrite newer data.
    const load = ++newestLoad.current;
    void listings.loadListingDetailOutcome(slug).then((outcome) => {
      if (!isShown() || load !== newestLoad.current) return;
      // A found listing replaces whatever is on show. Another outcome is taken only while the
      // state is still loading, which is why the updater looks at the state at that moment and not
      // at the one captured when the load began.
      if (outcome.kind === 'found') setShown({ kind: 'listing', listing: outcome.listing });
      else setShown((before) => (before.kind === 'loading' ? outcome : before));
    });
  }, [listings, slug, isShown]);

  // The function returns nothing, so it can serve as the effect itself without a cleanup. It
  // changes with the provider, the slug or the shown check, and each such change starts a new
  // load.
  useEffect(load, [load]);

  const retry = () => {
    // Must come before the load: a failed outcome is accepted only in the loading state, so
    // without this step a second failure with a different text would leave the old text standing.
    // It also brings back the ring.
    setShown({ kind: 'loading' });
    load();
  };

  // Only the listing brings its own bar; the other states take the stack's, with its back arrow.
  const hasOwnBar = shown.kind === 'listing' || shown.kind === 'loading';
  // A layout effect applies the header options before the screen is painted. Loading hides the
  // header as well, so it does not appear for a moment and vanish when the listing arrives.
  useLayoutEffect(() => {
    navigation.setOptions({ headerShown: !hasOwnBar, title: '' });
  }, [navigation, hasOwnBar]);

  // The early returns start here, below the last hook, because React needs the same hooks in the
  // same order on every render.
  if (shown.kind === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={AppColors.brandBlue} />
      </View>
    );
  }
  // A final answer from the service, so it offers no retry, unlike the failed state below.
  if (shown.kind === 'notFound') {
    return (
      <View style={styles.centred}>
        <Text style={styles.notFound}>Listing not found</Text>
      </View>
    );
  }
  if (shown.kind === 'failed') return <LoadFailure text={shown.errorText} onRetry={retry} />;
  // Passes the plain load and not the retry, so a reload leaves the present listing and its scroll
  // position in place until the new data arrives.
  return (
    <ListingPage listing={shown.listing} slug={slug} userId={user?.id ?? null} reload={load} />
  );
}

/**
 * What the loaded page needs from its parent; the listing is never null here, since the parent
 * handles the other states itself.
 */
interface ListingPageProps {
  listing: Listing;
  /** The text the page was opened with. */
  slug: string;
  /**
   * Null for a guest.
   */
  userId: number | null;
  /**
   * Starts another load without waiting for it; new data comes back through the listing property.
   */
  reload: () => void;
}

/**
 * The page for a listing that has been loaded. It keeps no copy of the listing, so a reload that
 * succeeds shows up through its properties alone.
 */
function ListingPage({ listing, slug, userId, reload }: ListingPageProps) {
  const auth = useRead(AuthProvider);
  const chat = useRead(ChatProvider);
  const isShown = usePageShown();
  const insets = useSafeAreaInsets();
  const { width: screenWidth } = useWindowDimensions();
  // The initialiser runs once. A new animated value on each render would lose the scroll position
  // and cut the bar's colour off from the scrolling.
  const [scrollY] = useState(() => new Animated.Value(0));
  const signedIn = userId !== null;
  // The null check matters for a guest viewing a listing without an owner: both ids are null then,
  // and comparing them alone would make the guest its owner.
  const isOwnListing = listing.userId !== null && listing.userId === userId;

  // Reads the session at the moment of the press. The user id from the last render may be out of
  // date if the user has signed out since; the press then leads to the sign-in page and the action
  // is dropped, not resumed afterwards.
  const _requireAuth = (action: () => void) => {
    if (auth.user) action();
    else push('LoginScreen');
  };

  const _callPhone = async (phone: string | null) => {
    // Covers null and the empty text alike, so no bare "tel:" address is ever opened.
    if (!phone) return;
    const address = `tel:${phone}`;
    const canOpen = await links.get().canOpen(address);
    // The opening is tried only when the check has passed, and a refusal at either step ends in
    // the same message.
    if (!canOpen || !(await links.get().open(address))) {
      showSnackBar({ text: 'Could not launch phone dialer' });
    }
  };

  const _openExternalMap = async (title: string, latitude: number, longitude: number) => {
    // There is no check beforehand as for the phone; the result of the opening alone decides about
    // the message.
    if (!(await links.get().open(mapSearchAddress(title, latitude, longitude)))) {
      showSnackBar({ text: 'Could not open maps' });
    }
  };

  const openChat = (conversation: Conversation) => {
    // Has to happen before the push, because the chat page gets no parameters and the choice of
    // conversation travels through the provider.
    chat.setActiveConversation(conversation);
    push('ChatDetailScreen');
  };

  // A conversation already held with the owner is opened as it is; otherwise one is started.
  const _startChatWithVendor = async (ownerUserId: number, listingId: number) => {
    // Compares only the other user, not the listing, so a conversation with this owner that began
    // over another listing is used again.
    const held = chat.conversations.find((each) => each.otherUserId === ownerUserId);
    if (held) {
      openChat(held);
      return;
    }
    try {
      const conversation = await chat.startConversation(listingId, ownerUserId);
      // Starting can take a while. If the user has left the page by then, opening the chat would
      // pull them away from where they are now.
      if (!isShown()) return;
      // An empty result means the start was refused, and the provider may hold the reason. The
      // "||" below also replaces an empty reason with the general sentence, which "??" would not
      // do.
      if (conversation) openChat(conversation);
      else showSnackBar({ text: chat.error || 'Could not open chat. Please try again.' });
    } catch (error) {
      // The same rule holds for a thrown error: no message about a page that is no longer shown.
      if (!isShown()) return;
      showSnackBar({
        text: `Chat failed: ${error instanceof Error ? error.message : String(error)}`,
      });
    }
  };

  const onBook = () =>
    _requireAuth(() =>
      push('BookAppointmentScreen', {
        listingId: listing.id,
        listingTitle: listing.title,
        slug: listing.slug,
      }),
    );

  // Waits until the review page closes and hands back its result. The slug passed to it falls back
  // to the text this page was opened with, so a listing with no slug that was opened as "7" is
  // reviewed under "7".
  const addReview = async () => {
    const posted = await pushForResult<boolean, 'AddReviewScreen'>('AddReviewScreen', {
      slug: listing.slug || slug,
      listingTitle: listing.title,
    });
    // Only an explicit true counts, so leaving the form without posting starts no reload.
    if (posted === true && isShown()) reload();
  };

  // Built anew on each render from the listing and the user. For a guest none of the conditions
  // below holds and the bar receives an empty list.
  const actions: ListingAction[] = [];
  if (signedIn && listing.phone) {
    actions.push({
      label: 'Call',
      icon: 'phone',
      color: AppColors.successGreen,
      filled: false,
      // The "void" marks the promise as deliberately not awaited, since the press handler returns
      // nothing.
      onPress: () => _requireAuth(() => void _callPhone(listing.phone)),
    });
  }
  // Copied into a constant so that the null check below still holds inside the press handler;
  // TypeScript would not keep it for a property read there later.
  const owner = listing.userId;
  if (signedIn && owner !== null && !isOwnListing) {
    actions.push({
      label: 'Chat',
      icon: 'chat-bubble',
      color: AppColors.brandBlue,
      filled: false,
      onPress: () => _requireAuth(() => void _startChatWithVendor(owner, listing.id)),
    });
  }
  // Needs nothing but a signed-in user, so owners get this button on their own listings too.
  if (signedIn) {
    actions.push({
      label: 'Book',
      icon: 'calendar-today',
      color: AppColors.brandBlue,
      filled: true,
      onPress: onBook,
    });
  }

  // The bar goes from clear to blue and is solid when its lower edge meets the cover's. With a top
  // inset of 24 the range ends at 250 - 56 - 24 = 170: the cover's lower edge is then 80 from the
  // top, which is the bar's full height of 56 + 24. Scrolling 85 gives the halfway colour, and the
  // clamp holds the end colours beyond the range. A background colour cannot run on the native
  // driver, so the scroll event below has it switched off.
  const barBackground = scrollY.interpolate({
    inputRange: [0, COVER_HEIGHT - BAR_HEIGHT - insets.top],
    outputRange: [AppTints.brandClear, AppColors.brandBlue],
    extrapolate: 'clamp',
  });
  // Taken out as constants so that the null checks also hold in the two map handlers. The checks
  // compare with null because 0 is a valid coordinate, on the equator for instance, and a plain
  // truth test would hide the map there.
  const { latitude, longitude } = listing;

  // The bar comes after the scroll view and is positioned absolutely, so it lies over the cover
  // and the back button stays within reach while scrolling. The vendor card needs both a name and
  // an id, since its press opens a profile by that id. Reviews use their position as key, as the
  // cards are given nothing here that would identify them.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        scrollEventThrottle={16}
        onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
          useNativeDriver: false,
        })}
      >
        <View style={styles.coverBox}>
          <ListingCover coverImage={listing.coverImage} />
        </View>
        <View style={styles.body}>
          <ListingFacts listing={listing} showPhone={signedIn} />
          {_buildServicesSection(listing.extraAttributes, screenWidth)}
          {_buildDepartmentsSection(listing.extraAttributes, screenWidth)}
          {_buildPicturesSection(listing.extraAttributes, screenWidth)}
          {listing.vendorName && listing.vendorId !== null ? (
            <VendorCard listing={listing} vendorId={listing.vendorId} />
          ) : null}
          {latitude !== null && longitude !== null ? (
            <View style={styles.section}>
              <Text style={styles.heading}>Location</Text>
              <RasterMap
                latitude={latitude}
                longitude={longitude}
                zoom={MAP_ZOOM}
                markerColor={AppColors.brandBlue}
                onPress={() => void _openExternalMap(listing.title, latitude, longitude)}
                style={styles.map}
                accessibilityLabel="Map"
              />
              <Button
                mode="text"
                compact
                icon="open-in-new"
                textColor={AppColors.brandBlue}
                style={styles.smallButton}
                onPress={() => void _openExternalMap(listing.title, latitude, longitude)}
              >
                Open in Maps
              </Button>
            </View>
          ) : null}
          <SafetyTips />
          <View style={[styles.section, styles.reviewsHeader]}>
            <Text style={styles.heading}>Reviews</Text>
            {signedIn && !isOwnListing ? (
              <Button
                mode="text"
                compact
                icon="message-draw"
                textColor={AppColors.brandBlue}
                onPress={() => void addReview()}
              >
                Add Review
              </Button>
            ) : null}
          </View>
          {(listing.reviews ?? []).map((review, index) => (
            <ReviewCard key={index} review={review} />
          ))}
        </View>
      </Animated.ScrollView>
      <Animated.View
        style={[
          styles.bar,
          {
            paddingTop: insets.top,
            height: BAR_HEIGHT + insets.top,
            backgroundColor: barBackground,
          },
        ]}
      >
        <IconButton
          icon="arrow-left"
          iconColor={AppColors.white}
          accessibilityLabel="Back"
          onPress={pop}
        />
      </Animated.View>
      <ListingActionBar actions={actions} />
    </View>
  );
}

/**
 * One row of icon and text. Callers leave it out when the text is empty, so it has no empty state
 * of its own.
 */
function _InfoChip({ icon, text }: { icon: 'location-on' | 'phone' | 'schedule'; text: string }) {
  return (
    <View style={styles.infoChip}>
      <MaterialIcons name={icon} size={16} color={AppColors.brandBlue} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

/**
 * The upper part of the page, from category to description; missing values leave no gap, as their
 * rows are not rendered at all. A null rating hides the star and the review count together, while
 * a rating of 0 is shown as "0.0". The views have no such condition.
 */
function ListingFacts({ listing, showPhone }: { listing: Listing; showPhone: boolean }) {
  // An empty text stands for a listing without a price to show, and the price line is then
  // omitted.
  const price = listing.formattedPrice;
  return (
    <>
      {listing.categoryName ? (
        <View style={styles.categoryPill}>
          <Text style={styles.categoryText}>{listing.categoryName}</Text>
        </View>
      ) : null}
      <View style={styles.titleRow}>
        <Text style={styles.title}>{listing.title}</Text>
        {listing.isFeatured ? (
          <View style={styles.featuredPill}>
            <Text style={styles.featuredText}>Featured</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.statsRow}>
        {listing.rating !== null ? (
          <>
            <MaterialIcons name="star" size={16} color={AppColors.starAmber} />
            <Text style={styles.rating}>{listing.rating.toFixed(1)}</Text>
            <Text style={styles.greyText}>{`(${listing.reviewCount ?? 0})`}</Text>
          </>
        ) : null}
        <MaterialIcons name="visibility" size={16} color={AppColors.greyText} />
        <Text style={styles.greyText}>{String(listing.views)}</Text>
      </View>
      {listing.address ? <_InfoChip icon="location-on" text={listing.address} /> : null}
      {listing.phone && showPhone ? <_InfoChip icon="phone" text={listing.phone} /> : null}
      {listing.workingHours ? <_InfoChip icon="schedule" text={listing.workingHours} /> : null}
      {price !== '' ? <Text style={styles.price}>{price}</Text> : null}
      {listing.description ? (
        <View style={styles.section}>
          <Text style={styles.heading}>About</Text>
          <Text style={styles.description}>{listing.description}</Text>
        </View>
      ) : null}
    </>
  );
}

/**
 * Takes the id separately because the caller has already ruled out null, which the listing's own
 * type does not express. The whole card is one button and works for guests, as it does not ask for
 * a sign-in.
 */
function VendorCard({ listing, vendorId }: { listing: Listing; vendorId: number }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>Vendor</Text>
      <Pressable
        accessibilityRole="button"
        onPress={() => push('VendorProfileScreen', { vendorId })}
        style={styles.vendorCard}
      >
        <View style={styles.shopIcon}>
          <MaterialCommunityIcons name="storefront" size={22} color={AppColors.brandBlue} />
        </View>
        <View style={styles.vendorText}>
          <View style={styles.vendorNameRow}>
            <Text style={styles.vendorName}>{listing.vendorName}</Text>
            {listing.isVerifiedVendor ? <VerifiedBadge size={14} /> : null}
          </View>
          {listing.profession ? <Text style={styles.greyText}>{listing.profession}</Text> : null}
        </View>
        <MaterialIcons name="chevron-right" size={22} color={AppColors.greyText} />
      </Pressable>
    </View>
  );
}

/**
 * The bar's height and top padding are not set here, since they depend on the safe area and are
 * added at render time. Titles and info texts may shrink, so that long ones wrap inside their row
 * instead of running past the edge. The description's line height of 13 * 1.5 is 19.5.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.pageGrey,
  },
  notFound: { ...AppFonts.medium, fontSize: 16, color: AppColors.greyText },
  coverBox: { height: COVER_HEIGHT, backgroundColor: AppColors.brandBlue },
  bar: { position: 'absolute', top: 0, left: 0, right: 0, justifyContent: 'center' },
  body: { padding: 16 },
  section: { marginTop: 20 },
  heading: { ...AppFonts.bold, fontSize: 16, color: AppColors.darkText, marginBottom: 8 },
  categoryPill: {
    alignSelf: 'flex-start',
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppColors.brandBlue,
    marginBottom: 8,
  },
  categoryText: { ...AppFonts.semiBold, fontSize: 11, color: AppColors.white },
  titleRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8 },
  title: { ...AppFonts.bold, fontSize: 20, color: AppColors.darkText, flexShrink: 1 },
  featuredPill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: AppColors.accentOrange,
  },
  featuredText: { ...AppFonts.semiBold, fontSize: 10, color: AppColors.white },
  statsRow: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 8 },
  rating: { ...AppFonts.semiBold, fontSize: 13, color: AppColors.darkText },
  greyText: { ...AppFonts.regular, fontSize: 13, color: AppColors.greyText, marginRight: 8 },
  infoChip: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 8 },
  infoText: { ...AppFonts.regular, fontSize: 13, color: AppColors.greyText, flexShrink: 1 },
  price: { ...AppFonts.bold, fontSize: 18, color: AppColors.brandBlue, marginTop: 12 },
  description: {
    ...AppFonts.regular,
    fontSize: 13,
    lineHeight: 13 * 1.5,
    color: AppColors.greyText,
  },
  vendorCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  shopIcon: {
    width: 44,
    height: 44,
    borderRadius: 10,
    backgroundColor: AppTints.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  vendorText: { flex: 1 },
  vendorNameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  vendorName: { ...AppFonts.semiBold, fontSize: 14, color: AppColors.darkText },
  map: { height: 180, borderRadius: 12 },
  smallButton: { alignSelf: 'flex-start' },
  reviewsHeader: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
});
