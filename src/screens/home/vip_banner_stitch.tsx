/*
 * Draws a gradient card that offers VIP verification and reports a tap through `onPress`. The card
 * as a whole is the one button: the pill reading "Upgrade Now" is a plain view without a handler,
 * so a tap on it reaches the same callback. What opens is up to the caller, and the card keeps no
 * state.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppTints, DashboardColors } from '@/config/theme';

/** The offer of VIP verification to a client who is not VIP; a tap anywhere opens it. */
const TITLE = 'Get VIP Verified';
const OFFER = 'Blue badge & priority listing • 10K UGX';

/**
 * A screen reader reads the label in place of the texts inside. "Upgrade Now" is written both
 * there and in the pill, so the two have to be changed together.
 */
export function VipBannerStitch({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`${TITLE}, ${OFFER}, Upgrade Now`}
      style={styles.card}
    >
      <LinearGradient
        colors={[AppColors.brandBlue, DashboardColors.vipGradientEnd]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.gradient}
      >
        <View style={styles.priorityPill}>
          <MaterialIcons name="verified" size={14} color={AppColors.white} />
          <Text style={styles.priorityText}>Priority Access</Text>
        </View>
        <Text style={styles.title}>{TITLE}</Text>
        <Text style={styles.offer}>{OFFER}</Text>
        <View style={styles.upgradePill}>
          <Text style={styles.upgradeText}>Upgrade Now</Text>
        </View>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The shadow belongs to the outer card and the colours to the gradient inside it. The card doesn't
 * clip its child, so both need the same radius of 20 for the corners to match. Android draws
 * `elevation`; iOS draws the `shadow...` values.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 20,
    shadowColor: DashboardColors.vipShadow,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  gradient: { borderRadius: 20, padding: 20, gap: 8, alignItems: 'flex-start' },
  priorityPill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 12,
    backgroundColor: DashboardColors.vipPill,
  },
  priorityText: { ...AppFonts.medium, fontSize: 11, color: AppColors.white },
  title: { ...AppFonts.bold, fontSize: 16, color: AppColors.white },
  offer: { ...AppFonts.regular, fontSize: 12, color: AppTints.whiteSoft },
  upgradePill: {
    marginTop: 4,
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 16,
    backgroundColor: AppColors.accentOrange,
  },
  upgradeText: { ...AppFonts.semiBold, fontSize: 12, color: AppColors.white },
});
