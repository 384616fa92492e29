import { useEffect } from 'react';

import { VendorProvider } from '@/providers/vendor_provider';
import { PlanCard } from '@/screens/vendor/plan_card';
import {
  SubscriptionPlansSheetHost,
  SubscriptionPlansSheets,
} from '@/screens/vendor/subscription_plans_sheet';
import { useShowSubscriptionPlans } from '@/screens/vendor/use_show_subscription_plans';
import { StatCards } from '@/screens/vendor/vendor_dashboard_header';
import { VendorHomeScreen } from '@/screens/vendor/vendor_home_screen';
import { describePageFuzz, openFirstPage, showsText, showsType } from '@/testing/fuzz/page_fuzz';
import { VENDOR_USER } from '@/testing/fuzz/record_seeds';
import { okReply } from '@/testing/fuzz/reply_arbitraries';
import { Endpoints, signedInAs } from '@/testing/fuzz/service_endpoints';

const vendor = signedInAs(VENDOR_USER);

/** A vendor's page that opens the plans sheet as it appears, with the sheet's host. */
function PlansOpener() {
  const showPlans = useShowSubscriptionPlans();
  useEffect(() => {
    void showPlans();
    return () => {
      const sheets = SubscriptionPlansSheets.instance;
      if (sheets.open) sheets.close(sheets.open.id);
    };
  }, [showPlans]);
  return <SubscriptionPlansSheetHost />;
}

// The vendor's shell with its four tabs, and the plans sheet its dashboard opens.
describePageFuzz([
  {
    name: "The vendor's home",
    session: vendor,
    endpoints: [
      Endpoints.vendorDashboard,
      Endpoints.subscriptionPackages,
      Endpoints.conversations,
      Endpoints.vendorAppointments,
    ],
    open: (run) => openFirstPage(run, VendorHomeScreen),
    showsContent: () => showsType(StatCards),
    // Listings without ids read as id 0, and once drew two cards under one key.
    regressions: [
      {
        'GET /auth/user': okReply(VENDOR_USER),
        'GET /vendor/dashboard': okReply({ listings: [{}, {}] }),
      },
    ],
  },
  {
    name: 'The subscription plans sheet',
    session: vendor,
    endpoints: [Endpoints.vendorDashboard, Endpoints.subscriptionPackages],
    open: async (run) => {
      await run.registry.read(VendorProvider).loadDashboard();
      openFirstPage(run, PlansOpener);
    },
    showsContent: () => showsType(PlanCard),
    showsEmpty: () =>
      showsText('No plans available.', 'You are already on a plan. No upgrades available.'),
  },
]);
