/*
 * Collects a day, a time slot and optional details, and sends them as one booking through the
 * appointment provider. The form lives in local state, and the booking helpers supply the days and
 * turn the entries into a request. Confirming goes through a fixed order: check the slot, take the
 * in-flight guard, send, release the guard, and touch the page only if it is still shown. A
 * booking that succeeds closes the page, while a failure leaves the entries in place for another
 * try.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text, TextInput } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { usePageShown } from '@/navigation/use_page_shown';
import { clock } from '@/platform/clock';
import { AppointmentProvider } from '@/providers/appointment_provider';
import { useRead } from '@/providers/provider_scope';
import { debugLog } from '@/services/debug_log';
import { BusyButton } from '@/widgets/busy_button';
import { ListingIconTile } from '@/widgets/listing_icon_tile';
import { showSnackBar } from '@/widgets/snack_bar_messenger';
import {
  bookableDays,
  bookingRequest,
  firstChosenDate,
  TIME_SLOTS,
} from '@/screens/appointments/booking_form';
import { DayStrip } from '@/screens/appointments/day_strip';
import { TimeSlotChips } from '@/screens/appointments/time_slot_chips';

// A booking that failed without the service's word (no connection, no answer in time, an
// unreadable reply) still ends with a message, so the client knows to try again.
const UNREACHABLE_TEXT = 'Booking failed: Could not reach the service. Please try again.';

/**
 * The form in which a client asks for an appointment on one listing: a day among the next
 * fourteen, a time slot and optional details. It closes itself once the booking is made.
 */
export function BookAppointmentScreen({ navigation, route }: PageProps<'BookAppointmentScreen'>) {
  const { listingTitle } = route.params;
  // A web address hands its parameters over as text.
  const listingId = Number(route.params.listingId);
  // An absent slug becomes null, the form in which the request carries a missing one.
  const slug = route.params.slug ?? null;
  const appointments = useRead(AppointmentProvider);
  // Gives a function rather than a value, so it can be asked again after the booking has been
  // awaited.
  const isShown = usePageShown();

  // Worked out once, when the page opens: at 15:45 on 30 December it is 15:45 on 31 December. The
  // strip's days are worked out on every render, so past midnight they move on while this date
  // stays until the client picks another.
  const [chosenDate, setChosenDate] = useState(() => firstChosenDate(clock.now()));
  // Null until a slot is chosen, and again when the chosen slot is tapped a second time; booking
  // is refused while it is null.
  const [chosenSlot, setChosenSlot] = useState<string | null>(null);
  const [name, setName] = useState('');
  const [phone, setPhone] = useState('');
  const [notes, setNotes] = useState('');
  // Drives what the button shows. It is separate from the ref below because state changes only
  // take effect at the next render.
  const [isBusy, setBusy] = useState(false);
  // A second press in the same frame, before the button shows as busy, must not book twice.
  const bookingInFlight = useRef(false);

  useBrandHeader(navigation, 'Book Appointment');

  const book = async () => {
    // Comes before the guard is taken, so a press without a slot cannot leave the page locked.
    if (chosenSlot === null) {
      showSnackBar({ text: 'Please select a time slot' });
      return;
    }
    if (bookingInFlight.current) return;
    // Set before the first await, so a second press that runs the same closure already sees it.
    bookingInFlight.current = true;
    setBusy(true);
    // Built before anything is awaited, so text typed while the booking is on its way does not
    // alter it.
    const request = bookingRequest(
      { listingId, slug },
      { date: chosenDate, slot: chosenSlot, name, phone, notes },
    );
    let outcome: 'booked' | 'refused' | 'unreachable';
    try {
      // The provider reports in two ways: a falsy result is a refusal, whose text is read from its
      // error field further down, while a throw means that no usable answer came.
      outcome = (await appointments.bookAppointment(request)) ? 'booked' : 'refused';
    } catch (error) {
      debugLog('BookAppointmentScreen', `Booking failed: ${String(error)}`);
      outcome = 'unreachable';
    } finally {
      // Released on success, refusal and throw alike, and before the check below can return early.
      // Otherwise one failed booking would block later presses.
      bookingInFlight.current = false;
    }
    // The client may have left during the wait. Going on would raise a message and ask to go back
    // for a page no longer on show.
    if (!isShown()) return;
    setBusy(false);
    if (outcome === 'booked') {
      showSnackBar({ text: 'Appointment booked successfully!' });
      navigation.goBack();
    } else if (outcome === 'unreachable') {
      // The fixed text is shown here, while the error's own details go to the debug log.
      showSnackBar({ text: UNREACHABLE_TEXT });
    } else if (appointments.error !== null) {
      // Shows the service's own reason, such as "Booking failed: That slot is already taken." If
      // the provider holds no error text, the busy state simply ends without a message.
      showSnackBar({ text: `Booking failed: ${appointments.error}` });
    }
  };

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Card {...AppStyles.card}>
        <Card.Content>
          <Text style={styles.cardHeading}>Vendor</Text>
          <View style={styles.vendorRow}>
            <ListingIconTile style={styles.vendorIcon}>
              <MaterialIcons name="medical-services" size={24} color={AppColors.brandBlue} />
            </ListingIconTile>
            <Text style={styles.listingTitle}>{listingTitle}</Text>
          </View>
        </Card.Content>
      </Card>

      <Text style={styles.sectionHeading}>Select Date</Text>
      <DayStrip days={bookableDays(clock.now())} chosen={chosenDate} onChoose={setChosenDate} />

      <Text style={styles.sectionHeading}>Select Time</Text>
      <TimeSlotChips slots={TIME_SLOTS} chosen={chosenSlot} onChoose={setChosenSlot} />

      <Text style={styles.sectionHeading}>Your Details (optional)</Text>
      <TextInput
        {...AppStyles.textInput()}
        label="Your Name"
        accessibilityLabel="Your Name"
        value={name}
        onChangeText={setName}
        left={<TextInput.Icon icon="account" {...AppStyles.inputIcon} />}
      />
      <TextInput
        {...AppStyles.textInput()}
        label="Phone Number"
        accessibilityLabel="Phone Number"
        value={phone}
        onChangeText={setPhone}
        keyboardType="phone-pad"
        style={[AppStyles.textInput().style, styles.field]}
        left={<TextInput.Icon icon="phone" {...AppStyles.inputIcon} />}
      />
      <TextInput
        {...AppStyles.textInput()}
        label="Additional Notes"
        accessibilityLabel="Additional Notes"
        value={notes}
        onChangeText={setNotes}
        multiline
        numberOfLines={3}
        style={[AppStyles.textInput().style, styles.field]}
        left={<TextInput.Icon icon="note-text" {...AppStyles.inputIcon} />}
      />

      <BusyButton
        label="Confirm Booking"
        isBusy={isBusy}
        onPress={() => void book()}
        style={styles.confirmButton}
        accessibilityState={{ disabled: isBusy, busy: isBusy }}
        testID="confirm-booking"
      />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  content: { padding: 16 },
  cardHeading: { ...AppFonts.semiBold, fontSize: 16, color: AppColors.darkText },
  vendorRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  vendorIcon: { marginRight: 12 },
  listingTitle: { ...AppFonts.medium, fontSize: 16, color: AppColors.darkText, flexShrink: 1 },
  sectionHeading: {
    ...AppFonts.semiBold,
    fontSize: 16,
    color: AppColors.darkText,
    marginTop: 24,
    marginBottom: 12,
  },
  field: { marginTop: 12 },
  confirmButton: { marginTop: 24 },
});
