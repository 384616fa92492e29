import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { User } from '@/models/user';
import { initialOf, NetworkPicture } from '@/widgets/network_picture';

export interface DrawerGradientHeaderProps {
  /** Where the diagonal gradient from the brand blue ends, at the bottom right. */
  gradientEnd: string;
  children: ReactNode;
}

/** The head of a shell's drawer: a diagonal gradient reaching up under the status bar. */
export function DrawerGradientHeader({ gradientEnd, children }: DrawerGradientHeaderProps) {
  const { top } = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[AppColors.brandBlue, gradientEnd]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={[styles.header, { paddingTop: top + HEADER_TOP_SPACE }]}
    >
      {children}
    </LinearGradient>
  );
}

export interface DrawerBrandRowProps {
  /** The signed-in account's address; an empty line without one. */
  email: string;
  /** What the row shows at its end, if anything. */
  children?: ReactNode;
}

/** The logo beside the brand and the account's e-mail address. */
export function DrawerBrandRow({ email, children }: DrawerBrandRowProps) {
  return (
    <View style={styles.brandRow}>
      <Image
        source={require('../../assets/designs/logo.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.brandTexts}>
        <Text style={styles.brand}>Zelto Halvora</Text>
        <Text style={styles.email} numberOfLines={1} ellipsizeMode="tail">
          {email}
        </Text>
      </View>
      {children}
    </View>
  );
}

export interface DrawerAvatarProps {
  user: User | null;
  /** The letter shown when there is no account or its name is empty. */
  fallbackInitial: string;
}

/** The account's picture, else the upper-cased first letter of its name. */
export function DrawerAvatar({ user, fallbackInitial }: DrawerAvatarProps) {
  const avatar = user?.avatar ?? '';
  return (
    <View style={styles.avatar} testID="drawer-avatar">
      {avatar !== '' ? (
        // A picture that cannot be fetched leaves the circle empty rather than showing the letter.
        <NetworkPicture path={avatar} size={AVATAR_SIZE} radius={AVATAR_SIZE / 2} fallback={null} />
      ) : (
        <Text style={styles.initial}>{initialOf(user?.name, fallbackInitial)}</Text>
      )}
    </View>
  );
}

const HEADER_TOP_SPACE = 24;
const LOGO_SIZE = 50;
const AVATAR_SIZE = 36;

const styles = StyleSheet.create({
  header: { paddingHorizontal: 16, paddingBottom: 16, justifyContent: 'flex-end' },
  brandRow: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE, borderRadius: 10 },
  brandTexts: { flex: 1, marginHorizontal: 12 },
  brand: { ...AppFonts.bold, fontSize: 16, color: AppColors.white },
  email: { ...AppFonts.regular, fontSize: 11, color: AppTints.whiteMuted, marginTop: 2 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 2,
    backgroundColor: AppTints.whiteVeil,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  initial: { ...AppFonts.bold, fontSize: 16, color: AppColors.white },
});
