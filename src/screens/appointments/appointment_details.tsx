/*
 * Lays out one booking as a scrolling column of cards, with the status card on top. Everything
 * comes from the one `appointment` passed in; there is no state and nothing to press. The status
 * card takes its colour, icon and explanation from the lookups in appointment_status.ts, while the
 * other cards share the `Section` frame and fill it with pictures, plain text or labelled values.
 * Cards for the provider, the customer and the notes appear only when the booking has something to
 * put in them.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppStyles, AppTints, withOpacity } from '@/config/theme';
import type { Appointment } from '@/models/appointment';
import { bookedOnText } from '@/screens/appointments/appointment_dates';
import { AppointmentPicture } from '@/screens/appointments/appointment_picture';
import {
  _statusColor,
  _statusDescription,
  _statusIcon,
  type MaterialIconName,
} from '@/screens/appointments/appointment_status';

/** Every field of one booking, under a card in the colour of its status. */
export function AppointmentDetails({ appointment }: { appointment: Appointment }) {
  const { customerName, customerPhone, customerEmail, notes } = appointment;
  // One known fact is enough for the Customer card, and each row then checks its own value. With
  // only a phone number, the card shows a single Phone row; with all three null, the card and its
  // title are left out together. The checks are against null alone, so this test must cover the
  // same fields as the rows below, or the card could appear with a title and no rows.
  const hasCustomer = customerName !== null || customerPhone !== null || customerEmail !== null;
  return (
    <ScrollView contentContainerStyle={styles.page}>
      <StatusCard status={appointment.status} label={appointment.statusLabel} />
      <Section title="Service">
        <View style={styles.row}>
          <AppointmentPicture
            path={appointment.listingCoverImage}
            size={56}
            icon="medical-services"
            testID="service-picture"
          />
          <Text style={styles.prominent}>{appointment.listingTitle ?? 'Medical Service'}</Text>
        </View>
      </Section>
      <Section title="Date & Time">
        <View style={styles.row}>
          <LabelledValue label="Date" value={appointment.appointmentDate} />
          <LabelledValue label="Time" value={appointment.appointmentTime} />
        </View>
      </Section>
      {appointment.vendorName !== null && (
        <Section title="Provider">
          <View style={styles.row}>
            <AppointmentPicture
              path={appointment.vendorAvatar}
              size={48}
              round
              icon="person"
              testID="provider-picture"
            />
            <Text style={styles.prominent}>{appointment.vendorName}</Text>
          </View>
        </Section>
      )}
      {hasCustomer && (
        <Section title="Customer">
          {customerName !== null && <_InfoRow icon="person" label="Name" value={customerName} />}
          {customerPhone !== null && <_InfoRow icon="phone" label="Phone" value={customerPhone} />}
          {customerEmail !== null && <_InfoRow icon="email" label="Email" value={customerEmail} />}
        </Section>
      )}
      {notes && (
        <Section title="Notes">
          <Text style={styles.value}>{notes}</Text>
        </Section>
      )}
      <Section title="Booked On">
        <Text style={styles.value}>{bookedOnText(appointment.createdAt)}</Text>
      </Section>
    </ScrollView>
  );
}

/**
 * Takes the status twice: `status` is the raw value used for the lookups, and `label` is the
 * wording to show. Every tint in the card derives from the one status colour: 0.1 opacity for the
 * background, 0.2 for the icon's tile, 0.3 for the border and 0.7 for the description.
 */
function StatusCard({ status, label }: { status: string; label: string }) {
  const color = _statusColor(status);
  // Empty for a status the lookup does not know, and the line is then left out. "rejected", for
  // example, gives a grey card with the info icon and its label alone.
  const description = _statusDescription(status);
  return (
    <View
      testID="status-card"
      style={[
        styles.statusCard,
        { backgroundColor: withOpacity(color, 0.1), borderColor: withOpacity(color, 0.3) },
      ]}
    >
      <View style={[styles.statusTile, { backgroundColor: withOpacity(color, 0.2) }]}>
        <MaterialIcons name={_statusIcon(status)} size={26} color={color} />
      </View>
      <View style={styles.fill}>
        <Text style={[styles.statusLabel, { color }]}>{label}</Text>
        {description !== '' && (
          <Text style={[styles.statusDescription, { color: withOpacity(color, 0.7) }]}>
            {description}
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The frame and title shared by the cards below the status card. A child that is `false` draws
 * nothing, which lets callers write rows as `condition && <Row />`.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={[AppStyles.card.style, styles.section]}>
      <Text style={styles.sectionTitle}>{title}</Text>
      {children}
    </View>
  );
}

/**
 * Grows to fill its row: the date and the time, side by side, get equal halves, while beside an
 * icon it takes the width the icon leaves.
 */
function LabelledValue({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.fill}>
      <Text style={styles.label}>{label}</Text>
      <Text style={styles.value}>{value}</Text>
    </View>
  );
}

/**
 * `value` cannot be null, so the caller has to check a customer field before it draws a row for
 * it.
 */
interface InfoRowProps {
  icon: MaterialIconName;
  label: string;
  value: string;
}

/** One fact about the customer: its icon on a tinted tile, then its label over its value. */
function _InfoRow({ icon, label, value }: InfoRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.infoTile}>
        <MaterialIcons name={icon} size={18} color={AppColors.brandBlue} />
      </View>
      <LabelledValue label={label} value={value} />
    </View>
  );
}

/**
 * Spacing between cards comes from the `gap` of `page`, not from margins on the cards, so a card
 * that is left out leaves no double space. `prominent` has flex 1 so that a long title wraps
 * beside its picture.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 16 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  statusCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  statusTile: {
    width: 48,
    height: 48,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusLabel: { ...AppFonts.bold, fontSize: 18 },
  statusDescription: { ...AppFonts.regular, fontSize: 14, marginTop: 4 },
  section: { padding: 16, gap: 12 },
  sectionTitle: { ...AppFonts.semiBold, fontSize: 16, color: AppColors.darkText },
  prominent: { ...AppFonts.medium, fontSize: 15, color: AppColors.darkText, flex: 1 },
  label: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText },
  value: { ...AppFonts.medium, fontSize: 15, color: AppColors.darkText },
  infoTile: {
    width: 36,
    height: 36,
    borderRadius: 8,
    backgroundColor: AppTints.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
