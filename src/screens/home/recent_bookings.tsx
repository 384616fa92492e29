import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { Button } from 'react-native-paper';

import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { Appointment } from '@/models/appointment';
import { initialOf, NetworkPicture } from '@/widgets/network_picture';
import { bookingStatusLook } from '@/screens/home/booking_status_look';
import { dashboardCard } from '@/screens/home/dashboard_card';

/** How many of the recent bookings the dashboard shows. */
const SHOWN_BOOKINGS = 3;
/** Below this window width the empty card is drawn compact. */
const COMPACT_WIDTH = 360;
const PICTURE_SIZE = 56;
const PICTURE_RADIUS = 16;

export interface RecentBookingsProps {
  appointments: readonly Appointment[];
  onSeeAll: () => void;
}

/** The client's newest bookings, in the order the service sent them, or an empty card. */
export function RecentBookings({ appointments, onSeeAll }: RecentBookingsProps) {
  return (
    <View>
      <View style={styles.header}>
        <Text style={styles.sectionTitle} accessibilityRole="header">
          Recent Bookings
        </Text>
        <Button mode="text" compact textColor={AppColors.brandBlue} onPress={onSeeAll}>
          See All
        </Button>
      </View>
      {appointments.length === 0 ? (
        <EmptyAppointments />
      ) : (
        <View style={styles.list}>
          {appointments.slice(0, SHOWN_BOOKINGS).map((appointment) => (
            <BookingCard key={appointment.id} appointment={appointment} />
          ))}
        </View>
      )}
    </View>
  );
}

function BookingCard({ appointment }: { appointment: Appointment }) {
  const status = bookingStatusLook(appointment);
  return (
    <View style={styles.bookingCard}>
      <View style={styles.pictureFrame}>
        <NetworkPicture
          path={appointment.vendorAvatar ?? appointment.listingCoverImage}
          size={PICTURE_SIZE}
          radius={PICTURE_RADIUS}
          fallback={<DoctorAvatarInitials name={appointment.vendorName} />}
        />
      </View>
      <View style={styles.details}>
        <Text style={styles.vendorName} numberOfLines={1} ellipsizeMode="tail">
          {appointment.vendorName ?? 'Appointment'}
        </Text>
        {appointment.listingTitle !== null && (
          <Text style={styles.listingTitle} numberOfLines={1}>
            {appointment.listingTitle}
          </Text>
        )}
        <View style={styles.when}>
          <MaterialIcons name="schedule" size={14} color={AppColors.greyText} />
          <Text style={styles.whenText}>
            {`${appointment.appointmentDate} at ${appointment.appointmentTime}`}
          </Text>
        </View>
      </View>
      <View style={styles.status}>
        <View
          style={[styles.statusDot, { backgroundColor: status.dot }]}
          testID="booking-status-dot"
        />
        <Text style={[styles.statusLabel, { color: status.text }]}>{appointment.statusLabel}</Text>
      </View>
    </View>
  );
}

function DoctorAvatarInitials({ name }: { name: string | null }) {
  return (
    <View style={styles.initials}>
      <Text style={styles.initial}>{initialOf(name, 'D')}</Text>
    </View>
  );
}

function EmptyAppointments() {
  const compact = useWindowDimensions().width < COMPACT_WIDTH;
  const look = compact ? compactEmpty : roomyEmpty;
  return (
    <View style={[styles.emptyCard, look.card]}>
      <View style={[styles.emptyIcon, look.iconCircle]}>
        <MaterialIcons name="calendar-today" size={look.iconSize} color={AppColors.brandBlue} />
      </View>
      <Text style={[styles.emptyTitle, look.title]}>No appointments yet</Text>
      <Text style={[styles.emptyHint, look.hint]}>Book your first appointment today</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  sectionTitle: { ...AppFonts.bold, fontSize: 18, color: AppColors.darkText },
  list: { gap: 12 },
  bookingCard: {
    ...dashboardCard,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    backgroundColor: AppColors.white,
  },
  pictureFrame: {
    width: PICTURE_SIZE,
    height: PICTURE_SIZE,
    borderRadius: PICTURE_RADIUS,
    overflow: 'hidden',
    backgroundColor: AppColors.pageGrey,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
  },
  details: { flex: 1, gap: 2 },
  vendorName: { ...AppFonts.semiBold, fontSize: 15, color: AppColors.darkText },
  listingTitle: { ...AppFonts.regular, fontSize: 13, color: AppColors.greyText },
  when: { flexDirection: 'row', alignItems: 'center', gap: 4, marginTop: 2 },
  whenText: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText },
  status: { alignItems: 'center', gap: 4 },
  statusDot: { width: 8, height: 8, borderRadius: 4 },
  statusLabel: { ...AppFonts.semiBold, fontSize: 11 },
  initials: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTints.brand,
  },
  initial: { ...AppFonts.bold, fontSize: 20, color: AppColors.brandBlue },
  emptyCard: { ...dashboardCard, alignItems: 'center', backgroundColor: AppColors.white },
  emptyIcon: { alignItems: 'center', justifyContent: 'center', backgroundColor: AppTints.brand },
  emptyTitle: { ...AppFonts.semiBold, color: AppColors.darkText },
  emptyHint: { ...AppFonts.regular, color: AppColors.greyText, marginTop: 4 },
});

/** The empty card's sizes on a phone of common width, and on a narrow one. */
function emptyLook(
  padding: number,
  iconSize: number,
  iconGap: number,
  title: number,
  hint: number,
) {
  const circle = iconSize * 2;
  return {
    iconSize,
    ...StyleSheet.create({
      card: { padding },
      iconCircle: {
        width: circle,
        height: circle,
        borderRadius: circle / 2,
        marginBottom: iconGap,
      },
      title: { fontSize: title },
      hint: { fontSize: hint },
    }),
  };
}

const roomyEmpty = emptyLook(24, 32, 16, 16, 13);
const compactEmpty = emptyLook(16, 26, 10, 14, 11);
