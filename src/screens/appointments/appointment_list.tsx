/*
 * Shows the appointments it is given as a scrolling list of cards, or a centred message when there
 * are none. The caller picks the appointments, their order and the wording, and a press on a card
 * goes straight through to `onOpen`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/config/theme';
import type { Appointment } from '@/models/appointment';
import { _AppointmentCard } from '@/screens/appointments/appointment_card';

export interface AppointmentListProps {
  appointments: readonly Appointment[];
  /** What the tab says when it holds no appointment. */
  emptyText: string;
  onOpen: (appointment: Appointment) => void;
}

/** One tab of the client's appointments. */
export function _AppointmentList({ appointments, emptyText, onOpen }: AppointmentListProps) {
  // Returns before the list is built, so the message can fill the space and sit in its middle.
  if (appointments.length === 0) {
    return (
      <View style={styles.empty}>
        <MaterialIcons name="calendar-today" size={64} color={AppColors.greyText} />
        <Text style={styles.emptyText}>{emptyText}</Text>
      </View>
    );
  }
  // `FlatList` wants string keys, hence the conversion; ids must be unique within one list for
  // rows to keep their identity.
  return (
    <FlatList
      data={appointments}
      keyExtractor={(appointment) => String(appointment.id)}
      renderItem={({ item }) => <_AppointmentCard appointment={item} onPress={onOpen} />}
      contentContainerStyle={styles.list}
    />
  );
}

const styles = StyleSheet.create({
  list: { padding: 16, gap: 12 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { ...AppFonts.medium, fontSize: 16, color: AppColors.greyText, marginTop: 12 },
});
