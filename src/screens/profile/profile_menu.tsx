/*
 * Draws the list of rows on the profile page and guards its last row with a question. The page
 * rows push their screen directly; "Sign Out" only sets `isAsking`, which opens the dialog. The
 * dialog's answer comes back through one callback, and only a yes reaches the caller's
 * `onSignOut`, which does the actual sign-out.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { type ReactNode, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import { AppColors, AppFonts } from '@/config/theme';
import { push } from '@/navigation/navigator';
import type { MaterialIconName } from '@/widgets/glass_nav_bar';

interface MenuItemProps {
  icon: MaterialIconName;
  title: string;
  onTap: () => void;
  /** Shown in place of the chevron. */
  trailing?: ReactNode;
  /**
   * Both colours fall back to the theme's grey and dark text; the sign-out row sets both to red.
   */
  iconColor?: string;
  textColor?: string;
}

/** A row of the profile's menu: an icon, a title and a chevron or a control of its own. */
function MenuItem({ icon, title, onTap, trailing, iconColor, textColor }: MenuItemProps) {
  // The label is the title alone, so a count shown as `trailing` is not part of the row's
  // accessible name. `??` keeps the chevron only when no trailing element was given: an unread
  // count of 0 arrives as a Text element and is still shown.
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={title}
      style={styles.row}
    >
      <MaterialIcons name={icon} size={24} color={iconColor ?? AppColors.greyText} />
      <Text style={[styles.title, { color: textColor ?? AppColors.darkText }]}>{title}</Text>
      {trailing ?? <MaterialIcons name="chevron-right" size={24} color={AppColors.greyText} />}
    </Pressable>
  );
}

/** Asks before signing out; anything but "Sign Out" keeps the session. */
function SignOutDialog({
  visible,
  onAnswer,
}: {
  visible: boolean;
  /**
   * Called with true only by the "Sign Out" button. The dialog does not close itself, so the
   * caller must set `visible` to false on either answer.
   */
  onAnswer: (yes: boolean) => void;
}) {
  // The portal lifts the dialog out of the scrolling menu and draws it above the page. Dismissing
  // it, by a tap outside for example, answers false just as "Cancel" does.
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={() => onAnswer(false)}>
        <Dialog.Title>Sign Out</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Are you sure you want to sign out?</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => onAnswer(false)}>Cancel</Button>
          <Button textColor={AppColors.errorRed} onPress={() => onAnswer(true)}>
            Sign Out
          </Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

export interface ProfileMenuProps {
  unreadCount: number;
  /** Ends the session once the user has said yes. */
  onSignOut: () => void;
}

/** The profile's menu: the account's pages, then sign-out after a wider gap. */
export function ProfileMenu({ unreadCount, onSignOut }: ProfileMenuProps) {
  const [isAsking, setAsking] = useState(false);
  const answer = (yes: boolean) => {
    // Closes the question before the session ends, so that it does not stay open over the page
    // while the sign-out call runs.
    setAsking(false);
    if (yes) onSignOut();
  };
  // The dialog is mounted along with the rows and merely hidden, so opening it needs nothing but
  // the state change.
  return (
    <View style={styles.menu}>
      <MenuItem
        icon="person-outline"
        title="Edit Profile"
        onTap={() => push('EditProfileScreen')}
      />
      <MenuItem
        icon="notifications-none"
        title="Notifications"
        onTap={() => push('NotificationsScreen')}
        trailing={<Text style={styles.count}>{String(unreadCount)}</Text>}
      />
      <MenuItem icon="payment" title="Payment History" onTap={() => push('UserPaymentsScreen')} />
      <MenuItem icon="settings" title="Settings" onTap={() => push('SettingsScreen')} />
      <MenuItem
        icon="help-outline"
        title="Help & Support"
        onTap={() => push('HelpSupportScreen')}
      />
      <MenuItem icon="info-outline" title="About" onTap={() => push('AboutScreen')} />
      <View style={styles.gap} />
      <MenuItem
        icon="logout"
        title="Sign Out"
        onTap={() => setAsking(true)}
        iconColor={AppColors.errorRed}
        textColor={AppColors.errorRed}
      />
      <SignOutDialog visible={isAsking} onAnswer={answer} />
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingVertical: 14 },
  title: { ...AppFonts.medium, flex: 1, fontSize: 16 },
  count: { ...AppFonts.semiBold, color: AppColors.brandBlue },
  gap: { height: 24 },
});
