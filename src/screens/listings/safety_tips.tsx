/*
 * Draws a fixed amber box of safety advice: a header with a shield, then one row for each tip. It
 * takes no props and keeps no state, so it looks the same wherever it is placed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/config/theme';

/**
 * Taken from the icon component's own props, so a name that the icon set lacks fails at type
 * checking instead of drawing a wrong glyph.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * One tip: a small round icon with its text beside it. Both tips go through it, so their spacing
 * and colours stay alike.
 */
function _SafetyTipItem({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.tip}>
      <View style={styles.tipIcon}>
        <MaterialIcons name={icon} size={12} color={AppColors.safetyAmber} />
      </View>
      <Text style={styles.tipText}>{text}</Text>
    </View>
  );
}

/** The box of safety advice under every listing. */
export function SafetyTips() {
  return (
    <View style={styles.box}>
      <View style={styles.header}>
        <View style={styles.shield}>
          <MaterialIcons name="shield" size={16} color={AppColors.safetyAmber} />
        </View>
        <Text style={styles.title}>Safety Tips</Text>
      </View>
      <_SafetyTipItem
        icon="lock"
        text="Do not share personal financial information such as bank details or PIN codes."
      />
      <_SafetyTipItem
        icon="report"
        text="Report any suspicious activity or misleading vendors to our support team immediately."
      />
    </View>
  );
}

/**
 * The box spaces its header and tips by "gap", so a further tip needs no margin of its own. In a
 * tip, "flex: 1" makes long text wrap beside the icon, and "flex-start" keeps the icon level with
 * the first line.
 */
const styles = StyleSheet.create({
  box: {
    marginTop: 20,
    padding: 14,
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AppColors.amberBorder,
    backgroundColor: AppColors.paleAmber,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  shield: {
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: AppColors.amberBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...AppFonts.bold, fontSize: 15, color: AppColors.safetyBrown },
  tip: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  tipIcon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AppColors.amberBorder,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipText: { ...AppFonts.regular, flex: 1, fontSize: 12, color: AppColors.safetyBrown },
});
