import { useLayoutEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppColors } from '@/config/theme';
import { popToTop, push } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/page_table';
import { ApprovalWaitingView } from '@/screens/auth/approval_waiting_view';
import { _ApprovedScreen } from '@/screens/auth/approved_screen';
import { useApprovalCheck } from '@/screens/auth/use_approval_check';

function openListing(slug: string | null): void {
  popToTop();
  if (slug !== null) push('ListingDetailScreen', { slug });
}

/**
 * Opened above the root gate after a vendor passes the one-time code while its account waits
 * for approval or was rejected. It looks at the account again every 10 seconds and turns into
 * the approved view once the account is active; the gate's own approval page lies beneath.
 */
export function VendorApprovalStatusScreen({
  navigation,
  route,
}: PageProps<'VendorApprovalStatusScreen'>) {
  const { status, rejectionReason = null } = route.params;
  const { state, check } = useApprovalCheck({ status, rejectionReason });
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  if (state.checking) {
    return (
      <View style={styles.checking}>
        <ActivityIndicator color={AppColors.brandBlue} accessibilityLabel="Checking" />
      </View>
    );
  }
  return (
    <SafeAreaView style={styles.page}>
      {state.view.kind === 'approved' ? (
        <_ApprovedScreen
          listingSummary={state.view.summary}
          regNo={state.view.regNo}
          onRefresh={check}
          onViewListing={openListing}
          onGoToDashboard={popToTop}
        />
      ) : (
        <ApprovalWaitingView waiting={state.view.waiting} onBackToHome={popToTop} onCheck={check} />
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  checking: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.white,
  },
});
