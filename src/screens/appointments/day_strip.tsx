/*
 * Shows the given days as a sideways scrolling row of cards and hands back the day of the card
 * pressed. The caller owns both the days and the choice, so a press changes nothing here until a
 * new chosen date comes in.
 */
import { format } from 'date-fns/format';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import { isChosenDay } from '@/screens/appointments/booking_form';

interface DayStripProps {
  /**
   * Each day's time in milliseconds is its card's key, so no two may be the same instant.
   */
  days: readonly Date[];
  /**
   * May lie outside the days, in which case no card is filled.
   */
  chosen: Date;
  /**
   * Receives the very Date from the list, including its time of day.
   */
  onChoose: (day: Date) => void;
}

/** A horizontal strip of day cards; the card of the chosen date is filled. */
export function DayStrip({ days, chosen, onChoose }: DayStripProps) {
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.strip}>
      {days.map((day) => {
        // Compares day and month, not the instant, so a chosen date with another time of day still
        // fills its card.
        const selected = isChosenDay(day, chosen);
        return (
          <Pressable
            key={day.getTime()}
            accessibilityRole="button"
            accessibilityLabel={format(day, 'EEE d MMMM')}
            accessibilityState={{ selected }}
            onPress={() => onChoose(day)}
            style={[styles.card, selected ? styles.chosenCard : styles.otherCard]}
          >
            <Text style={[styles.weekday, selected ? styles.chosenText : styles.otherWeekday]}>
              {format(day, 'EEE')}
            </Text>
            <Text style={[styles.dayOfMonth, selected ? styles.chosenText : styles.otherDay]}>
              {day.getDate()}
            </Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The strip is as tall as its cards, and flexGrow 0 stops the scroll view from stretching beyond
 * that in the page's column.
 */
const styles = StyleSheet.create({
  strip: { height: 80, flexGrow: 0 },
  card: {
    width: 64,
    height: 80,
    marginRight: 8,
    borderRadius: 12,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chosenCard: { backgroundColor: AppColors.brandBlue, borderColor: AppColors.brandBlue },
  otherCard: { backgroundColor: AppColors.white, borderColor: AppColors.borderGrey },
  weekday: { ...AppFonts.regular, fontSize: 11 },
  dayOfMonth: { ...AppFonts.bold, fontSize: 18, marginTop: 4 },
  chosenText: { color: AppColors.white },
  otherWeekday: { color: AppColors.greyText },
  otherDay: { color: AppColors.darkText },
});
