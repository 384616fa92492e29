/*
 * Draws one appointment as a card: name and status badge, date and time, phone, optional notes,
 * then the buttons its status calls for. The card changes nothing itself. A press hands the
 * appointment's id and the wanted status to the parent, and the badge and buttons change once the
 * parent passes in an appointment with another status.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Button, Card } from 'react-native-paper';

import { AppColors, AppFonts, withOpacity } from '@/config/theme';
import type { Appointment } from '@/models/appointment';

/** The statuses a vendor moves a request to. */
export type AppointmentAction = 'confirmed' | 'rejected' | 'completed';

export interface AppointmentCardProps {
  appointment: Appointment;
  /**
   * Receives the status to move to, not the word on the button: Reject passes 'rejected' and Mark
   * Completed passes 'completed'. The card ignores the outcome, so handling a failure is the
   * callback's job.
   */
  onAction: (appointmentId: number, target: AppointmentAction) => void;
}

/** One request with the actions its status allows: confirm or reject, or mark completed. */
export function _AppointmentCard({ appointment, onAction }: AppointmentCardProps) {
  // The status is compared exactly, so 'rejected' or a capitalised 'Pending' draws no buttons. A
  // null name becomes 'UNKNOWN' through the ?? fallback, while an empty name stays empty; a null
  // phone leaves its icon beside an empty text.
  const { id, status, customerName, customerPhone, notes } = appointment;
  return (
    <Card mode="contained" style={styles.card}>
      <View style={styles.content}>
        <View style={styles.heading}>
          <Text style={styles.name}>{(customerName ?? 'Unknown').toUpperCase()}</Text>
          <_StatusBadge status={status} />
        </View>
        <View style={styles.row}>
          <MaterialIcons name="calendar-today" size={14} color={AppColors.greyText} />
          <Text style={styles.detail}>{appointment.appointmentDate}</Text>
          <MaterialIcons
            name="access-time"
            size={14}
            color={AppColors.greyText}
            style={styles.timeIcon}
          />
          <Text style={styles.detail}>{appointment.appointmentTime}</Text>
        </View>
        <View style={styles.row}>
          <MaterialIcons name="phone" size={14} color={AppColors.greyText} />
          <Text style={styles.detail}>{customerPhone ?? ''}</Text>
        </View>
        {notes ? <Text style={styles.notes}>{`Notes: ${notes}`}</Text> : null}
        {status === 'pending' && (
          <View style={styles.actions}>
            <Button mode="outlined" onPress={() => onAction(id, 'rejected')}>
              Reject
            </Button>
            <Button mode="contained" onPress={() => onAction(id, 'confirmed')}>
              Confirm
            </Button>
          </View>
        )}
        {status === 'confirmed' && (
          <View style={styles.actions}>
            <Button mode="contained" onPress={() => onAction(id, 'completed')}>
              Mark Completed
            </Button>
          </View>
        )}
      </View>
    </Card>
  );
}

/** The colour of a status: green once confirmed, the primary blue once completed, else amber. */
export function _statusColor(status: string): string {
  // Exact comparison again: 'pending', 'rejected' and a differently cased 'Confirmed' all fall
  // through to amber.
  if (status === 'confirmed') return AppColors.successGreen;
  if (status === 'completed') return AppColors.brandBlue;
  return AppColors.warningAmber;
}

/** A pill with the status, its first letter in upper case, in the status's colour. */
export function _StatusBadge({ status }: { status: string }) {
  // One colour serves the text at full strength and the pill at 10%. For 'pending' the label joins
  // 'P' and 'ending'; an empty status gives an empty label, since charAt(0) is then ''.
  const color = _statusColor(status);
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.1) }]}>
      <Text style={[styles.badgeText, { color }]}>
        {status.charAt(0).toUpperCase() + status.slice(1)}
      </Text>
    </View>
  );
}

/**
 * flexShrink lets a long name wrap instead of pushing the badge out of the card. The clock icon's
 * margin of 12 adds to the row's gap of 4, so it stands 16 from the date.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.white },
  content: { padding: 16, gap: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: { ...AppFonts.bold, fontSize: 16, color: AppColors.darkText, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  timeIcon: { marginLeft: 12 },
  detail: { ...AppFonts.regular, fontSize: 13, color: AppColors.greyText },
  notes: { ...AppFonts.regular, fontSize: 13, color: AppColors.greyText },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
  badgeText: { ...AppFonts.semiBold, fontSize: 11 },
});
