/*
 * Describes the vendor pages to the shared page fuzzer, one entry for each page. An entry gives
 * the session to sign in with, the endpoints the page draws on, how to open it, and predicates
 * that recognise its settled states on screen. The entries hold no assertions of their own;
 * describePageFuzz receives them all and builds the tests.
 */
import { screen } from '@testing-library/react-native';

import { ApprovalWaitingView } from '@/screens/auth/approval_waiting_view';
import { _ApprovedScreen } from '@/screens/auth/approved_screen';
import { VendorApprovalStatusScreen } from '@/screens/auth/vendor_approval_status_screen';
import { AddListingScreen } from '@/screens/vendor/add_listing_screen';
import { EditorTextBox } from '@/screens/vendor/listing_editor/editor_text_box';
import { _AppointmentCard } from '@/screens/vendor/vendor_appointment_card';
import { VendorAppointmentsPage } from '@/screens/vendor/vendor_appointments_screen';
import { VendorPaymentsScreen } from '@/screens/vendor/vendor_payments_screen';
import { VendorReviewCard } from '@/screens/vendor/vendor_review_card';
import { VendorReviewsScreen } from '@/screens/vendor/vendor_reviews_screen';
import type { Endpoint } from '@/testing/fuzz/fake_service_transport';
import { describePageFuzz, openPage, showsText, showsType } from '@/testing/fuzz/page_fuzz';
import { PENDING_VENDOR_USER, VENDOR_USER } from '@/testing/fuzz/record_seeds';
import { recordLike, serviceReply } from '@/testing/fuzz/reply_arbitraries';
import { Endpoints, signedInAs } from '@/testing/fuzz/service_endpoints';

/**
 * Shared by the entries whose vendor is already approved; the approval entry brings its own
 * session endpoint.
 */
const vendor = signedInAs(VENDOR_USER);

/** A vendor's session as its approval check finds it: waiting, approved, changed or failed. */
const vendorAwaitingApproval: Endpoint = {
  route: 'GET /auth/user',
  reply: serviceReply(recordLike([PENDING_VENDOR_USER, VENDOR_USER])),
};

describePageFuzz([
  {
    name: "The vendor's appointment inbox",
    session: vendor,
    endpoints: [Endpoints.vendorAppointments],
    // The route name and the component differ here: the page component is opened under the
    // screen's name.
    open: (run) => openPage(run, 'VendorAppointmentsScreen', VendorAppointmentsPage),
    showsContent: () => showsType(_AppointmentCard),
    // One word must stand between "No" and "appointments", whichever it is: "No pending
    // appointments" matches, a plain "No appointments" does not.
    showsEmpty: () => showsText(/^No \w+ appointments$/),
  },
  {
    name: "The vendor's payments",
    session: vendor,
    endpoints: [Endpoints.vendorPayments],
    open: (run) => openPage(run, 'VendorPaymentsScreen', VendorPaymentsScreen),
    // Payment cards are found by their test ID, where the other lists are recognised by the type
    // of their card.
    showsContent: () => screen.queryAllByTestId('payment-card').length > 0,
    showsEmpty: () => showsText('No payments yet'),
  },
  {
    name: "The vendor's reviews",
    session: vendor,
    endpoints: [Endpoints.vendorReviews],
    open: (run) => openPage(run, 'VendorReviewsScreen', VendorReviewsScreen),
    showsContent: () => showsType(VendorReviewCard),
    showsEmpty: () => showsText('No reviews yet'),
  },
  {
    name: 'The listing editor opened by its address',
    session: vendor,
    endpoints: [
      Endpoints.vendorDashboard,
      Endpoints.regions,
      Endpoints.districts,
      Endpoints.cities,
      Endpoints.categoryFields,
    ],
    // The listing is given only by its ID, as a string, so the editor has to find the record
    // itself.
    open: (run) => openPage(run, 'AddListingScreen', AddListingScreen, { listingId: '21' }),
    showsContent: () => showsType(EditorTextBox),
    // For the editor, the empty state means that no listing was found for the ID.
    showsEmpty: () => showsText('This listing could not be found.'),
  },
  {
    name: "A vendor's approval status, checked again",
    session: vendorAwaitingApproval,
    endpoints: [Endpoints.vendorDashboard, Endpoints.listing],
    open: (run) =>
      openPage(run, 'VendorApprovalStatusScreen', VendorApprovalStatusScreen, {
        status: 'pending_approval',
      }),
    // The page opens as pending, but the session reply may be modelled on a pending or an approved
    // vendor, so either view counts as content.
    showsContent: () => showsType(ApprovalWaitingView) || showsType(_ApprovedScreen),
  },
]);
