/*
 * Lists a vendor's appointment requests for one status tab at a time and lets the vendor move a
 * request on. The requests, the loading flag and the error texts are read from the watched vendor
 * provider, while the chosen tab and the day range are local state and are gone once the screen
 * unmounts. A card's action travels up through `onAction` to `act`, then through `runAction` to
 * one provider method, and a failure ends in a snack bar. The same screen serves as a shell tab
 * and as a pushed page, and only the tab form draws its own app bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';

import { AppColors, AppFonts, withOpacity } from '@/config/theme';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { useWatch } from '@/providers/provider_scope';
import { VendorProvider } from '@/providers/vendor_provider';
import { _AppointmentCard, type AppointmentAction } from '@/screens/vendor/vendor_appointment_card';
import { AppointmentDateFilter } from '@/screens/vendor/vendor_appointment_date_filter';
import {
  INBOX_TABS,
  listedAppointments,
  tabCounts,
  type DayRange,
  type InboxTab,
} from '@/screens/vendor/vendor_appointment_filter';
import { _TabChip, TabChipRow } from '@/screens/vendor/vendor_appointment_tab_chips';
import { LoadFailure } from '@/widgets/load_failure';
import { showSnackBar } from '@/widgets/snack_bar_messenger';

const TITLE = 'Appointments';
const ACTION_FAILED = 'Could not update the appointment. Please try again.';

/**
 * Typed as a full record, so a tab added to `InboxTab` does not compile until it has a label here.
 */
const TAB_LABELS: Record<InboxTab, string> = {
  pending: 'Pending',
  confirmed: 'Confirmed',
  completed: 'Completed',
};

export interface VendorAppointmentsScreenProps {
  /** The shell's tab draws its own app bar; the pushed page has the stack's header. */
  isTab: boolean;
}

/**
 * The vendor's appointment requests by status, narrowed by an optional range of days, with the
 * actions that move a request on. The counts are of every held request, whatever the range.
 */
export function VendorAppointmentsScreen({ isTab }: VendorAppointmentsScreenProps) {
  const vendor = useWatch(VendorProvider);
  const [selectedTab, setSelectedTab] = useState<InboxTab>('pending');
  const [range, setRange] = useState<DayRange | null>(null);

  // Runs after the first render, so that render draws whatever the provider already holds. It runs
  // again only if the watched provider becomes another instance.
  useEffect(() => {
    void vendor.loadVendorAppointments();
  }, [vendor]);

  const counts = tabCounts(vendor.appointments);

  // Folds two kinds of failure into one message path: a `false` answer shows the provider's own
  // text when it has one, and a throw shows the fixed text. Nothing escapes to the caller, which
  // is why the list can drop the promise with `void`.
  const act = async (appointmentId: number, target: AppointmentAction) => {
    try {
      const done = await runAction(vendor, appointmentId, target);
      if (!done) showFailure(vendor.error ?? ACTION_FAILED);
    } catch {
      showFailure(ACTION_FAILED);
    }
  };

  // The order of the three states below the chips matters. While `isLoading` is set the spinner
  // takes the list's place, even if requests are held. The load failure appears only with nothing
  // held: with three requests held and an error set, the list of three stays.
  return (
    <View style={styles.page}>
      {isTab && (
        <Appbar.Header mode="center-aligned" elevated={false} style={styles.bar}>
          <Appbar.Content title={TITLE} titleStyle={styles.barTitle} color={AppColors.white} />
        </Appbar.Header>
      )}
      <AppointmentDateFilter range={range} onChange={setRange} />
      <TabChipRow>
        {INBOX_TABS.map((tab) => (
          <_TabChip
            key={tab}
            label={TAB_LABELS[tab]}
            count={counts[tab]}
            selected={tab === selectedTab}
            onPress={() => setSelectedTab(tab)}
          />
        ))}
      </TabChipRow>
      {vendor.isLoading ? (
        <View style={styles.centred}>
          <ActivityIndicator color={AppColors.brandBlue} />
        </View>
      ) : vendor.appointmentsError !== null && vendor.appointments.length === 0 ? (
        <LoadFailure
          text={vendor.appointmentsError}
          onRetry={() => void vendor.loadVendorAppointments()}
        />
      ) : (
        <AppointmentList
          vendor={vendor}
          tab={selectedTab}
          range={range}
          onAction={(id, target) => void act(id, target)}
        />
      )}
    </View>
  );
}

/** The pushed form, as the notification router opens it. */
export function VendorAppointmentsPage({ navigation }: PageProps<'VendorAppointmentsScreen'>) {
  // Puts the title on the stack's header, so `isTab` is false below to avoid drawing a second bar.
  useBrandHeader(navigation, TITLE);
  return <VendorAppointmentsScreen isTab={false} />;
}

/** Answers whether the service took the action; a refusal leaves its text in `error`. */
function runAction(
  vendor: VendorProvider,
  appointmentId: number,
  target: AppointmentAction,
): Promise<boolean> {
  // Whatever is neither of the first two targets ends in completion, so a value added to
  // `AppointmentAction` needs its own line above the last one.
  if (target === 'confirmed') return vendor.confirmAppointment(appointmentId);
  if (target === 'rejected') return vendor.rejectAppointment(appointmentId);
  return vendor.completeAppointment(appointmentId);
}

function showFailure(text: string): void {
  showSnackBar({ text, color: AppColors.errorRed });
}

interface AppointmentListProps {
  vendor: VendorProvider;
  tab: InboxTab;
  range: DayRange | null;
  onAction: (appointmentId: number, target: AppointmentAction) => void;
}

/** The tab's requests inside the range, pulled down to reload; or the tab's empty text. */
function AppointmentList({ vendor, tab, range, onAction }: AppointmentListProps) {
  // Filtered afresh on each render, so a new tab, range or provider list shows without any copy to
  // keep in step.
  const listed = listedAppointments(vendor.appointments, tab, range);
  if (listed.length === 0) {
    return (
      <View style={styles.centred}>
        <MaterialIcons name="calendar-today" size={48} color={EMPTY_ICON} />
        <Text style={styles.emptyText}>{`No ${tab} appointments`}</Text>
      </View>
    );
  }
  // `refreshing` is fixed at false because the screen draws the loading state itself, with the
  // spinner that replaces this whole list.
  return (
    <FlatList
      data={listed}
      keyExtractor={(appointment) => String(appointment.id)}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Gap}
      renderItem={({ item }) => <_AppointmentCard appointment={item} onAction={onAction} />}
      refreshControl={
        <RefreshControl
          refreshing={false}
          onRefresh={() => void vendor.loadVendorAppointments()}
          colors={[AppColors.brandBlue]}
          tintColor={AppColors.brandBlue}
        />
      }
    />
  );
}

/**
 * Used as the list's separator, so it falls between two cards and not after the last one.
 */
function Gap() {
  return <View style={styles.gap} />;
}

/**
 * Declared below the component that reads it, which works because the module has finished
 * evaluating before anything renders.
 */
const EMPTY_ICON = withOpacity(AppColors.greyText, 0.3);

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  bar: { backgroundColor: AppColors.brandBlue },
  barTitle: { ...AppFonts.semiBold, fontSize: 18, color: AppColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  emptyText: { ...AppFonts.regular, fontSize: 15, color: AppColors.greyText },
  list: { paddingHorizontal: 16, paddingBottom: 108 },
  gap: { height: 12 },
});
