/*
 * Draws a single review as a card with the listing's id, five stars, the comment if there is one,
 * and a byline. Missing values get a fallback here, and the creation time is printed just as the
 * review holds it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, VendorDashboardColors, withOpacity } from '@/config/theme';
import type { Review } from '@/models/review';

/**
 * Stars count from 1 and are compared with `<=`, so a rating of 4 lights stars 1 to 4 and 0 lights
 * none.
 */
const STARS = [1, 2, 3, 4, 5] as const;

/** A client's review of one of the vendor's listings. */
export function VendorReviewCard({ review }: { review: Review }) {
  // Limits the spoken count to 0 to 5. The colours use the raw rating and still agree for whole
  // numbers: 7 is read out as 5 and lights all five.
  const lit = Math.min(Math.max(review.rating, 0), STARS.length);
  // Null and an empty comment are treated alike: the text element is left out, so the card's gap
  // leaves no blank row.
  const comment = review.comment ?? '';
  return (
    <View style={styles.card} testID="vendor-review">
      <View style={styles.topLine}>
        <Text style={styles.title} numberOfLines={1}>
          {review.listingId !== null ? String(review.listingId) : 'Vendor'}
        </Text>
        <View
          style={styles.stars}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${lit} of 5 stars`}
        >
          {STARS.map((star) => (
            <MaterialIcons
              key={star}
              name="star"
              size={16}
              color={star <= review.rating ? AppColors.starAmber : VendorDashboardColors.unlitStar}
              testID={star <= review.rating ? 'lit-star' : 'unlit-star'}
            />
          ))}
        </View>
      </View>
      {comment !== '' && (
        <Text style={styles.comment} numberOfLines={3}>
          {comment}
        </Text>
      )}
      <Text style={styles.byline}>
        {`— ${review.reviewerName ?? 'Anonymous'}  •  ${review.createdAt}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    padding: 14,
    gap: 6,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: withOpacity(AppColors.starAmber, 0.04),
    borderColor: withOpacity(AppColors.starAmber, 0.12),
  },
  topLine: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...AppFonts.semiBold, fontSize: 15, color: AppColors.darkText, flex: 1 },
  stars: { flexDirection: 'row' },
  comment: { ...AppFonts.regular, fontSize: 13, color: AppColors.greyText },
  byline: { ...AppFonts.regular, fontSize: 11, color: AppColors.greyText, fontStyle: 'italic' },
});
