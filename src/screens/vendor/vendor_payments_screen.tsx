/*
 * Loads the vendor's payments through useReloadableList and hands the resulting items, loading
 * flag, error text and reload function to PaymentList, which draws them.
 */
import { useCallback, useState } from 'react';

import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { VendorService } from '@/services/vendor_service';
import { PaymentList } from '@/widgets/payment_list';
import { vendorPaymentLook } from '@/widgets/payment_values';
import { EmptyListText } from '@/widgets/reloadable_list';
import { useReloadableList } from '@/widgets/use_reloadable_list';

/** The vendor's plan payments to the marketplace, the first page of them. */
export function VendorPaymentsScreen({ navigation }: PageProps<'VendorPaymentsScreen'>) {
  useBrandHeader(navigation, 'Payment History');
  // The initialiser runs once per mount, so the service stays the same and loadPayments keeps its
  // identity across renders. A service built in the body would give the hook a new loader each
  // time.
  const [service] = useState(() => new VendorService());
  const loadPayments = useCallback(() => service.getPayments(), [service]);
  const payments = useReloadableList(
    loadPayments,
    'Failed to load payments',
    'VendorPaymentsScreen',
  );
  return (
    <PaymentList
      payments={payments.items}
      isLoading={payments.isLoading}
      errorText={payments.errorText}
      onReload={payments.reload}
      lookOf={vendorPaymentLook}
      empty={<EmptyListText text="No payments yet" />}
    />
  );
}
