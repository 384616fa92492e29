/*
 * Shows a form with a star rating and an optional comment, and posts them as a review of the
 * listing named in the route. Without a signed-in user it shows a request to sign in instead, and
 * it changes over by itself because it watches `AuthProvider`. After a successful post it thanks
 * the user, starts a reload of the listing and hands `true` to the page that opened it. A failed
 * post leaves the entries in place with an error above the button. Everything after the wait for
 * the server depends on the page still being shown.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { TextInput } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import { usePageResult } from '@/navigation/page_result';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { usePageShown } from '@/navigation/use_page_shown';
import { AuthProvider } from '@/providers/auth_provider';
import { ListingProvider } from '@/providers/listing_provider';
import { useRead, useWatch } from '@/providers/provider_scope';
import { errorText } from '@/services/error_text';
import { MAX_REVIEW_COMMENT_LENGTH, submitReview } from '@/services/review_service';
import { BusyButton } from '@/widgets/busy_button';
import { ListingIconTile } from '@/widgets/listing_icon_tile';
import { showSnackBar } from '@/widgets/snack_bar_messenger';

const STARS = [1, 2, 3, 4, 5] as const;
/**
 * The rating starts at 5 and is otherwise set from `STARS`, so a word is found for any value it
 * can take.
 */
const RATING_WORDS: Record<number, string> = {
  5: 'Excellent',
  4: 'Very good',
  3: 'Average',
  2: 'Poor',
  1: 'Terrible',
};

/** The form in which a signed-in user rates a listing; it hands back true once posted. */
export function AddReviewScreen({ route, navigation }: PageProps<'AddReviewScreen'>) {
  const { slug, listingTitle, resultKey } = route.params;
  // Watching draws the page again when the user changes. The listings are merely read, since the
  // form calls them but shows nothing of theirs.
  const auth = useWatch(AuthProvider);
  const listings = useRead(ListingProvider);
  const finish = usePageResult<boolean>(resultKey);
  // A function and not a value, so that it can be asked again after an `await`, when the answer
  // may have changed.
  const isShown = usePageShown();
  // Stars up to the rating are filled: at 3, stars 1 to 3 satisfy `star <= rating` and 4 and 5 are
  // outlined. There is no way back to zero.
  const [rating, setRating] = useState(5);
  // Kept within `MAX_REVIEW_COMMENT_LENGTH` by the `slice` in `onChangeText`, besides the field's
  // own `maxLength`, so the counter can't pass its limit. Blanks at the ends count here.
  const [comment, setComment] = useState('');
  const [isSubmitting, setSubmitting] = useState(false);
  const [error, setError] = useState<string | null>(null);

  useBrandHeader(navigation, 'Add Review');

  // Sends the current rating and comment. The old error is cleared before the request, so a second
  // try doesn't show the first one's message while it waits.
  const _submit = async () => {
    setSubmitting(true);
    setError(null);
    try {
      await submitReview(slug, rating, comment);
      // The review is posted even if the user has left by now, but the thanks, the reload and the
      // result are then skipped. The `finally` block still runs after this return.
      if (!isShown()) return;
      showSnackBar({ text: 'Review submitted, thank you!' });
      // Not awaited, so the form closes at once and the listing is refreshed behind it.
      void listings.loadListingDetail(slug);
      finish(true);
    } catch (failure) {
      if (isShown()) setError(errorText(failure, 'Failed to submit review. Please try again.'));
    } finally {
      // Asked once more because `finish` may have closed the page by now. After a failure it frees
      // the button for another try.
      if (isShown()) setSubmitting(false);
    }
  };

  // This return stands below the hooks because React needs them called in the same order at each
  // render. The rating and comment are state of this component, so they outlast a change of the
  // user while the page stays open.
  if (!auth.user) {
    return (
      <View style={styles.signedOut}>
        <Text style={styles.signedOutText}>Please sign in to leave a review.</Text>
      </View>
    );
  }

  // With "handled", a tap on a star or the button works while the keyboard is open; by default the
  // first tap would just close the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <View style={styles.listingCard}>
        <ListingIconTile>
          <MaterialCommunityIcons name="medical-bag" size={24} color={AppColors.brandBlue} />
        </ListingIconTile>
        <View style={styles.shrink}>
          <Text style={styles.caption}>Reviewing</Text>
          <Text style={styles.listingTitle}>{listingTitle}</Text>
        </View>
      </View>

      <Text style={styles.label}>Your rating</Text>
      <View style={styles.stars}>
        {STARS.map((star) => (
          <Pressable
            key={star}
            onPress={() => setRating(star)}
            accessibilityRole="button"
            accessibilityLabel={`${star} star${star === 1 ? '' : 's'}`}
            accessibilityState={{ selected: star <= rating }}
          >
            <MaterialIcons
              name={star <= rating ? 'star' : 'star-border'}
              size={40}
              color={AppColors.starAmber}
            />
          </Pressable>
        ))}
      </View>
      <Text style={styles.ratingWord}>{RATING_WORDS[rating]}</Text>

      <Text style={styles.label}>Your review (optional)</Text>
      <TextInput
        mode="outlined"
        multiline
        numberOfLines={5}
        value={comment}
        onChangeText={(text) => setComment(text.slice(0, MAX_REVIEW_COMMENT_LENGTH))}
        maxLength={MAX_REVIEW_COMMENT_LENGTH}
        placeholder="Share your experience with this vendor."
        accessibilityLabel="Your review"
        outlineColor={AppColors.borderGrey}
        activeOutlineColor={AppColors.brandBlue}
        style={styles.comment}
      />
      <Text style={styles.counter}>{`${comment.length}/${MAX_REVIEW_COMMENT_LENGTH}`}</Text>

      {error !== null ? <Text style={styles.error}>{error}</Text> : null}

      <BusyButton
        label="Submit Review"
        isBusy={isSubmitting}
        onPress={() => void _submit()}
        style={styles.submit}
        accessibilityLabel="Submit Review"
      />
    </ScrollView>
  );
}

/**
 * `shrink` lets a long listing title wrap inside the card; React Native doesn't shrink a row's
 * children by default.
 */
const styles = StyleSheet.create({
  signedOut: { flex: 1, alignItems: 'center', justifyContent: 'center', margin: 24 },
  signedOutText: { ...AppFonts.regular, fontSize: 15, color: AppColors.greyText },
  form: { padding: 16, gap: 12 },
  shrink: { flexShrink: 1 },
  listingCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 14,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  caption: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText },
  listingTitle: { ...AppFonts.semiBold, fontSize: 16, color: AppColors.darkText },
  label: { ...AppFonts.semiBold, fontSize: 16, color: AppColors.darkText, marginTop: 8 },
  stars: { flexDirection: 'row', justifyContent: 'center', gap: 4 },
  ratingWord: {
    ...AppFonts.regular,
    fontSize: 14,
    color: AppColors.greyText,
    textAlign: 'center',
  },
  comment: { minHeight: 120, backgroundColor: AppColors.white },
  counter: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText, textAlign: 'right' },
  error: { ...AppFonts.regular, fontSize: 13, color: AppColors.errorRed },
  submit: { marginTop: 8 },
});
