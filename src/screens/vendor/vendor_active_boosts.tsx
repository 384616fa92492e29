/*
 * Draws a tinted box with a heading and one row per boost object it is given. The row texts come
 * from boostLine and boostExpiry, which receive the raw JSON object, so the component reads no
 * field of it. It holds no state and has no empty case: an empty array still draws the box with
 * its heading, so whether to show it at all is up to the caller.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, withOpacity } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import { boostExpiry, boostLine } from '@/screens/vendor/vendor_dashboard_values';

/**
 * Both icons take this colour, and at 8% and 20% opacity it becomes the box's fill and border, so
 * a change here retints them together.
 */
const BOOST_COLOR = AppColors.accentOrange;

/** The vendor's running boosts, one line each, in the order the service sent them. */
export function ActiveBoosts({ boosts }: { boosts: readonly JsonObject[] }) {
  return (
    <View style={styles.box}>
      <View style={styles.heading}>
        <MaterialIcons name="rocket-launch" size={18} color={BOOST_COLOR} />
        <Text style={styles.title} accessibilityRole="header">
          Active Boosts
        </Text>
      </View>
      {boosts.map((boost, index) => (
        // A boost object carries no identity the app relies on; the list is redrawn whole.
        <View key={index} style={styles.line} testID="active-boost">
          <MaterialIcons name="bolt" size={16} color={BOOST_COLOR} />
          <Text style={styles.what} numberOfLines={1} ellipsizeMode="tail">
            {boostLine(boost)}
          </Text>
          <Text style={styles.expiry}>{boostExpiry(boost)}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * In a line, flex: 1 on the description takes the width left over, which keeps the expiry at the
 * right edge and cuts a long description short.
 */
const styles = StyleSheet.create({
  box: {
    padding: 14,
    gap: 8,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: withOpacity(BOOST_COLOR, 0.08),
    borderColor: withOpacity(BOOST_COLOR, 0.2),
  },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...AppFonts.bold, fontSize: 14, color: AppColors.darkText },
  line: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  what: { ...AppFonts.regular, fontSize: 12, color: AppColors.darkText, flex: 1 },
  expiry: { ...AppFonts.regular, fontSize: 10, color: AppColors.greyText },
});
