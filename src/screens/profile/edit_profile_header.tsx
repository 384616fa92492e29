import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import type { User } from '@/models/user';
import type { LocalFile } from '@/platform/local_files';
import { AvatarPicker } from '@/widgets/avatar_picker';
import { VerifiedBadge } from '@/widgets/verified_badge';

export interface EditProfileHeaderProps {
  /** None once the session has ended, until the page goes. */
  user: User | null;
  /**
   * Receives the picked file; the header itself neither stores nor sends it.
   */
  onPhotoPicked: (picture: LocalFile) => void;
}

/** The account's photo, which a tap changes, its name, e-mail and registration number. */
export function EditProfileHeader({ user, onPhotoPicked }: EditProfileHeaderProps) {
  // `||` turns an empty avatar address into null as well as a missing one, while `??` replaces
  // only a missing name. The registration line uses a ternary because an empty string left by `&&`
  // would be bare text inside a `View`, which React Native does not allow.
  return (
    <View style={styles.header}>
      <AvatarPicker
        radius={48}
        editable
        imageUrl={user?.avatar || null}
        name={user?.name ?? '?'}
        onPicked={onPhotoPicked}
      />
      <Text style={styles.hint}>Tap photo to change</Text>
      <View style={styles.nameLine}>
        <Text style={styles.name}>{user?.name ?? 'User'}</Text>
        {user?.isVerifiedVendor === true && <VerifiedBadge size={18} />}
      </View>
      {user !== null && <Text style={styles.email}>{user.email}</Text>}
      {user?.vendorRegNo ? <Text style={styles.regNo}>Reg: {user.vendorRegNo}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingVertical: 24, gap: 4 },
  hint: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText, marginTop: 4 },
  nameLine: { flexDirection: 'row', alignItems: 'center', gap: 6, marginTop: 8 },
  name: { ...AppFonts.bold, fontSize: 20, color: AppColors.darkText },
  email: { ...AppFonts.regular, color: AppColors.greyText },
  regNo: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText },
});
