/*
 * Draws the vendor's dashboard from two watched holders, the vendor state and the signed-in
 * account. The tab's own state is one flag, whether a pull to refresh is running; the figures, the
 * lists and the status filter live in the vendor holder. Under the bar stands one of three bodies:
 * a spinner, a load failure or the scrolling sections. Taps leave through page pushes, the shell's
 * tab callback, the plans sheet or a filter written to the holder, and the cards then follow the
 * holder's filtered list.
 */
import { useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar, Tooltip } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import type { Listing } from '@/models/listing';
import { push } from '@/navigation/navigator';
import { AuthProvider } from '@/providers/auth_provider';
import { useWatch } from '@/providers/provider_scope';
import { VendorProvider } from '@/providers/vendor_provider';
import { useShowSubscriptionPlans } from '@/screens/vendor/use_show_subscription_plans';
import { ActiveBoosts } from '@/screens/vendor/vendor_active_boosts';
import {
  AppointmentSummary,
  PendingBanner,
  RecentAppointments,
} from '@/screens/vendor/vendor_appointment_sections';
import { CurrentPlanCard } from '@/screens/vendor/vendor_current_plan';
import { StatCards, VendorHeader } from '@/screens/vendor/vendor_dashboard_header';
import {
  _VendorListingCard,
  NoListings,
  StatusChips,
} from '@/screens/vendor/vendor_listing_section';
import { RecentReviews } from '@/screens/vendor/vendor_recent_reviews';
import { VendorTab } from '@/screens/vendor/vendor_tabs';
import { useAppDrawer } from '@/widgets/app_drawer';
import { listingKey } from '@/widgets/listing_card';
import { LoadFailure } from '@/widgets/load_failure';

export interface VendorDashboardTabProps {
  /** Selects a tab of the vendor shell by its index. */
  onSwitchTab: (tab: number) => void;
}

/**
 * A listing with the slug "blue-hall" is opened by that slug; one with an empty slug and id 7 is
 * opened with "7" in the same parameter.
 */
const openListing = (listing: Listing) =>
  // An empty slug cannot be a path segment; the id reaches the same page.
  push('ListingDetailScreen', { slug: listing.slug ? listing.slug : String(listing.id) });

// The holder tells its observers itself, as after its loads; the page only hands it the value.
function setStatusFilter(vendor: VendorProvider, filter: string | null): void {
  vendor.activeStatusFilter = filter;
}

/**
 * The id travels as text, so id 7 is passed as "7". The slug plays no part here, unlike in
 * openListing.
 */
const editListing = (listing: Listing) =>
  push('AddListingScreen', { listingId: String(listing.id) });

/**
 * The vendor's dashboard: figures, plan, boosts, appointments, reviews and the listings with
 * their status filter, all from the vendor state. The shell starts the load; the tab loads
 * only when pulled down, or by "Retry" when no load has succeeded yet. A failed load after a
 * good one keeps what was shown.
 */
export function VendorDashboardTab({ onSwitchTab }: VendorDashboardTabProps) {
  const vendor = useWatch(VendorProvider);
  const { user } = useWatch(AuthProvider);
  const showSubscriptionPlans = useShowSubscriptionPlans();
  // Kept apart from vendor.isLoading on purpose: it is set by a pull alone, so a load begun by the
  // shell or by "Retry" does not turn the pull indicator.
  const [isRefreshing, setRefreshing] = useState(false);

  // Runs a pull to refresh around the same load that "Retry" uses. The caller does not wait for
  // it, so the flag is what tells the screen that the pull is still going on.
  const refresh = async () => {
    setRefreshing(true);
    // The await holds the flag up until the load settles, and the finally block lowers it even
    // when the load throws. Without it a failed load would leave the indicator turning for good.
    try {
      await vendor.loadDashboard();
    } finally {
      setRefreshing(false);
    }
  };

  // Shared by the pending banner and the "view all" of the recent appointments, so both lead to
  // the same tab.
  const showAppointments = () => onSwitchTab(VendorTab.appointments);
  // The filtered list feeds the cards at the bottom and nothing else. The spinner test below looks
  // at vendor.listings, the unfiltered list: with three approved listings and a filter that
  // matches none, this length is 0 and the other 3, so the page shows NoListings under its
  // sections and not a spinner.
  const listings = vendor.filteredListings;

  // The order of the three cases matters. The spinner needs a running load and no listings held,
  // so a reload over held listings leaves the sections in place. The failure needs an error and no
  // successful load so far; as it is tested second, a repeated first load shows the spinner while
  // isLoading is true, even if an old error is still set. Everything else gets the sections, also
  // a vendor whose good load brought no listings.
  return (
    <View style={styles.page}>
      <DashboardAppBar />
      {vendor.isLoading && vendor.listings.length === 0 ? (
        <View style={styles.centred}>
          <ActivityIndicator color={AppColors.brandBlue} />
        </View>
      ) : vendor.dashboardError !== null && !vendor.hasLoadedDashboard ? (
        // Zeros and "no listings" would be figures the service never sent.
        <LoadFailure text={vendor.dashboardError} onRetry={() => void vendor.loadDashboard()} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            <RefreshControl
              refreshing={isRefreshing}
              onRefresh={() => void refresh()}
              colors={[AppColors.brandBlue]}
              tintColor={AppColors.brandBlue}
            />
          }
        >
          <VendorHeader
            user={user}
            figures={{
              totalListings: vendor.totalListings,
              activeListings: vendor.activeListings,
              totalViews: vendor.totalViews,
              averageRating: vendor.averageRating,
            }}
          />
          <StatCards totalListings={vendor.totalListings} activeListings={vendor.activeListings} />
          <CurrentPlanCard
            subscription={vendor.subscription}
            onShowPlans={() => void showSubscriptionPlans()}
          />
          {vendor.activeBoosts.length > 0 && <ActiveBoosts boosts={vendor.activeBoosts} />}
          {vendor.pendingAppointments > 0 && (
            <PendingBanner count={vendor.pendingAppointments} onReview={showAppointments} />
          )}
          <AppointmentSummary
            counts={{
              pending: vendor.pendingAppointments,
              confirmed: vendor.confirmedAppointments,
              completed: vendor.completedAppointments,
              cancelled: vendor.cancelledAppointments,
            }}
          />
          {vendor.recentAppointments.length > 0 && (
            <RecentAppointments
              appointments={vendor.recentAppointments}
              onViewAll={showAppointments}
            />
          )}
          {vendor.recentReviews.length > 0 && <RecentReviews reviews={vendor.recentReviews} />}
          <Text style={styles.sectionTitle} accessibilityRole="header">
            Vendor Details
          </Text>
          <StatusChips
            filter={vendor.activeStatusFilter}
            onFilter={(filter) => setStatusFilter(vendor, filter)}
          />
          {listings.length === 0 ? (
            <NoListings />
          ) : (
            <View style={styles.listings}>
              {listings.map((listing, position) => (
                <_VendorListingCard
                  key={listingKey(listing, position)}
                  listing={listing}
                  onTap={() => openListing(listing)}
                  onEdit={() => editListing(listing)}
                />
              ))}
            </View>
          )}
        </ScrollView>
      )}
    </View>
  );
}

/** The tab's own bar; its menu button opens the shell's drawer. */
function DashboardAppBar() {
  // The hook reaches the drawer that the shell provides, so this bar has to be drawn inside it.
  // The bar stands outside the three bodies, which keeps the menu within reach during a first load
  // and after a failure.
  const { openDrawer } = useAppDrawer();
  return (
    <Appbar.Header mode="small" style={styles.bar}>
      <Tooltip title="Menu">
        <Appbar.Action
          icon="menu"
          color={AppColors.white}
          accessibilityLabel="Menu"
          onPress={openDrawer}
        />
      </Tooltip>
      <Appbar.Content title="My Dashboard" titleStyle={styles.barTitle} color={AppColors.white} />
    </Appbar.Header>
  );
}

/**
 * The sections are spaced by the gap of 16 in the scroll content, not by margins of their own, so
 * a section left out by its condition leaves no double space. The listing cards sit in a view of
 * their own with a closer gap of 12.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  bar: { backgroundColor: AppColors.brandBlue },
  barTitle: { ...AppFonts.semiBold, fontSize: 20, color: AppColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room at the bottom for the shell's floating bar.
  content: { padding: 16, paddingBottom: 108, gap: 16 },
  sectionTitle: { ...AppFonts.bold, fontSize: 18, color: AppColors.darkText },
  listings: { gap: 12 },
});
