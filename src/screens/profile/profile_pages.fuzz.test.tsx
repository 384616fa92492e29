import { fireEvent, screen } from '@testing-library/react-native';

import { EditProfileHeader } from '@/screens/profile/edit_profile_header';
import { EditProfileScreen } from '@/screens/profile/edit_profile_screen';
import { ProfileMenu } from '@/screens/profile/profile_menu';
import { UserPaymentsScreen } from '@/screens/profile/user_payments_screen';
import { UserProfilePage } from '@/screens/profile/user_profile_screen';
import { VipVerificationScreen } from '@/screens/profile/vip_verification_screen';
import { describePageFuzz, openPage, showsText, showsType } from '@/testing/fuzz/page_fuzz';
import { CLIENT_USER } from '@/testing/fuzz/record_seeds';
import { anySession, Endpoints, signedInAs } from '@/testing/fuzz/service_endpoints';
import { topPage } from '@/testing/pages/page_harness';

const client = signedInAs(CLIENT_USER);

// The profile and its editor show the account that the session check read; the payments load
// their list; the VIP page calls the service only when the user buys.
describePageFuzz([
  {
    name: 'The profile page',
    session: anySession,
    endpoints: [],
    open: (run) => openPage(run, 'UserProfileScreen', UserProfilePage),
    showsContent: () => showsType(ProfileMenu),
  },
  {
    name: 'The profile editor',
    session: anySession,
    endpoints: [],
    open: (run) => openPage(run, 'EditProfileScreen', EditProfileScreen),
    showsContent: () => showsType(EditProfileHeader),
  },
  {
    name: "The client's payments",
    session: client,
    endpoints: [Endpoints.paymentHistory],
    open: (run) => openPage(run, 'UserPaymentsScreen', UserPaymentsScreen),
    showsContent: () => screen.queryAllByTestId('payment-card').length > 0,
    showsEmpty: () => showsText('No payments yet'),
  },
  {
    name: 'The VIP verification, bought and reported',
    session: client,
    endpoints: [
      Endpoints.vipPurchase,
      Endpoints.vipReport,
      Endpoints.myDashboard,
      Endpoints.unreadCount,
    ],
    open: (run) => openPage(run, 'VipVerificationScreen', VipVerificationScreen),
    steps: [
      () => fireEvent.press(screen.getByLabelText(/^Verify Now/)),
      // The user says the payment was made, or closes the dialog that could not open it.
      () => {
        const answer = screen.queryByText('Yes, Verify') ?? screen.queryByText('Cancel');
        if (answer) fireEvent.press(answer);
      },
    ],
    // A verification that went through closes the page.
    showsContent: () => showsText('Get VIP Verified') || topPage().name === 'AuthGate',
  },
]);
