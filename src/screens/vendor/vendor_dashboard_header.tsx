/*
 * Draws the top of the vendor dashboard: a gradient header with the vendor's identity and four
 * figures, and a row of two counters for listings. Both take ready numbers as props and hold no
 * state, so the caller decides where the figures come from. Numbers become text here, through
 * `String` for the plain counts and through the shared formatters for views and rating.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppTints, VendorDashboardColors, withOpacity } from '@/config/theme';
import type { User } from '@/models/user';
import { initialOf, NetworkPicture } from '@/widgets/network_picture';
import { compactNumber, ratingFigure } from '@/screens/vendor/vendor_dashboard_values';
import { VerifiedBadge } from '@/widgets/verified_badge';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails to compile.
 */
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Shared by the picture and the frame around it. Half of it, 28, is the corner radius of both,
 * which makes them circles, so the two must change together.
 */
const AVATAR_SIZE = 56;

/**
 * Raw numbers as counted, not yet shortened or rounded.
 */
export interface VendorFigures {
  totalListings: number;
  activeListings: number;
  totalViews: number;
  averageRating: number;
}

/** The vendor's name, registration and four figures on the brand gradient. */
export function VendorHeader({ user, figures }: { user: User | null; figures: VendorFigures }) {
  // Works without a user: the picture gets a null path and falls back to the initial "V", the name
  // reads "Vendor", and the badge and registration line are left out. An empty registration number
  // hides its line too. Views and rating are formatted on the way in, so 1500 shows as "1.5K", a
  // rating of 4.25 as "4.3" and a rating of 0 as "-".
  return (
    <LinearGradient
      colors={[AppColors.brandBlue, VendorDashboardColors.headerGradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.header}
      testID="vendor-header"
    >
      <View style={styles.identity}>
        <View style={styles.avatar}>
          <NetworkPicture
            path={user?.avatar ?? null}
            size={AVATAR_SIZE}
            radius={AVATAR_SIZE / 2}
            fallback={<Text style={styles.initial}>{initialOf(user?.name, 'V')}</Text>}
          />
        </View>
        <View style={styles.names}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {user?.name ?? 'Vendor'}
            </Text>
            {user?.isVerifiedVendor === true && <VerifiedBadge size={18} />}
          </View>
          {user?.vendorRegNo ? (
            <Text style={styles.regNo}>{`Reg: ${user.vendorRegNo}`}</Text>
          ) : null}
        </View>
      </View>
      <View style={styles.figures}>
        <Figure label="Total" value={String(figures.totalListings)} />
        <Figure label="Active" value={String(figures.activeListings)} />
        <Figure label="Views" value={compactNumber(figures.totalViews)} />
        <Figure label="Rating" value={ratingFigure(figures.averageRating)} />
      </View>
    </LinearGradient>
  );
}

/**
 * Grouped as one accessible element, so a screen reader says "Total, 6" rather than two loose
 * texts. The dashboard tests find the figures by that label.
 */
function Figure({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.figure} accessible accessibilityLabel={`${label}, ${value}`}>
      <Text style={styles.figureValue}>{value}</Text>
      <Text style={styles.figureLabel}>{label}</Text>
    </View>
  );
}

/** The two listing counters under the header, each in its own colour. */
export function StatCards({
  totalListings,
  activeListings,
}: Pick<VendorFigures, 'totalListings' | 'activeListings'>) {
  // These repeat two of the header's figures, and "Active" carries the same label in both places,
  // so a lookup by "Active, 4" finds two elements while the header is shown.
  return (
    <View style={styles.statRow}>
      <_StatCard
        icon="storefront"
        label="Vendor Details"
        value={String(totalListings)}
        color={AppColors.brandBlue}
      />
      <_StatCard
        icon="check-circle"
        label="Active"
        value={String(activeListings)}
        color={AppColors.successGreen}
      />
    </View>
  );
}

/**
 * `value` is already text, so any formatting belongs to the caller.
 */
interface StatProps {
  icon: MaterialIconName;
  label: string;
  value: string;
  color: string;
}

/**
 * Derives its look from the single `color`: 8% for the background, 15% for the border and the
 * icon's square, full strength for the icon and the value.
 */
function _StatCard({ icon, label, value, color }: StatProps) {
  return (
    <View
      style={[
        styles.statCard,
        { backgroundColor: withOpacity(color, 0.08), borderColor: withOpacity(color, 0.15) },
      ]}
      accessible
      accessibilityLabel={`${label}, ${value}`}
    >
      <View style={[styles.statIcon, { backgroundColor: withOpacity(color, 0.15) }]}>
        <MaterialIcons name={icon} size={24} color={color} />
      </View>
      <Text style={[styles.statValue, { color }]}>{value}</Text>
      <Text style={styles.statLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

/**
 * The figures and the stat cards use `flex: 1`, so they share their row equally however long their
 * values are. The name uses `flexShrink` instead, which lets a long one give way to the badge
 * beside it.
 */
const styles = StyleSheet.create({
  header: {
    borderRadius: 16,
    padding: 20,
    gap: 20,
    shadowColor: AppColors.brandBlue,
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  identity: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTints.whiteVeil,
  },
  initial: { ...AppFonts.bold, fontSize: 22, color: AppColors.white },
  names: { flex: 1, gap: 2 },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { ...AppFonts.bold, fontSize: 18, color: AppColors.white, flexShrink: 1 },
  regNo: { ...AppFonts.regular, fontSize: 12, color: AppTints.whiteSoft },
  figures: { flexDirection: 'row' },
  figure: { flex: 1, alignItems: 'center', gap: 2 },
  figureValue: { ...AppFonts.bold, fontSize: 18, color: AppColors.white },
  figureLabel: { ...AppFonts.regular, fontSize: 11, color: VendorDashboardColors.figureLabel },
  statRow: { flexDirection: 'row', gap: 12 },
  statCard: { flex: 1, borderRadius: 14, borderWidth: 1, padding: 16, gap: 8 },
  statIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statValue: { ...AppFonts.bold, fontSize: 24 },
  statLabel: { ...AppFonts.regular, fontSize: 13, color: AppColors.greyText },
});
