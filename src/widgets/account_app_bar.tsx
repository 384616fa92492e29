import { push } from '@/navigation/navigator';
import { BrandAppBar, BrandAppBarAction } from '@/widgets/brand_app_bar';

/** The brand app bar's action that opens the notifications. */
export function NotificationsAction() {
  return (
    <BrandAppBarAction
      icon="bell-outline"
      label="Notifications"
      onPress={() => push('NotificationsScreen')}
    />
  );
}

/** The brand app bar of a signed-in user's page: notifications and the profile. */
export function AccountAppBar() {
  return (
    <BrandAppBar>
      <NotificationsAction />
      <BrandAppBarAction
        icon="account-outline"
        label="Profile"
        onPress={() => push('UserProfileScreen')}
      />
    </BrandAppBar>
  );
}
