/*
 * Describes three pages of the client's side as entries for one describePageFuzz call. Each entry
 * names its session, its service endpoints, how the page is opened and how it is recognised with
 * content; the two appointment entries also say how it looks when empty.
 */
import { _AppointmentCard } from '@/screens/appointments/appointment_card';
import { AppointmentDetailScreen } from '@/screens/appointments/appointment_detail_screen';
import { AppointmentDetails } from '@/screens/appointments/appointment_details';
import { MyAppointmentsScreen } from '@/screens/appointments/my_appointments_screen';
import { ActivityOverview } from '@/screens/home/activity_overview';
import { UserDashboardScreen } from '@/screens/home/user_dashboard_screen';
import {
  describePageFuzz,
  openFirstPage,
  openPage,
  showsText,
  showsType,
} from '@/testing/fuzz/page_fuzz';
import { CLIENT_USER } from '@/testing/fuzz/record_seeds';
import { Endpoints, signedInAs } from '@/testing/fuzz/service_endpoints';

/**
 * One session value serves the three entries, so they open as the same client.
 */
const client = signedInAs(CLIENT_USER);

// The client's shell with its five tabs, and the appointments its dashboard leads to.
describePageFuzz([
  {
    name: "The client's home",
    session: client,
    endpoints: [
      Endpoints.myDashboard,
      Endpoints.unreadCount,
      Endpoints.listings,
      Endpoints.home,
      Endpoints.categories,
      Endpoints.conversations,
    ],
    open: (run) => openFirstPage(run, UserDashboardScreen),
    // ActivityOverview draws its cards at zero counts too, so finding it says nothing about how
    // many appointments there are.
    showsContent: () => showsType(ActivityOverview),
  },
  {
    name: "The client's appointments",
    session: client,
    endpoints: [Endpoints.myAppointments],
    open: (run) => openPage(run, 'MyAppointmentsScreen', MyAppointmentsScreen),
    showsContent: () => showsType(_AppointmentCard),
    // Anchored at both ends: "No past appointments" matches, a longer sentence containing it does
    // not.
    showsEmpty: () => showsText(/^No (upcoming|past) appointments$/),
  },
  {
    name: 'An appointment opened by its address',
    session: client,
    endpoints: [Endpoints.myAppointments],
    // The page is given the id as text, '7', and no appointment object.
    open: (run) =>
      openPage(run, 'AppointmentDetailScreen', AppointmentDetailScreen, { appointmentId: '7' }),
    showsContent: () => showsType(AppointmentDetails),
    showsEmpty: () => showsText('Appointment not found'),
  },
]);
