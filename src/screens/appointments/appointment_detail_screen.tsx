/*
 * Resolves the id in the route to a booking through `useHeldAppointment` and draws one view for
 * the kind of answer it gets. The answer starts as loading when the list has to be fetched, and
 * moves on to found, not found or failed.
 */
import { StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { LoadFailure } from '@/widgets/load_failure';
import { AppointmentDetails } from '@/screens/appointments/appointment_details';
import { useHeldAppointment } from '@/screens/appointments/use_held_appointment';

/** One of the client's bookings, by the id in its address; it changes nothing. */
export function AppointmentDetailScreen({
  route,
  navigation,
}: PageProps<'AppointmentDetailScreen'>) {
  const { lookup, retry } = useHeldAppointment(route.params.appointmentId);

  useBrandHeader(navigation, 'Appointment Details');

  // There is no default branch, so a kind without a case here would fall through and return
  // undefined.
  switch (lookup.kind) {
    case 'found':
      return <AppointmentDetails appointment={lookup.appointment} />;
    case 'loading':
      return (
        <View style={styles.centred}>
          <ActivityIndicator color={AppColors.brandBlue} />
        </View>
      );
    case 'notFound':
      return (
        <View style={styles.centred}>
          <Text style={styles.message}>Appointment not found</Text>
        </View>
      );
    // Only this outcome gets `retry`, since loading again can help after a failure.
    case 'failed':
      return <LoadFailure text="Could not load the appointment" onRetry={retry} />;
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { ...AppFonts.medium, fontSize: 16, color: AppColors.greyText },
});
