/*
 * Draws a listing as a tappable card in a normal or a featured form and opens the listing's detail
 * page on a tap. `ListingCard` picks one of two look objects, resolves the cover address and lays
 * out the cover, the texts and the rating row; the shared `styles` hold what both forms have in
 * common, and the look adds the sizes. The cover falls back to a logo view when there is no
 * address or the picture fails. The only state kept here is whether a cover has failed, and it
 * lives as long as the `CoverImage` that holds it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ApiConstants } from '@/config/constants';
import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { Listing } from '@/models/listing';
import { push } from '@/navigation/navigator';

/**
 * Also the props of `RatingAndPrice`, which must get the same `featured` value as the card so that
 * both use one look.
 */
export interface ListingCardProps {
  listing: Listing;
  /** The wide card of the home tab's featured strip; the grid and the search results use the normal one. */
  featured: boolean;
}

const logo = require('../../assets/designs/logo.png');

/**
 * The share decides between the two limits only on screens about 361 to 486 wide (260 / 0.72 and
 * 350 / 0.72); outside that range the card keeps a limit's width.
 */
const FEATURED_SHARE_OF_SCREEN = 0.72;
const FEATURED_MIN_WIDTH = 260;
const FEATURED_MAX_WIDTH = 350;

/**
 * The key of a listing drawn at `position` among others. Ids may repeat (a listing without one
 * reads as 0), so the position comes first; the lists only grow or are drawn anew, so positions
 * hold.
 */
export function listingKey(listing: Listing, position: number): string {
  // Two listings without an id at positions 0 and 1 get "0-0" and "1-0", which stay distinct
  // though both ids read as 0.
  return `${position}-${listing.id}`;
}

/** The featured card's width on a screen `screenWidth` wide. */
export function featuredCardWidth(screenWidth: number): number {
  // The lower limit is applied first, then the upper one: 300 gives 216 and so 260, 400 gives 288
  // as it is, 600 gives 432 and so 350.
  return Math.min(
    FEATURED_MAX_WIDTH,
    Math.max(FEATURED_MIN_WIDTH, screenWidth * FEATURED_SHARE_OF_SCREEN),
  );
}

/** One listing as a tappable card; a tap opens its detail page. */
export function ListingCard({ listing, featured }: ListingCardProps) {
  // The hook re-renders the card when the window changes, for instance on rotation, so a featured
  // card's width follows the screen.
  const { width: screenWidth } = useWindowDimensions();
  const look = featured ? featuredLook : normalLook;
  // An empty result means there is no picture to load, and the placeholder is then drawn without
  // trying an image.
  const coverAddress = ApiConstants.resolveImageUrl(listing.coverImage);
  // An id of 0 still gives a usable segment, "0", because it is turned into text rather than
  // tested for truth.
  const open = () => {
    // An empty slug cannot be a path segment; the id reaches the same page.
    const slug = listing.slug ? listing.slug : String(listing.id);
    push('ListingDetailScreen', { slug });
  };

  // The shadow sits on the outer view and the clipping on the inner one, since `overflow:
  // 'hidden'` on the same view would cut the shadow off on iOS. A normal card sets no width and
  // leaves that to its parent. Keying the cover by its address mounts a new one when the address
  // changes, which forgets an earlier failure. The category and address use a ternary with null
  // because `&&` would put an empty string straight into a `View`, which React Native rejects
  // outside `Text`.
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      style={[look.card, featured && { width: featuredCardWidth(screenWidth) }]}
    >
      <View style={[styles.clip, look.clip]}>
        <View style={styles.cover}>
          {coverAddress === '' ? (
            <_placeholderWidget />
          ) : (
            <CoverImage key={coverAddress} address={coverAddress} />
          )}
          {featured && <FeaturedBadge />}
        </View>
        <View style={look.details}>
          {listing.categoryName ? (
            <View style={styles.categoryChip}>
              <Text style={[styles.categoryText, look.categoryText]}>{listing.categoryName}</Text>
            </View>
          ) : null}
          <Text style={[styles.title, look.title]} numberOfLines={1}>
            {listing.title}
          </Text>
          {listing.address ? (
            <View style={styles.iconRow}>
              <MaterialCommunityIcons
                name="map-marker-outline"
                size={look.iconSize}
                color={AppColors.greyText}
              />
              <Text style={[styles.greyText, look.smallText, styles.shrink]} numberOfLines={1}>
                {listing.address}
              </Text>
            </View>
          ) : null}
          <RatingAndPrice listing={listing} featured={featured} />
          <View style={styles.iconRow}>
            <MaterialIcons name="visibility" size={look.iconSize} color={AppColors.greyText} />
            <Text style={[styles.greyText, look.smallText]}>{`${listing.views} views`}</Text>
          </View>
        </View>
      </View>
    </Pressable>
  );
}

/** The cover's stand-by view: the logo on a pale tint of the primary colour. */
export function _placeholderWidget() {
  // Fills its parent, so the parent has to supply the size; in the card that is the cover frame,
  // 1.6 times as wide as it is high. `contain` keeps the whole logo visible.
  return (
    <View style={[StyleSheet.absoluteFill, styles.placeholder]} testID="listing-cover-placeholder">
      <Image source={logo} style={styles.fill} contentFit="contain" />
    </View>
  );
}

/** The cover picture from the on-device cache; the stand-by view shows until it has drawn. */
export function CoverImage({ address }: { address: string }) {
  // Goes from false to true and is not set back here, so a caller that changes `address` needs a
  // key on it, as the card does.
  const [hasFailed, setFailed] = useState(false);
  // Order matters: the picture comes after the placeholder and so paints over it. On an error the
  // picture is unmounted and the placeholder beneath shows again.
  return (
    <>
      <_placeholderWidget />
      {!hasFailed && (
        <Image
          source={{ uri: address }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          testID="listing-cover"
        />
      )}
    </>
  );
}

function FeaturedBadge() {
  return (
    <View style={styles.featuredBadge}>
      <MaterialIcons name="star" size={12} color={AppColors.white} />
      <Text style={styles.featuredText}>Featured</Text>
    </View>
  );
}

function RatingAndPrice({ listing, featured }: ListingCardProps) {
  const look = featured ? featuredLook : normalLook;
  const price = listing.formattedPrice;
  // Undefined only when there is no rating; a rating of 0 becomes "0.0" and is still drawn,
  // because the check below compares with undefined.
  const rating = listing.rating?.toFixed(1);
  const reviewCount = `(${listing.reviewCount ?? 0})`;
  // The flexible gap pushes the price to the right edge, with or without a rating before it. A
  // long price shrinks and is cut to one line.
  return (
    <View style={styles.iconRow}>
      {rating !== undefined && (
        <>
          <MaterialIcons name="star" size={look.iconSize + 2} color={AppColors.warningAmber} />
          {featured ? (
            <>
              <Text style={[styles.ratingText, look.smallText]}>{rating}</Text>
              <Text style={[styles.greyText, look.smallText]}>{reviewCount}</Text>
            </>
          ) : (
            <Text style={[styles.darkText, look.smallText]}>{`${rating} ${reviewCount}`}</Text>
          )}
        </>
      )}
      <View style={styles.gap} />
      {price !== '' && (
        <Text style={[styles.price, look.price]} numberOfLines={1}>
          {price}
        </Text>
      )}
    </View>
  );
}

/**
 * In the style arrays these come first and the look's entries after them, so a look wins where
 * both set the same property.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  shrink: { flexShrink: 1 },
  gap: { flex: 1 },
  clip: { overflow: 'hidden', backgroundColor: AppColors.white },
  cover: { width: '100%', aspectRatio: 1.6 },
  placeholder: { backgroundColor: AppTints.brand, padding: 12 },
  featuredBadge: {
    position: 'absolute',
    top: 8,
    left: 8,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: AppColors.accentOrange,
  },
  featuredText: { ...AppFonts.semiBold, fontSize: 10, color: AppColors.white },
  categoryChip: {
    alignSelf: 'flex-start',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 8,
    backgroundColor: AppTints.brand,
  },
  categoryText: { ...AppFonts.semiBold, color: AppColors.brandBlue },
  title: { ...AppFonts.semiBold, color: AppColors.darkText },
  iconRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  greyText: { ...AppFonts.regular, color: AppColors.greyText },
  darkText: { ...AppFonts.regular, color: AppColors.darkText },
  ratingText: { ...AppFonts.semiBold, color: AppColors.darkText },
  price: { ...AppFonts.bold, color: AppColors.brandBlue, flexShrink: 1 },
});

/**
 * `iconSize` stays outside `StyleSheet.create` because it is a plain number handed to the icons,
 * not a style. The keys must match those of `featuredLook`, since the components read either
 * object by the same names.
 */
const normalLook = {
  iconSize: 12,
  ...StyleSheet.create({
    card: {
      borderRadius: 12,
      backgroundColor: AppColors.white,
      shadowColor: AppColors.black,
      shadowOpacity: 0.06,
      shadowRadius: 8,
      shadowOffset: { width: 0, height: 2 },
      elevation: 2,
    },
    clip: { borderRadius: 12 },
    details: { padding: 10, gap: 4 },
    categoryText: { fontSize: 10 },
    title: { fontSize: 13 },
    smallText: { fontSize: 11 },
    price: { fontSize: 12 },
  }),
};

/**
 * Larger in each size than the normal look, with a deeper shadow. The rating star is drawn 2 above
 * `iconSize`, so 15 here and 14 there.
 */
const featuredLook = {
  iconSize: 13,
  ...StyleSheet.create({
    card: {
      borderRadius: 16,
      backgroundColor: AppColors.white,
      shadowColor: AppColors.black,
      shadowOpacity: 0.12,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 4 },
      elevation: 5,
    },
    clip: { borderRadius: 16 },
    details: { padding: 12, gap: 5 },
    categoryText: { fontSize: 11 },
    title: { fontSize: 14 },
    smallText: { fontSize: 12 },
    price: { fontSize: 13 },
  }),
};
