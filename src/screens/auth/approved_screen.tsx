/*
 * Greets a vendor whose account is active, sums up the listing and leads on to it or to the
 * dashboard. The screen itself holds no state and fetches no data: the summary and registration
 * number come in as props, and every action goes back out through a callback. The header and the
 * dashboard button are always drawn, while the listing block between them needs a summary with a
 * title.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { ApiConstants } from '@/config/constants';
import { AppColors, AppFonts, AppStyles, AppTints, OnboardingColors } from '@/config/theme';
import { ApprovedCover, GalleryThumbnail } from '@/screens/auth/approved_listing_pictures';
import { type ListingSummary, summaryPictures } from '@/screens/auth/vendor_approval';

/**
 * What the page around this screen supplies; both data props may be null, and the screen then
 * leaves out the matching part.
 */
export interface ApprovedScreenProps {
  /**
   * Null, or a summary with an empty title, hides the whole listing block, including its cover,
   * gallery and view button.
   */
  listingSummary: ListingSummary | null;
  /**
   * Null and an empty string both leave the number's chip out of the header.
   */
  regNo: string | null;
  /** The page's status check, run by pulling down. */
  onRefresh: () => void;
  /** Opens the listing by its slug; without one, back to the first page. */
  onViewListing: (slug: string | null) => void;
  onGoToDashboard: () => void;
}

/**
 * The gradient banner at the top. Its text is fixed apart from the registration number, so it
 * reads the same whether or not a listing block follows.
 */
function ApprovedHeader({ regNo }: { regNo: string | null }) {
  return (
    <LinearGradient
      colors={[AppColors.brandBlue, OnboardingColors.approvedGradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
    >
      <MaterialIcons name="check-circle" size={64} color={AppColors.white} />
      <Text style={styles.headerTitle}>Account Verified!</Text>
      {regNo ? (
        <View style={styles.regNoChip}>
          <Text style={styles.regNoText}>{`Reg No: ${regNo}`}</Text>
        </View>
      ) : null}
      <Text style={styles.headerText}>Your listing is now live on Zelto Halvora.</Text>
    </LinearGradient>
  );
}

/**
 * Draws the listing from its summary, dropping the cover, category or gallery when there is
 * nothing for it. The caller has already made sure that the title is not empty.
 */
function ListingBlock({
  summary,
  onViewListing,
}: {
  summary: ListingSummary;
  /**
   * Gets null in place of an empty slug, so the receiver has a single value to test for 'no slug'.
   */
  onViewListing: (slug: string | null) => void;
}) {
  // The gallery works from this list, whereas the cover comes from the summary's own cover field;
  // the two are tested separately, and either can appear without the other.
  const pictures = summaryPictures(summary);
  // The gallery leaves out the first picture, so it needs at least two: three pictures give two
  // thumbnails, one gives no gallery at all. Thumbnails are keyed by position, which allows the
  // same address twice; a new address at an old position still starts as loading, because the load
  // state is tied to the address. An empty status is shown as 'APPROVED'.
  return (
    <View style={styles.block}>
      <Text style={styles.blockTitle}>Your Listing</Text>
      {summary.coverImage !== null ? (
        <ApprovedCover address={ApiConstants.resolveImageUrl(summary.coverImage)} />
      ) : null}
      <Text style={styles.listingTitle}>{summary.title}</Text>
      {summary.categoryName ? <Text style={styles.category}>{summary.categoryName}</Text> : null}
      <View style={styles.statusChip}>
        <MaterialIcons name="check" size={16} color={AppColors.successGreen} />
        <Text style={styles.statusText}>{(summary.status || 'approved').toUpperCase()}</Text>
      </View>
      {pictures.length >= 2 ? (
        <>
          <Text style={styles.galleryTitle}>Gallery Photos</Text>
          <ScrollView horizontal showsHorizontalScrollIndicator={false}>
            <View style={styles.gallery}>
              {pictures.slice(1).map((address, index) => (
                <GalleryThumbnail key={index} address={address} />
              ))}
            </View>
          </ScrollView>
        </>
      ) : null}
      <Button
        {...AppStyles.filledButton}
        icon="eye"
        style={[AppStyles.filledButton.style, styles.button]}
        onPress={() => onViewListing(summary.slug || null)}
      >
        View My Listing
      </Button>
    </View>
  );
}

/** The vendor's account is active: its listing's summary and the way on to the dashboard. */
export function _ApprovedScreen({
  listingSummary,
  regNo,
  onRefresh,
  onViewListing,
  onGoToDashboard,
}: ApprovedScreenProps) {
  // Pulling down calls onRefresh, but the indicator is fixed at false and does not wait for the
  // check. The optional chain covers both a missing summary and an empty title in one test.
  return (
    <ScrollView
      style={styles.page}
      contentContainerStyle={styles.content}
      refreshControl={
        <RefreshControl refreshing={false} onRefresh={onRefresh} colors={[AppColors.brandBlue]} />
      }
    >
      <ApprovedHeader regNo={regNo} />
      {listingSummary?.title ? (
        <ListingBlock summary={listingSummary} onViewListing={onViewListing} />
      ) : null}
      <Button
        {...AppStyles.outlinedButton}
        style={[AppStyles.outlinedButton.style, styles.dashboardButton]}
        onPress={onGoToDashboard}
      >
        Go to Dashboard
      </Button>
    </ScrollView>
  );
}

/**
 * Side padding is set on the header, the block and the dashboard button rather than on the scroll
 * content, which lets the gradient reach both edges of the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  content: { paddingBottom: 32 },
  header: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 40 },
  headerTitle: { ...AppFonts.bold, marginTop: 16, fontSize: 24, color: AppColors.white },
  regNoChip: {
    marginTop: 12,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: OnboardingColors.regNoChip,
  },
  regNoText: { ...AppFonts.semiBold, fontSize: 13, color: AppColors.white },
  headerText: { marginTop: 12, fontSize: 14, color: AppTints.whiteMuted, textAlign: 'center' },
  block: { paddingHorizontal: 24, paddingTop: 24, gap: 12 },
  blockTitle: { ...AppFonts.bold, fontSize: 18, color: AppColors.darkText },
  listingTitle: { ...AppFonts.bold, fontSize: 18, color: AppColors.darkText },
  category: { fontSize: 13, color: AppColors.greyText },
  statusChip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: OnboardingColors.statusChip,
  },
  statusText: { ...AppFonts.semiBold, fontSize: 12, color: AppColors.successGreen },
  galleryTitle: { ...AppFonts.semiBold, fontSize: 15, color: AppColors.darkText },
  gallery: { flexDirection: 'row', gap: 8 },
  button: { marginTop: 8 },
  dashboardButton: { marginHorizontal: 24, marginTop: 24 },
});
