/*
 * Loads the client's bookings when the page mounts and shows them under two tabs. The provider's
 * list is split into upcoming and past, and the selected index drives both the tab bar and the
 * kept pages. A spinner or a failure notice takes the lists' place only while no booking is held.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/config/theme';
import type { Appointment } from '@/models/appointment';
import { push } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { AppointmentProvider } from '@/providers/appointment_provider';
import { useWatch } from '@/providers/provider_scope';
import { KeptTabs } from '@/widgets/kept_tabs';
import { LoadFailure } from '@/widgets/load_failure';
import { _AppointmentList } from '@/screens/appointments/appointment_list';
import { AppointmentTabBar } from '@/screens/appointments/appointment_tab_bar';
import { splitIntoTabs } from '@/screens/appointments/appointment_tabs';

/**
 * Order matters: index 0 and 1 here must match the order of the pages given to KeptTabs, since
 * both follow the same selected number.
 */
const TAB_LABELS = ['Upcoming', 'Past'] as const;

/** The signed-in client's bookings, upcoming and past; a tap opens one's details. */
export function MyAppointmentsScreen({ navigation }: PageProps<'MyAppointmentsScreen'>) {
  const holder = useWatch(AppointmentProvider);
  const { appointments, isLoading, listError } = holder;
  const [selected, setSelected] = useState(0);
  // Split again only when the provider hands over a different array; a list changed in place would
  // leave both tabs showing the old split.
  const tabs = useMemo(() => splitIntoTabs(appointments), [appointments]);

  useBrandHeader(navigation, 'My Appointments');

  // Runs on mount and again if the provider instance changes. The promise is dropped because the
  // outcome is read from the provider's own fields.
  useEffect(() => {
    void holder.loadAppointments();
  }, [holder]);

  // The id travels as text because the details page looks it up from a string; id 42 goes out as
  // '42'. The empty dependency list keeps one callback for both lists across renders.
  const open = useCallback((appointment: Appointment) => {
    push('AppointmentDetailScreen', { appointmentId: String(appointment.id) });
  }, []);

  // Held bookings win over loading and errors: a reload that fails with three bookings held still
  // shows those three, without the failure text.
  return (
    <View style={styles.page}>
      <AppointmentTabBar labels={TAB_LABELS} selected={selected} onSelect={setSelected} />
      {isLoading && appointments.length === 0 ? (
        <View style={styles.centred}>
          <ActivityIndicator color={AppColors.brandBlue} />
        </View>
      ) : listError !== null && appointments.length === 0 ? (
        <LoadFailure text={listError} onRetry={() => void holder.loadAppointments()} />
      ) : (
        <KeptTabs
          selected={selected}
          pages={[
            <_AppointmentList
              key="upcoming"
              appointments={tabs.upcoming}
              emptyText="No upcoming appointments"
              onOpen={open}
            />,
            <_AppointmentList
              key="past"
              appointments={tabs.past}
              emptyText="No past appointments"
              onOpen={open}
            />,
          ]}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
