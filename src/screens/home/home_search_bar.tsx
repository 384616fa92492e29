/*
 * Draws a button made to look like a search field and passes a tap to its caller through
 * `onPress`. The filter icon is plain decoration inside the same `Pressable`, so a tap on it does
 * the same as a tap on the text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppTints } from '@/config/theme';

/**
 * Serves as both the visible text and the accessibility label, so a change here also changes the
 * name tests look the button up by.
 */
const HINT = 'Search doctors, clinics...';

/** The home tab's search entry: it takes no text, a tap anywhere opens the search page. */
export function HomeSearchBar({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={HINT}
      style={styles.bar}
    >
      <MaterialIcons name="search" size={22} color={AppColors.greyText} />
      <Text style={styles.hint} numberOfLines={1}>
        {HINT}
      </Text>
      <View style={styles.filter}>
        <MaterialIcons name="tune" size={20} color={AppColors.brandBlue} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingLeft: 16,
    paddingRight: 6,
    paddingVertical: 6,
    borderRadius: 12,
    borderWidth: 1,
    borderColor: AppColors.borderGrey,
    backgroundColor: AppColors.white,
  },
  hint: { ...AppFonts.regular, flex: 1, fontSize: 14, color: AppColors.greyText },
  filter: {
    padding: 8,
    borderRadius: 10,
    backgroundColor: AppTints.brand,
  },
});
