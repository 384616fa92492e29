import { StyleSheet, View } from 'react-native';
import { Chip } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';

interface TimeSlotChipsProps {
  slots: readonly string[];
  chosen: string | null;
  /** Called with the slot tapped, or none when the chosen slot is tapped again. */
  onChoose: (slot: string | null) => void;
}

/** One choice chip per slot; tapping the chosen one again leaves no slot chosen. */
export function TimeSlotChips({ slots, chosen, onChoose }: TimeSlotChipsProps) {
  return (
    <View style={styles.wrap}>
      {slots.map((slot) => {
        const selected = slot === chosen;
        return (
          <Chip
            key={slot}
            selected={selected}
            showSelectedCheck={false}
            onPress={() => onChoose(selected ? null : slot)}
            style={selected ? styles.chosenChip : styles.otherChip}
            textStyle={[styles.label, selected ? styles.chosenLabel : styles.otherLabel]}
          >
            {slot}
          </Chip>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  wrap: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chosenChip: { backgroundColor: AppColors.brandBlue },
  otherChip: { backgroundColor: AppColors.white },
  label: AppFonts.medium,
  chosenLabel: { color: AppColors.white },
  otherLabel: { color: AppColors.darkText },
});
