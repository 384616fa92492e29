import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { User } from '@/models/user';
import type { LocalFile } from '@/platform/local_files';
import { AvatarPicker } from '@/widgets/avatar_picker';
import { VerifiedBadge } from '@/widgets/verified_badge';

export interface ProfileHeaderProps {
  /** None once the session has ended, until the page goes. */
  user: User | null;
  onPhotoPicked: (picture: LocalFile) => void;
  /**
   * The profile page passes this only as a tab with a signed-in account. Without it, a picture
   * that arrives after the page has gone is dropped.
   */
  onPhotoPickedAfterHidden?: (picture: LocalFile) => void;
}

/** The account's photo, name, e-mail and, for a vendor, its chip. */
export function ProfileHeader({
  user,
  onPhotoPicked,
  onPhotoPickedAfterHidden,
}: ProfileHeaderProps) {
  // Drives both the badge beside the name and the mark inside the chip, but the mark also needs
  // `isVendor`, since it sits within the chip.
  const isVerified = user?.isVerifiedVendor ?? false;
  // `||` turns an empty photo address into null as well as a missing one, while `??` replaces only
  // a missing name.
  return (
    <View style={styles.header}>
      <AvatarPicker
        radius={48}
        editable
        imageUrl={user?.avatar || null}
        name={user?.name ?? '?'}
        onPicked={onPhotoPicked}
        onPickedAfterHidden={onPhotoPickedAfterHidden}
      />
      <View style={styles.nameLine}>
        <Text style={styles.name}>{user?.name ?? 'User'}</Text>
        {isVerified && <VerifiedBadge size={18} />}
      </View>
      {user !== null && <Text style={styles.email}>{user.email}</Text>}
      {user?.isVendor === true && (
        <View style={styles.chip} testID="vendor-chip">
          <Text style={styles.chipText}>Vendor</Text>
          {isVerified && (
            <MaterialIcons
              name="verified"
              size={14}
              color={AppColors.brandBlue}
              accessibilityLabel="Verified vendor"
            />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 24, gap: 8 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  name: { ...AppFonts.bold, fontSize: 20, color: AppColors.darkText },
  email: { ...AppFonts.regular, color: AppColors.greyText },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 8,
    backgroundColor: AppTints.brand,
  },
  chipText: { ...AppFonts.semiBold, fontSize: 12, color: AppColors.brandBlue },
});
