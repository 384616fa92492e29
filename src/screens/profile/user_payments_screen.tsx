/*
 * Shows the account's payment history as a list that can be loaded again. The reloadable list hook
 * runs the load and holds the items, the loading flag and the error text; the page passes these to
 * the shared payment list, together with the look of a card and what to show when there are none.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/config/theme';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { PaymentList } from '@/widgets/payment_list';
import { accountPaymentLook } from '@/widgets/payment_values';
import { EmptyListText } from '@/widgets/reloadable_list';
import { useReloadableList } from '@/widgets/use_reloadable_list';
import { fetchPaymentHistory } from '@/screens/profile/payment_history';

/** What the account has paid to the marketplace: subscription plans and VIP verification. */
export function UserPaymentsScreen({ navigation }: PageProps<'UserPaymentsScreen'>) {
  useBrandHeader(navigation, 'Payment History');
  // Called without arguments so that the load uses the shared service; the empty dependency list
  // keeps the same function from one render to the next.
  const loadPayments = useCallback(() => fetchPaymentHistory(), []);
  const payments = useReloadableList(loadPayments, 'Failed to load payments', 'UserPaymentsScreen');
  return (
    <PaymentList
      payments={payments.items}
      isLoading={payments.isLoading}
      errorText={payments.errorText}
      onReload={payments.reload}
      lookOf={accountPaymentLook}
      empty={<NoPayments />}
    />
  );
}

function NoPayments() {
  // The explanation is a quoted string in braces because plain JSX text would show the "\n" as
  // characters instead of breaking the line.
  return (
    <View style={styles.empty}>
      <MaterialIcons name="receipt-long" size={72} color={AppColors.greyText} />
      <EmptyListText text="No payments yet" />
      <Text style={styles.explanation}>
        {'Your subscription and VIP verification\npayments will appear here.'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  empty: { alignItems: 'center', gap: 8 },
  explanation: {
    ...AppFonts.regular,
    fontSize: 13,
    color: AppColors.greyText,
    textAlign: 'center',
  },
});
