import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppFonts } from '@/config/theme';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

const PALE_AMBER = '#FFF8E1';
const AMBER_BORDER = '#FFE082';
const DARK_AMBER = '#F57F17';
const BROWN = '#8B5000';

function _SafetyTipItem({ icon, text }: { icon: IconName; text: string }) {
  return (
    <View style={styles.tip}>
      <View style={styles.tipIcon}>
        <MaterialIcons name={icon} size={12} color={DARK_AMBER} />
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
          <MaterialIcons name="shield" size={16} color={DARK_AMBER} />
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

const styles = StyleSheet.create({
  box: {
    marginTop: 20,
    padding: 14,
    gap: 10,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: AMBER_BORDER,
    backgroundColor: PALE_AMBER,
  },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  shield: {
    width: 28,
    height: 28,
    borderRadius: 8,
    backgroundColor: AMBER_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { ...AppFonts.bold, fontSize: 15, color: BROWN },
  tip: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  tipIcon: {
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: AMBER_BORDER,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tipText: { ...AppFonts.regular, flex: 1, fontSize: 12, color: BROWN },
});
