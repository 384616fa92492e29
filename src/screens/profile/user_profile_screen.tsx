import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/theme';
import { popToTop, push } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/page_table';
import { usePageShown } from '@/navigation/use_page_shown';
import type { LocalFile } from '@/platform/local_files';
import { AuthProvider } from '@/providers/auth_provider';
import { NotificationListProvider } from '@/providers/notification_list_provider';
import { useWatch } from '@/providers/provider_scope';
import { AccountAppBar } from '@/widgets/account_app_bar';
import { StatefulAppDrawer } from '@/widgets/stateful_app_drawer';
import { ProfileDrawer } from '@/screens/profile/profile_drawer';
import { ProfileHeader } from '@/screens/profile/profile_header';
import { ProfileMenu } from '@/screens/profile/profile_menu';
import { uploadProfilePhoto } from '@/screens/profile/profile_photo_upload';

export interface UserProfileScreenProps {
  /** A tab of a shell that the root gate shows; the drawer's rows then leave the page open. */
  isTab: boolean;
}

/**
 * A photo picked while a tab's page was gone (the gate showed the splash of a session check
 * when the app came back from the picker) is still uploaded for the account that picked it,
 * and reported: the page shows again with it once the check ends.
 */
function latePhotoUploader(auth: AuthProvider, isTab: boolean) {
  const userId = auth.user?.id;
  if (!isTab || userId === undefined) return undefined;
  return (picture: LocalFile) => {
    if (auth.user?.id === userId) void uploadProfilePhoto(auth, picture, () => true);
  };
}

/** The signed-in account's own page: its photo, name and role, its pages and sign-out. */
export function UserProfileScreen({ isTab }: UserProfileScreenProps) {
  const auth = useWatch(AuthProvider);
  const { unreadCount } = useWatch(NotificationListProvider);
  const isPageShown = usePageShown();
  const uploadLatePhoto = latePhotoUploader(auth, isTab);

  const signOut = async () => {
    await auth.logout();
    if (!isPageShown()) return;
    popToTop();
    push('LoginScreen');
  };

  return (
    <StatefulAppDrawer
      renderDrawerContent={() => <ProfileDrawer isTab={isTab} isPageShown={isPageShown} />}
    >
      <View style={styles.page}>
        <AccountAppBar />
        <ScrollView contentContainerStyle={styles.body}>
          <ProfileHeader
            user={auth.user}
            onPhotoPicked={(picture) => void uploadProfilePhoto(auth, picture, isPageShown)}
            onPhotoPickedAfterHidden={uploadLatePhoto}
          />
          <ProfileMenu unreadCount={unreadCount} onSignOut={() => void signOut()} />
        </ScrollView>
      </View>
    </StatefulAppDrawer>
  );
}

/** The pushed form of the profile, which brings its own app bar in place of the stack's. */
export function UserProfilePage({ navigation }: PageProps<'UserProfileScreen'>) {
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  return <UserProfileScreen isTab={false} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  body: { paddingBottom: 32 },
});
