/*
 * Draws a vendor's public profile as one scrolling page. The raw record is turned into a
 * VendorProfileView once per render, and the parts below read that view rather than the record, so
 * deciding what is missing happens in one place: a null or an empty list there means the part is
 * not drawn. The signed-in user is separate from the vendor shown and reaches only the header
 * band. Navigation goes through the shared push and pop.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import type { User } from '@/models/user';
import { pop, push } from '@/navigation/navigator';
import { clock } from '@/platform/clock';
import { AvatarInitials, initialOf, NetworkPicture } from '@/widgets/network_picture';
import { vendorProfileView, type VendorProfileView } from '@/screens/vendor/vendor_profile_values';

/**
 * Shared by the header picture and its placeholder, so that both take up the same square.
 */
const USER_AVATAR = 40;
const RING = 130;
const RING_WIDTH = 3;
/**
 * The picture is inset by the ring's width on both sides: 130 - 2 * 3 = 124. The gradient behind
 * it shows only in the remaining 3-unit rim.
 */
const PICTURE = RING - 2 * RING_WIDTH;
/**
 * Outer size of the verified badge. Its border of 3 lies inside this size, leaving 32 - 6 = 26 for
 * the icon of 18.
 */
const RING_BADGE = 32;

export interface VendorProfileBodyProps {
  /** The vendor's public record, as the service sent it. */
  record: JsonObject;
  /** The signed-in user, whose avatar the header shows; none for a guest. */
  user: User | null;
}

/** The vendor's public profile, top to bottom; a part the record says nothing of is left out. */
export function VendorProfileBody({ record, user }: VendorProfileBodyProps) {
  // The time is read from the shared clock and passed in, so the view is worked out against the
  // moment of this render. The chips are keyed by their own text, which calls for distinct strings
  // in view.chips.
  const view = vendorProfileView(record, clock.now());
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <HeaderBand user={user} />
      <_ProfileHeader view={view} />
      <_QuickStats view={view} />
      {view.bio !== null ? (
        <_Section title="About">
          <View style={styles.card}>
            <Text style={styles.bio}>{view.bio}</Text>
          </View>
        </_Section>
      ) : null}
      {view.chips.length > 0 ? (
        <_Section title="Category">
          <View style={styles.chips}>
            {view.chips.map((chip) => (
              <View key={chip} style={styles.chip}>
                <Text style={styles.chipText}>{chip}</Text>
              </View>
            ))}
          </View>
        </_Section>
      ) : null}
    </ScrollView>
  );
}

/**
 * The band is the first child of the ScrollView, so it scrolls away with the content instead of
 * staying fixed. For a guest, both the picture path and the name are null, which leaves the
 * placeholder to be shown.
 */
function HeaderBand({ user }: { user: User | null }) {
  // The blue band reaches up behind the status bar, and the inset pushes its buttons below it: an
  // inset of 47 gives a top padding of 55.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: top + 8 }]}>
      <Appbar.Action
        icon="arrow-left"
        color={AppColors.white}
        accessibilityLabel="Back"
        onPress={pop}
      />
      <Text style={styles.headerTitle}>Zelto Halvora</Text>
      <Appbar.Action
        icon="bell-outline"
        color={AppColors.white}
        accessibilityLabel="Notifications"
        onPress={() => push('NotificationsScreen')}
      />
      <Pressable
        onPress={() => push('UserProfileScreen')}
        accessibilityRole="button"
        accessibilityLabel="Profile"
      >
        <NetworkPicture
          path={user?.avatar ?? null}
          size={USER_AVATAR}
          radius={10}
          fallback={<_AvatarPlaceholder name={user?.name ?? null} />}
        />
      </Pressable>
    </View>
  );
}

/** The signed-in user's initial, "G" for a guest or a user without a name. */
function _AvatarPlaceholder({ name }: { name: string | null }) {
  // Same size and corner radius as the picture it stands in for, so the header looks aligned
  // either way.
  return (
    <View style={styles.userInitial}>
      <Text style={styles.userLetter}>{initialOf(name, 'G')}</Text>
    </View>
  );
}

/**
 * A verified vendor is marked twice, by the badge on the ring and by the pill beside the name. The
 * badge is only an icon, so it carries a label for screen readers, while the pill has its own
 * text. The name is trimmed for the initials, so leading spaces cannot count as a letter, but is
 * displayed as it came.
 */
function _ProfileHeader({ view }: { view: VendorProfileView }) {
  return (
    <View style={styles.profileHeader}>
      <View>
        <LinearGradient
          colors={[AppColors.brandBlue, AppColors.accentOrange]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.ring}
        >
          <View style={styles.pictureCircle}>
            <NetworkPicture
              path={view.avatar}
              size={PICTURE}
              radius={PICTURE / 2}
              fallback={<AvatarInitials name={view.name.trim()} size={PICTURE} />}
            />
          </View>
        </LinearGradient>
        {view.isVerified ? (
          <View
            style={styles.ringBadge}
            accessible
            accessibilityRole="image"
            accessibilityLabel="Verified vendor"
          >
            <MaterialIcons name="verified" size={18} color={AppColors.white} />
          </View>
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <Text style={styles.name}>{view.name}</Text>
        {view.isVerified ? (
          <View style={styles.verifiedPill}>
            <MaterialIcons name="verified" size={14} color={AppColors.brandBlue} />
            <Text style={styles.verifiedText}>Verified</Text>
          </View>
        ) : null}
      </View>
      <Text style={styles.speciality}>{view.specialityLine}</Text>
      {view.regNo !== null ? (
        <View style={styles.regPill}>
          <MaterialIcons name="badge" size={14} color={AppColors.greyText} />
          <Text style={styles.regText}>{`Reg No: ${view.regNo}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * One figure, already formatted for display. The label also serves as the React key, so two
 * figures must not share one.
 */
interface QuickStat {
  value: string;
  label: string;
  color: string;
  /**
   * Draws a star after the value, in the value's colour; left out, there is none.
   */
  withStar?: boolean;
}

/** The vendor's own figures only: one the record does not give has no card. */
function _QuickStats({ view }: { view: VendorProfileView }) {
  // Cards appear in the order they are pushed. The tests are against null, not falsiness, so a
  // zero in the view still gets a card: years 7, a null rating and 0 reviews give two cards, "7+"
  // and "0".
  const stats: QuickStat[] = [];
  if (view.years !== null) {
    stats.push({ value: `${view.years}+`, label: 'Years Exp.', color: AppColors.brandBlue });
  }
  // One decimal is always shown, so a rating of 4 reads "4.0".
  if (view.rating !== null) {
    stats.push({
      value: view.rating.toFixed(1),
      label: 'Rating',
      color: AppColors.accentOrange,
      withStar: true,
    });
  }
  if (view.reviewCount !== null) {
    stats.push({ value: String(view.reviewCount), label: 'Reviews', color: AppColors.darkText });
  }
  // Returning null avoids an empty row, whose top margin would still leave a gap under the header.
  if (stats.length === 0) return null;
  return (
    <View style={styles.stats}>
      {stats.map((stat) => (
        <_QuickStatCard key={stat.label} {...stat} />
      ))}
    </View>
  );
}

/**
 * The cards in a row share its width equally through flex: 1, so a missing figure makes the others
 * wider rather than leaving a hole.
 */
function _QuickStatCard({ value, label, color, withStar = false }: QuickStat) {
  return (
    <View style={styles.statCard}>
      <View style={styles.statValueRow}>
        <Text style={[styles.statValue, { color }]}>{value}</Text>
        {withStar ? <MaterialIcons name="star" size={18} color={color} /> : null}
      </View>
      <Text style={styles.statLabel}>{label}</Text>
    </View>
  );
}

/**
 * Supplies only the heading and the outer spacing; the caller brings the body, a card for the bio
 * or a wrapping row for the categories. The caller also decides whether the section exists, as an
 * empty body would still show its heading.
 */
function _Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.section}>
      <Text style={styles.heading}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Circles are made with a radius of half the side, taken from the constants above: 65 for the ring
 * and 62 for the picture. The ring badge is placed absolutely in the corner of the view around the
 * ring; that view shrinks to the ring's size because profileHeader centres its children, and
 * stretched to full width it would carry the badge to the edge of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  content: { paddingBottom: 24 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    paddingBottom: 12,
    backgroundColor: AppColors.brandBlue,
  },
  headerTitle: {
    ...AppFonts.semiBold,
    flex: 1,
    fontSize: 20,
    color: AppColors.white,
    textAlign: 'center',
  },
  userInitial: {
    width: USER_AVATAR,
    height: USER_AVATAR,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userLetter: { ...AppFonts.semiBold, fontSize: 16, color: AppColors.brandBlue },
  profileHeader: { alignItems: 'center', paddingHorizontal: 16, paddingTop: 24 },
  ring: {
    width: RING,
    height: RING,
    borderRadius: RING / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pictureCircle: {
    width: PICTURE,
    height: PICTURE,
    borderRadius: PICTURE / 2,
    backgroundColor: AppColors.white,
    overflow: 'hidden',
  },
  ringBadge: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: RING_BADGE,
    height: RING_BADGE,
    borderRadius: RING_BADGE / 2,
    borderWidth: 3,
    borderColor: AppColors.white,
    backgroundColor: AppColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  nameRow: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 16,
  },
  name: { ...AppFonts.bold, fontSize: 24, color: AppColors.darkText, textAlign: 'center' },
  verifiedPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 8,
    paddingVertical: 3,
    borderRadius: 12,
    backgroundColor: AppTints.brand,
  },
  verifiedText: { ...AppFonts.semiBold, fontSize: 11, color: AppColors.brandBlue },
  speciality: {
    ...AppFonts.medium,
    fontSize: 13,
    letterSpacing: 1.2,
    color: AppColors.greyText,
    textAlign: 'center',
    marginTop: 6,
  },
  regPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: 10,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 14,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  regText: { ...AppFonts.medium, fontSize: 12, color: AppColors.greyText },
  stats: { flexDirection: 'row', gap: 12, paddingHorizontal: 16, marginTop: 24 },
  statCard: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 0.5,
    borderColor: AppColors.borderGrey,
  },
  statValueRow: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  statValue: { ...AppFonts.bold, fontSize: 20 },
  statLabel: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText, marginTop: 4 },
  section: { paddingHorizontal: 16, marginTop: 24 },
  heading: { ...AppFonts.semiBold, fontSize: 18, color: AppColors.darkText, marginBottom: 12 },
  card: {
    padding: 16,
    borderRadius: 16,
    backgroundColor: AppColors.white,
    borderWidth: 0.5,
    borderColor: AppColors.borderGrey,
  },
  bio: { ...AppFonts.regular, fontSize: 14, lineHeight: 21, color: AppColors.darkText },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 20,
    backgroundColor: AppTints.brand,
  },
  chipText: { ...AppFonts.medium, fontSize: 13, color: AppColors.brandBlue },
});
