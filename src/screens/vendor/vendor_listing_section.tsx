/*
 * Draws the pieces of a vendor's own listing list: a scrolling row of status filters, a card for a
 * listing, and a notice for when there are none. The pieces hold no state: the filter and the
 * listing come in as props and presses go back out through callbacks, so the parent decides what
 * is shown next. A status's label and colour come from listingStatusLook, and the chips' order and
 * wording from STATUS_CHIPS.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Chip, IconButton, Tooltip } from 'react-native-paper';

import { ApiConstants } from '@/config/constants';
import { AppColors, AppFonts, VendorDashboardColors, withOpacity } from '@/config/theme';
import type { Listing } from '@/models/listing';
import { listingStatusLook, STATUS_CHIPS } from '@/screens/vendor/vendor_dashboard_values';
import { CoverImage, _placeholderWidget as CoverPlaceholder } from '@/widgets/listing_card';
import { VerifiedBadge } from '@/widgets/verified_badge';

/**
 * The chip value that stands for no filter. It has to equal the value of the catch-all entry in
 * STATUS_CHIPS, since that match alone turns a press into null and marks the chip as selected
 * while the filter is null.
 */
const ALL = 'all';
const COVER_SIZE = 64;

export interface StatusChipsProps {
  /** The filter held; none lets every listing through, as "all" does. */
  filter: string | null;
  /** Called with the chip's filter, or none for "All", also for the chip already selected. */
  onFilter: (filter: string | null) => void;
}

/** The listing status filter as a row of choice chips. */
export function StatusChips({ filter, onFilter }: StatusChipsProps) {
  return (
    <ScrollView
      testID="status-chips"
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.chips}
    >
      {STATUS_CHIPS.map(({ value, label }) => {
        // Both null and 'all' select the "All" chip, though a press on it reports null. With a
        // null filter the chip valued 'all' passes the second test and the others fail both; with
        // another chip's value as the filter, only the first test can succeed.
        const selected = filter === value || (value === ALL && filter === null);
        return (
          <Chip
            key={value}
            selected={selected}
            showSelectedCheck={false}
            onPress={() => onFilter(value === ALL ? null : value)}
            style={selected ? styles.chosenChip : styles.otherChip}
            textStyle={[styles.chipLabel, selected ? styles.chosenLabel : styles.otherLabel]}
          >
            {label}
          </Chip>
        );
      })}
    </ScrollView>
  );
}

export interface VendorListingCardProps {
  listing: Listing;
  /**
   * Called for a press on the cover or the text beside it; the pencil calls onEdit alone.
   */
  onTap: () => void;
  onEdit: () => void;
}

/** One of the vendor's listings: cover, title, status, rating and views, and its edit button. */
export function _VendorListingCard({ listing, onTap, onEdit }: VendorListingCardProps) {
  // One look feeds the whole pill: its label, its text colour, and the same colour at 12% opacity
  // behind the text.
  const status = listingStatusLook(listing.status);
  // An empty address picks the placeholder. Any other address is also the key of CoverImage, so a
  // changed cover mounts a new image component and no state held for the old address carries over.
  const coverAddress = ApiConstants.resolveImageUrl(listing.coverImage);
  // A missing rating counts as 0 and the star is drawn only above 0, so an unrated listing shows
  // none rather than "0.0". A rating of 4.26 without a review count reads "4.3 (0)". The tests are
  // written as "> 0" because a bare 0 left by && would be rendered as text outside a Text, which
  // React Native rejects.
  const rating = listing.rating ?? 0;
  return (
    // The edit button sits beside the tappable part, not inside it, so that a screen reader
    // reaches both.
    <View style={styles.card} testID="vendor-listing">
      <Pressable onPress={onTap} accessibilityRole="button" style={styles.open}>
        <View style={styles.cover}>
          {coverAddress === '' ? (
            <CoverPlaceholder />
          ) : (
            <CoverImage key={coverAddress} address={coverAddress} />
          )}
        </View>
        <View style={styles.details}>
          <View style={styles.titleRow}>
            <Text style={styles.title} numberOfLines={1}>
              {listing.title}
            </Text>
            {listing.isVerifiedVendor && <VerifiedBadge size={14} />}
          </View>
          {listing.categoryName ? (
            <Text style={styles.category} numberOfLines={1}>
              {listing.categoryName}
            </Text>
          ) : null}
          <View style={styles.facts}>
            <View style={[styles.pill, { backgroundColor: withOpacity(status.color, 0.12) }]}>
              <Text style={[styles.pillText, { color: status.color }]}>{status.label}</Text>
            </View>
            {rating > 0 && (
              <View style={styles.fact}>
                <MaterialIcons name="star" size={13} color={AppColors.starAmber} />
                <Text style={styles.factText}>{rating.toFixed(1)}</Text>
                <Text style={styles.reviewCount}>{` (${listing.reviewCount ?? 0})`}</Text>
              </View>
            )}
            {listing.views > 0 && (
              <View style={styles.fact}>
                <MaterialIcons name="visibility" size={13} color={AppColors.greyText} />
                <Text style={styles.factText}>{String(listing.views)}</Text>
              </View>
            )}
          </View>
        </View>
      </Pressable>
      <Tooltip title="Edit">
        <IconButton
          icon="pencil"
          iconColor={AppColors.brandBlue}
          accessibilityLabel="Edit"
          onPress={onEdit}
        />
      </Tooltip>
    </View>
  );
}

/** In place of the listings when the filter lets none through. */
export function NoListings() {
  // The notice takes no props, so it reads the same under every filter; the caller decides when it
  // replaces the cards.
  return (
    <View style={styles.empty}>
      <MaterialCommunityIcons
        name="storefront-outline"
        size={48}
        color={VendorDashboardColors.emptyIcon}
      />
      <Text style={styles.emptyText}>No vendor details yet</Text>
    </View>
  );
}

/**
 * The details column takes the width left by the cover, and the title may shrink within it, so a
 * long title is cut off before it can push the verified badge out of the row. The facts wrap onto
 * a second line instead of being cut.
 */
const styles = StyleSheet.create({
  chips: { gap: 8 },
  chosenChip: { backgroundColor: AppColors.brandBlue },
  otherChip: { backgroundColor: AppColors.white },
  chipLabel: AppFonts.medium,
  chosenLabel: { color: AppColors.white },
  otherLabel: { color: AppColors.greyText },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  cover: { width: COVER_SIZE, height: COVER_SIZE, borderRadius: 8, overflow: 'hidden' },
  details: { flex: 1, gap: 4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  title: { ...AppFonts.semiBold, fontSize: 15, color: AppColors.darkText, flexShrink: 1 },
  category: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText },
  facts: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 10 },
  pill: { paddingHorizontal: 8, paddingVertical: 2, borderRadius: 10 },
  pillText: { ...AppFonts.semiBold, fontSize: 11 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  factText: { ...AppFonts.regular, fontSize: 11, color: AppColors.greyText },
  reviewCount: { ...AppFonts.regular, fontSize: 10, color: AppColors.greyText },
  empty: { alignItems: 'center', gap: 12, paddingVertical: 40 },
  emptyText: { ...AppFonts.regular, fontSize: 14, color: AppColors.greyText },
});
