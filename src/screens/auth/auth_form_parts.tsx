import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { type ComponentProps, useEffect, useRef } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';

import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { AuthProvider } from '@/providers/auth_provider';

/**
 * Once an account operation leaves the session holding a user or waiting for its code, every
 * page above the first one goes, and the root gate shows what follows. Only a change of the
 * session counts, so a page opened while signed in closes at the next change. Of two such
 * pages on the stack (sign-in under registration) the first to leave takes the other along.
 */
export function useLeaveOnceSignedIn(
  auth: AuthProvider,
  navigation: { popToTop(): void; canGoBack(): boolean },
) {
  const openedAt = useRef(auth.version);
  const version = auth.version;
  useEffect(() => {
    if (version === openedAt.current || auth.isLoading || !navigation.canGoBack()) return;
    if (auth.user !== null || auth.accountStatus === 'requires_otp') navigation.popToTop();
  }, [auth, navigation, version]);
}

/** The session's last error, above the form's main button. */
export function AuthErrorBox({ text }: { text: string }) {
  return (
    <View style={styles.errorBox}>
      <MaterialCommunityIcons name="alert-circle-outline" size={18} color={AppColors.errorRed} />
      <Text style={styles.errorText}>{text}</Text>
    </View>
  );
}

export interface GradientButtonProps {
  label: string;
  icon?: ComponentProps<typeof MaterialCommunityIcons>['name'];
  /** While true it shows a spinner and does nothing. */
  isBusy: boolean;
  onPress: () => void;
  height: number;
  style?: StyleProp<ViewStyle>;
}

/** The main button of the sign-in and registration forms, on the brand gradient. */
export function GradientButton({
  label,
  icon,
  isBusy,
  onPress,
  height,
  style,
}: GradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isBusy, busy: isBusy }}
      disabled={isBusy}
      onPress={onPress}
      style={[styles.pressable, style]}
    >
      <LinearGradient
        colors={[AppColors.brandBlueDark, AppColors.brandBlue]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={[styles.gradient, { height }]}
      >
        {isBusy ? (
          <ActivityIndicator color={AppColors.white} size={22} />
        ) : (
          <>
            {icon ? <MaterialCommunityIcons name={icon} size={20} color={AppColors.white} /> : null}
            <Text style={styles.label}>{label}</Text>
          </>
        )}
      </LinearGradient>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  errorBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    marginBottom: 16,
    padding: 12,
    borderRadius: 12,
    backgroundColor: AppTints.error,
  },
  errorText: { flex: 1, fontSize: 12, color: AppColors.errorRed },
  pressable: { borderRadius: 14, overflow: 'hidden' },
  gradient: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    borderRadius: 14,
  },
  label: { ...AppFonts.semiBold, fontSize: 16, color: AppColors.white },
});
