import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts } from '@/config/theme';

/** The title and the explanation of an account's approval state, centred. */
export function ApprovalHeading({ title, text }: { title: string; text: string }) {
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.text}>{text}</Text>
    </>
  );
}

export interface ApprovalInfoBoxProps {
  text: string;
  /** The icon's colour; the box is drawn in its tint and border. */
  color: string;
  tint: string;
  border: string;
}

/** The box under an approval heading: an info icon and what happens next. */
export function ApprovalInfoBox({ text, color, tint, border }: ApprovalInfoBoxProps) {
  return (
    <View style={[styles.infoBox, { backgroundColor: tint, borderColor: border }]}>
      <MaterialIcons name="info-outline" size={20} color={color} />
      <Text style={styles.infoText}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: {
    ...AppFonts.bold,
    marginTop: 24,
    fontSize: 24,
    color: AppColors.darkText,
    textAlign: 'center',
  },
  text: {
    marginTop: 12,
    fontSize: 15,
    lineHeight: 22,
    color: AppColors.greyText,
    textAlign: 'center',
  },
  infoBox: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'stretch',
    gap: 12,
    marginTop: 32,
    padding: 16,
    borderRadius: 12,
    borderWidth: 1,
  },
  infoText: { flex: 1, fontSize: 14, color: AppColors.darkText },
});
