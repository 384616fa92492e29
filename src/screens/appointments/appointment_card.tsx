/*
 * Draws one booking as a pressable row and hands the whole appointment back to its caller on a
 * press, so where the press leads is decided outside. The status reaches the pill in two forms:
 * the raw `status` picks the colour, while `statusLabel` supplies the words. The row keeps no
 * state of its own, so what it shows follows from its props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppStyles, AppTints, withOpacity } from '@/config/theme';
import type { Appointment } from '@/models/appointment';
import { _statusColor } from '@/screens/appointments/appointment_status';

export interface AppointmentCardProps {
  appointment: Appointment;
  /**
   * Receives the same object that came in as `appointment`, not just its id.
   */
  onPress: (appointment: Appointment) => void;
}

/** One booking in the client's list: the service, its day and slot, and a pill of its status. */
export function _AppointmentCard({ appointment, onPress }: AppointmentCardProps) {
  // One colour serves both parts of the pill: full strength for the text, 0.1 opacity for the
  // background. The lookup ignores case, so "CANCELED" and "cancelled" both give the error red,
  // and a status it does not know gives grey.
  const statusColor = _statusColor(appointment.status);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(appointment)}
      style={[AppStyles.card.style, styles.card]}
    >
      <View style={styles.tile}>
        <MaterialIcons name="medical-services" size={28} color={AppColors.brandBlue} />
      </View>
      <View style={styles.details}>
        <Text style={styles.title} numberOfLines={2}>
          {appointment.listingTitle ?? 'Appointment'}
        </Text>
        <View style={styles.when}>
          <MaterialIcons name="calendar-today" size={14} color={AppColors.greyText} />
          <Text style={styles.whenText}>{appointment.appointmentDate}</Text>
          <MaterialIcons
            name="access-time"
            size={14}
            color={AppColors.greyText}
            style={styles.clock}
          />
          <Text style={styles.whenText}>{appointment.appointmentTime}</Text>
        </View>
      </View>
      <View
        testID="status-pill"
        style={[styles.pill, { backgroundColor: withOpacity(statusColor, 0.1) }]}
      >
        <Text style={[styles.pillText, { color: statusColor }]}>{appointment.statusLabel}</Text>
      </View>
      <MaterialIcons name="chevron-right" size={24} color={AppColors.greyText} />
    </Pressable>
  );
}

/**
 * `details` has flex 1, so the text takes the width that the tile, the pill and the chevron leave
 * over.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 16, gap: 12 },
  tile: {
    width: 56,
    height: 56,
    borderRadius: 12,
    backgroundColor: AppTints.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  details: { flex: 1, gap: 6 },
  title: { ...AppFonts.semiBold, fontSize: 16, color: AppColors.darkText },
  when: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  clock: { marginLeft: 8 },
  whenText: { ...AppFonts.regular, fontSize: 13, color: AppColors.greyText },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { ...AppFonts.semiBold, fontSize: 12 },
});
