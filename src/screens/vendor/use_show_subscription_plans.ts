import { useCallback } from 'react';

import { usePageShown } from '@/navigation/use_page_shown';
import { useRead } from '@/providers/provider_scope';
import { VendorProvider } from '@/providers/vendor_provider';
import { showSubscriptionPlansSheet } from '@/screens/vendor/subscription_plans_sheet';

/**
 * Answers the opening of the plans sheet for the calling page. Without packages held it has
 * them loaded first and waits (a failed load waits as long); the sheet then opens only if the
 * page is still shown.
 */
export function useShowSubscriptionPlans(): () => Promise<void> {
  const vendor = useRead(VendorProvider);
  const isShown = usePageShown();
  return useCallback(async () => {
    if (vendor.subscriptionPackages.length === 0) await vendor.loadSubscriptionPackages();
    if (isShown()) showSubscriptionPlansSheet(vendor);
  }, [vendor, isShown]);
}
