/*
 * Provides the appointment parts of the vendor's dashboard: a banner for pending requests, a row
 * of four count tiles and a list of recent appointments. They hold no state and draw what their
 * props give them. The counts come in ready-made and are not derived from the list, so keeping the
 * two in step is the caller's task. Presses go straight to the caller's callbacks.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppFonts, AppTints, withOpacity } from '@/config/theme';
import type { Appointment } from '@/models/appointment';
import { appointmentStatusColor } from '@/screens/vendor/vendor_dashboard_values';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails the type check
 * instead of showing up at run time.
 */
type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/** The number of appointments waiting for the vendor, with the way to them. */
export function PendingBanner({ count, onReview }: { count: number; onReview: () => void }) {
  // The count is printed as given, so 0 would read "0 pending appointment(s)". Leaving the banner
  // out when nothing waits is the caller's decision.
  return (
    <View style={styles.banner}>
      <MaterialIcons name="event" size={22} color={AppColors.warningAmber} />
      <Text style={styles.bannerText}>{`${count} pending appointment(s)`}</Text>
      <Button compact mode="text" textColor={AppColors.warningAmber} onPress={onReview}>
        Review
      </Button>
    </View>
  );
}

/**
 * The four fields are independent numbers; nothing here adds them up or checks them against a
 * total.
 */
export interface AppointmentCounts {
  pending: number;
  confirmed: number;
  completed: number;
  cancelled: number;
}

/** The vendor's appointments counted by status, in four tiles. */
export function AppointmentSummary({ counts }: { counts: AppointmentCounts }) {
  // The tile takes text, hence String(): a count of 0 shows as "0" and is not dropped.
  return (
    <View style={styles.tiles}>
      <_MiniStat
        icon="event"
        label="Pending"
        value={String(counts.pending)}
        color={AppColors.warningAmber}
      />
      <_MiniStat
        icon="check-circle"
        label="Confirmed"
        value={String(counts.confirmed)}
        color={AppColors.successGreen}
      />
      <_MiniStat
        icon="done-all"
        label="Completed"
        value={String(counts.completed)}
        color={AppColors.brandBlue}
      />
      <_MiniStat
        icon="cancel"
        label="Cancelled"
        value={String(counts.cancelled)}
        color={AppColors.errorRed}
      />
    </View>
  );
}

interface MiniStatProps {
  icon: MaterialIconName;
  label: string;
  value: string;
  /**
   * Tints the whole tile: icon and number at full strength, border at 10%, fill at 6%.
   */
  color: string;
}

/**
 * With `accessible` the tile is one stop for a screen reader, which hears "Pending, 3" from the
 * label. Without it the number and its caption would be read as separate pieces, number first.
 */
function _MiniStat({ icon, label, value, color }: MiniStatProps) {
  return (
    <View
      style={[
        styles.tile,
        { backgroundColor: withOpacity(color, 0.06), borderColor: withOpacity(color, 0.1) },
      ]}
      accessible
      accessibilityLabel={`${label}, ${value}`}
    >
      <MaterialIcons name={icon} size={20} color={color} />
      <Text style={[styles.tileValue, { color }]}>{value}</Text>
      <Text style={styles.tileLabel} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

export interface RecentAppointmentsProps {
  appointments: readonly Appointment[];
  onViewAll: () => void;
}

/** The dashboard's newest appointments, in the order the service sent them. */
export function RecentAppointments({ appointments, onViewAll }: RecentAppointmentsProps) {
  // Nothing is sorted, filtered or cut off here, so the caller passes exactly the rows to show.
  // The id serves as React key and must therefore be unique within the list. An empty list leaves
  // the title and the View All button standing.
  return (
    <View style={styles.section}>
      <View style={styles.sectionHeader}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          Recent Appointments
        </Text>
        <Button compact mode="text" textColor={AppColors.brandBlue} onPress={onViewAll}>
          View All
        </Button>
      </View>
      {appointments.map((appointment) => (
        <_RecentAppointmentCard key={appointment.id} appointment={appointment} />
      ))}
    </View>
  );
}

function _RecentAppointmentCard({ appointment }: { appointment: Appointment }) {
  // The colour is looked up from the raw status, while the pill's words come from statusLabel, so
  // the two are settled separately. The name is tested for truth, not just for null: an empty name
  // also shows as 'UNKNOWN', unlike on the inbox card, where ?? lets an empty name through.
  const statusColor = appointmentStatusColor(appointment.status);
  return (
    <View style={styles.card} testID="recent-appointment">
      <View style={styles.cardIcon}>
        <MaterialIcons name="medical-services" size={22} color={AppColors.brandBlue} />
      </View>
      <View style={styles.cardTexts}>
        <Text style={styles.customer} numberOfLines={1}>
          {appointment.customerName ? appointment.customerName.toUpperCase() : 'UNKNOWN'}
        </Text>
        <Text style={styles.when}>
          {`${appointment.appointmentDate} at ${appointment.appointmentTime}`}
        </Text>
      </View>
      <View style={[styles.pill, { backgroundColor: withOpacity(statusColor, 0.12) }]}>
        <Text style={[styles.pillText, { color: statusColor }]}>{appointment.statusLabel}</Text>
      </View>
    </View>
  );
}

/**
 * The tiles share the row equally through flex: 1, whatever the length of their numbers. In a
 * recent appointment, flex: 1 on the text column holds the pill at the right edge and gives the
 * one-line name a width to be cut at.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingLeft: 14,
    paddingVertical: 6,
    paddingRight: 6,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: AppTints.warning,
    borderColor: AppTints.warningBorder,
  },
  bannerText: { ...AppFonts.semiBold, fontSize: 14, color: AppColors.darkText, flex: 1 },
  tiles: { flexDirection: 'row', gap: 8 },
  tile: {
    flex: 1,
    alignItems: 'center',
    gap: 4,
    paddingVertical: 12,
    paddingHorizontal: 4,
    borderRadius: 12,
    borderWidth: 1,
  },
  tileValue: { ...AppFonts.bold, fontSize: 18 },
  tileLabel: { ...AppFonts.regular, fontSize: 11, color: AppColors.greyText },
  section: { gap: 8 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sectionTitle: { ...AppFonts.bold, fontSize: 18, color: AppColors.darkText },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  cardIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTints.brand,
  },
  cardTexts: { flex: 1, gap: 2 },
  customer: { ...AppFonts.semiBold, fontSize: 14, color: AppColors.darkText },
  when: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 12 },
  pillText: { ...AppFonts.semiBold, fontSize: 11 },
});
