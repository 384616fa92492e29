/*
 * Shows the chosen date range, or a prompt when there is none, and lets the user pick or clear it.
 * The range belongs to the parent: it arrives as a prop, and changes go back through onChange.
 * Local state covers just the picker, namely whether it is open and which days it offers.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { IconButton } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation } from 'react-native-paper-dates';

import { AppColors, AppFonts } from '@/config/theme';
import {
  pickableDays,
  pickedDays,
  rangeText,
  type DayRange,
} from '@/screens/vendor/vendor_appointment_filter';

// The picker reads every text from the locale it is given; it ships none registered.
const PICKER_LOCALE = 'en';
// Runs once when the module loads, so the locale is in place before the picker is first drawn.
registerTranslation(PICKER_LOCALE, en);

export interface AppointmentDateFilterProps {
  /**
   * Null means no filter, and onChange(null) is how the close icon asks for that.
   */
  range: DayRange | null;
  onChange: (range: DayRange | null) => void;
}

/**
 * The box that shows the date filter and opens the range picker; its close icon clears the
 * range. Cancelling the picker keeps the range as it was.
 */
export function AppointmentDateFilter({ range, onChange }: AppointmentDateFilterProps) {
  const [isPicking, setPicking] = useState(false);
  // Null until the first press, so the picker is not mounted before then. Afterwards it stays
  // mounted and isPicking alone shows or hides it.
  const [bounds, setBounds] = useState<DayRange | null>(null);

  const _pickDateRange = () => {
    // Worked out anew on each press, so the last offered day, 365 days ahead, follows the current
    // date even if the page stays open for long.
    setBounds(pickableDays(new Date()));
    setPicking(true);
  };

  return (
    <View style={styles.box}>
      <Pressable accessibilityRole="button" onPress={_pickDateRange} style={styles.opener}>
        <MaterialIcons name="date-range" size={18} color={AppColors.brandBlue} />
        <Text style={range ? styles.rangeText : styles.placeholder}>
          {range ? rangeText(range) : 'Filter by date'}
        </Text>
      </Pressable>
      {range && (
        <IconButton
          icon="close"
          size={16}
          iconColor={AppColors.greyText}
          accessibilityLabel="Clear date filter"
          onPress={() => onChange(null)}
          style={styles.clear}
        />
      )}
      {bounds && (
        <DatePickerModal
          locale={PICKER_LOCALE}
          mode="range"
          visible={isPicking}
          startDate={range?.start}
          endDate={range?.end}
          validRange={{ startDate: bounds.start, endDate: bounds.end }}
          startYear={bounds.start.getFullYear()}
          endYear={bounds.end.getFullYear()}
          onDismiss={() => setPicking(false)}
          onConfirm={({ startDate, endDate }) => {
            setPicking(false);
            // With one end missing the picker closes and the old range stays. Otherwise pickedDays
            // cuts both ends to midnight: 7 March 23:59:59.999 becomes 7 March 00:00.
            if (startDate && endDate) onChange(pickedDays(startDate, endDate));
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginVertical: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  opener: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    paddingVertical: 12,
  },
  placeholder: { ...AppFonts.regular, fontSize: 14, color: AppColors.greyText },
  rangeText: { ...AppFonts.medium, fontSize: 14, color: AppColors.darkText },
  clear: { margin: 0, marginRight: 4 },
});
