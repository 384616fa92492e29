/*
 * Draws one review as a card, with the reviewer's initial, name and stars in a row and the comment
 * below. The rating and the name pass through the shared value helpers first, so odd ratings and
 * missing names still give a complete row.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { Review } from '@/models/review';
import { clampedStars, reviewerInitial } from '@/screens/listings/listing_detail_values';

/** One review: the reviewer, the stars and the comment; no date. */
export function ReviewCard({ review }: { review: Review }) {
  // The icons and the spoken label both use this one value, so they cannot disagree. A rating of
  // 3.6 rounds to 4: stars 1 to 4 are filled, the fifth is an outline, and the label says "4 of 5
  // stars".
  const stars = clampedStars(review.rating);
  return (
    <View style={styles.card} testID="review-card">
      <View style={styles.row}>
        <View style={styles.avatar}>
          <Text style={styles.initial}>{reviewerInitial(review.reviewerName)}</Text>
        </View>
        <Text style={styles.name} numberOfLines={1}>
          {review.reviewerName ?? 'Anonymous'}
        </Text>
        <View
          style={styles.stars}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${stars} of 5 stars`}
        >
          {[1, 2, 3, 4, 5].map((star) => (
            <MaterialIcons
              key={star}
              name={star <= stars ? 'star' : 'star-border'}
              size={14}
              color={AppColors.starAmber}
            />
          ))}
        </View>
      </View>
      {review.comment ? <Text style={styles.comment}>{review.comment}</Text> : null}
    </View>
  );
}

/**
 * The name's flex takes the width left in the row, which pushes the stars to the right edge and
 * cuts a long name to one line instead of squeezing them.
 */
const styles = StyleSheet.create({
  card: {
    marginBottom: 10,
    padding: 12,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: AppTints.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { ...AppFonts.semiBold, fontSize: 12, color: AppColors.brandBlue },
  name: { ...AppFonts.semiBold, flex: 1, fontSize: 13, color: AppColors.darkText },
  stars: { flexDirection: 'row' },
  comment: {
    ...AppFonts.regular,
    marginTop: 8,
    fontSize: 13,
    lineHeight: 13 * 1.4,
    color: AppColors.greyText,
  },
});
