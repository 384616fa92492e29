import { fireEvent, screen } from '@testing-library/react-native';

import { BookAppointmentScreen } from '@/screens/appointments/book_appointment_screen';
import { describePageFuzz, openPage, showsText } from '@/testing/fuzz/page_fuzz';
import { CLIENT_USER } from '@/testing/fuzz/record_seeds';
import { Endpoints, signedInAs } from '@/testing/fuzz/service_endpoints';
import { topPage } from '@/testing/pages/page_harness';

// The booking page loads nothing; its one call is the booking the user makes.
describePageFuzz([
  {
    name: 'The booking page, booking a slot',
    session: signedInAs(CLIENT_USER),
    endpoints: [Endpoints.booking],
    open: (run) =>
      openPage(run, 'BookAppointmentScreen', BookAppointmentScreen, {
        listingId: 21,
        listingTitle: 'Post-Surgery Wound Care',
        slug: 'post-surgery-wound-care',
      }),
    steps: [
      () => fireEvent.press(screen.getByText('09:30')),
      () => fireEvent.press(screen.getByText('Confirm Booking')),
    ],
    // A booking made closes the page; one refused leaves the form as it was.
    showsContent: () => showsText('Confirm Booking') || topPage().name === 'AuthGate',
  },
]);
