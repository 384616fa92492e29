/*
 * Draws a headed section with one box per review: the listing's title, five stars, the comment and
 * the reviewer's name. Reviews appear in the order they are given, since nothing here sorts,
 * filters or limits them; "newest first" is therefore up to the caller. An empty list still draws
 * the heading.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, VendorDashboardColors, withOpacity } from '@/config/theme';
import type { RecentReview } from '@/providers/vendor_provider';
import { litStars } from '@/screens/vendor/vendor_dashboard_values';

/**
 * Positions count from 0 and are compared with `<`, so a lit count of 3 lights positions 0, 1 and
 * 2.
 */
const STARS = [0, 1, 2, 3, 4] as const;

/** The newest reviews over the vendor's listings, newest first. */
export function RecentReviews({ reviews }: { reviews: readonly RecentReview[] }) {
  return (
    <View style={styles.section}>
      <View style={styles.heading}>
        <MaterialIcons name="star" size={20} color={AppColors.starAmber} />
        <Text style={styles.title} accessibilityRole="header">
          Recent Reviews
        </Text>
      </View>
      {reviews.map((review, index) => (
        // Entries carry no id of their own; the list is redrawn whole.
        <ReviewBox key={index} review={review} />
      ))}
    </View>
  );
}

/**
 * Holds no state of its own, which is why the list can key the boxes by index. A long title is cut
 * to one line and a comment to two.
 */
function ReviewBox({ review }: { review: RecentReview }) {
  // One count feeds both the colours and the spoken label, so they agree: 4 gives "4 of 5 stars"
  // and lights positions 0 to 3.
  const lit = litStars(review.rating);
  return (
    <View style={styles.box} testID="recent-review">
      <View style={styles.topLine}>
        <Text style={styles.listingTitle} numberOfLines={1}>
          {review.listing_title}
        </Text>
        <View
          style={styles.stars}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${lit} of 5 stars`}
        >
          {STARS.map((position) => (
            <MaterialIcons
              key={position}
              name="star"
              size={14}
              color={position < lit ? AppColors.starAmber : VendorDashboardColors.unlitStar}
              testID={position < lit ? 'lit-star' : 'unlit-star'}
            />
          ))}
        </View>
      </View>
      <Text style={styles.comment} numberOfLines={2}>
        {review.comment}
      </Text>
      <Text style={styles.reviewer}>{`— ${review.reviewer_name}`}</Text>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width, which keeps the stars at the right edge.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...AppFonts.bold, fontSize: 18, color: AppColors.darkText },
  box: {
    padding: 12,
    gap: 4,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: withOpacity(AppColors.starAmber, 0.06),
    borderColor: withOpacity(AppColors.starAmber, 0.2),
  },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  listingTitle: { ...AppFonts.semiBold, fontSize: 13, color: AppColors.darkText, flex: 1 },
  stars: { flexDirection: 'row' },
  comment: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText },
  reviewer: { ...AppFonts.regular, fontSize: 11, color: AppColors.greyText, fontStyle: 'italic' },
});
