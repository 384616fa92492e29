import { RefreshControl, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import { push } from '@/navigation/navigator';
import { AuthProvider } from '@/providers/auth_provider';
import { useWatch } from '@/providers/provider_scope';
import { UserDashboardProvider } from '@/providers/user_dashboard_provider';
import { AccountAppBar } from '@/widgets/account_app_bar';
import { LoadFailure } from '@/widgets/load_failure';
import { ActivityOverview } from '@/screens/home/activity_overview';
import { QuickActions } from '@/screens/home/quick_actions';
import { RecentBookings } from '@/screens/home/recent_bookings';
import { VipBannerStitch } from '@/screens/home/vip_banner_stitch';

const openAppointments = () => push('MyAppointmentsScreen');

/**
 * The first tab of the client's shell: a greeting, the VIP offer, the activity counters, the
 * quick actions and the newest bookings, all from the dashboard state. The shell starts the
 * load; the tab loads only when pulled down, or by "Retry" when no load has succeeded. Its menu
 * button opens the drawer around it.
 */
export function NewDashboardTab() {
  const dashboard = useWatch(UserDashboardProvider);
  const { user } = useWatch(AuthProvider);

  return (
    <View style={styles.page}>
      <AccountAppBar />
      {dashboard.isLoading ? (
        <View style={styles.centred}>
          <ActivityIndicator color={AppColors.brandBlue} />
        </View>
      ) : dashboard.error !== null && !dashboard.hasLoaded ? (
        // Zeros and "No appointments yet" would be figures the service never sent.
        <LoadFailure text={dashboard.error} onRetry={() => void dashboard.loadDashboard()} />
      ) : (
        <ScrollView
          contentContainerStyle={styles.content}
          refreshControl={
            // The spinner takes the list's place while the load runs, so the list never shows
            // itself refreshing.
            <RefreshControl
              refreshing={false}
              onRefresh={() => void dashboard.loadDashboard()}
              colors={[AppColors.brandBlue]}
              tintColor={AppColors.brandBlue}
            />
          }
        >
          <WelcomeSection name={user?.name ?? 'Guest'} />
          {!dashboard.isVip && <VipBannerStitch onPress={() => push('VipVerificationScreen')} />}
          <ActivityOverview
            upcomingAppointments={dashboard.upcomingAppointments}
            completedAppointments={dashboard.completedAppointments}
            unreadMessages={dashboard.unreadMessages}
            onOpenAppointments={openAppointments}
            onOpenMessages={() => push('ConversationsScreen')}
          />
          <QuickActions
            onBook={() => push('SearchResultsScreen', { isTab: true })}
            onOpenCategories={() => push('CategoriesGridScreen')}
            onOpenHelp={() => push('HelpSupportScreen')}
          />
          <RecentBookings appointments={dashboard.recentAppointments} onSeeAll={openAppointments} />
        </ScrollView>
      )}
    </View>
  );
}

function WelcomeSection({ name }: { name: string }) {
  return (
    <View style={styles.welcome}>
      <Text style={styles.greeting} accessibilityRole="header">{`Hello, ${name} 👋`}</Text>
      <Text style={styles.welcomeHint}>Your health journey is looking great today.</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Room at the bottom for the shell's floating bar; the last section keeps 8 more below it.
  content: { paddingTop: 16, paddingHorizontal: 16, paddingBottom: 108, gap: 20 },
  welcome: { gap: 4 },
  greeting: { ...AppFonts.bold, fontSize: 24, color: AppColors.darkText },
  welcomeHint: { ...AppFonts.regular, fontSize: 14, color: AppColors.greyText },
});
