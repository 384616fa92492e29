/*
 * Draws the settings as two cards of rows built from plain `SettingsRow` data, plus a dialog that
 * asks before the image caches are cleared. `SettingsScreen` owns the state, the switch value and
 * whether the dialog is open, and the components below it only draw what they get and call back.
 * Pressing "Clear Cache" opens the dialog, and confirming it runs `clearCache`, which closes the
 * dialog, clears and then reports. The signed-in user affects one thing, whether the last row of
 * the second card is there.
 */
import { type ReactNode, useState } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { Button, Card, Dialog, Divider, List, Portal, Switch, Text } from 'react-native-paper';

import { settings } from '@/config/settings';
import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { AuthProvider } from '@/providers/auth_provider';
import { useWatch } from '@/providers/provider_scope';
import { clearImageCaches } from '@/screens/settings/image_caches';
import { showSnackBar } from '@/widgets/snack_bar_messenger';

// A fixed text of this page; the update check compares the build number instead.
const SETTINGS_VERSION = '1.0.0';

/**
 * One row as data; `SettingsRowItem` fills in what is left out.
 */
interface SettingsRow {
  /**
   * Also the row's React key, so no two rows of one card may share a title.
   */
  title: string;
  subtitle?: string;
  /** A Material Community icon name. */
  icon?: string;
  /** Drawn at the row's end; a chevron when none is given. */
  trailing?: () => ReactNode;
  /**
   * Without it the row still takes presses, but nothing happens.
   */
  onPress?: () => void;
}

/** The settings of every account: notifications, language, theme, version and cache. */
export function SettingsScreen({ navigation }: PageProps<'SettingsScreen'>) {
  useBrandHeader(navigation, 'Settings');
  const user = useWatch(AuthProvider).user;
  // Only this page follows the switch: push messages keep arriving whatever it shows.
  const [pushOn, setPushOn] = useState(true);
  // Whether the clearing dialog is open; nothing is cleared while it waits for an answer.
  const [confirmingClear, setConfirmingClear] = useState(false);
  // An exact comparison, so a difference in letter case alone makes it false. With no user it is
  // false as well.
  const isAdmin = user !== null && user.email === settings.adminEmail;

  // The dialog closes before the wait, so it does not stay up while the caches are cleared. The
  // text follows the wait and does not depend on how clearing went.
  const clearCache = async () => {
    setConfirmingClear(false);
    await clearImageCaches();
    showSnackBar({ text: 'Cache cleared' });
  };

  // Built anew on each render, because the switch inside has to close over the current `pushOn`; a
  // list made once would keep showing the first value.
  const preferenceRows: SettingsRow[] = [
    {
      title: 'Push Notifications',
      subtitle: 'Receive alerts for messages and updates',
      // Takes the chevron's place. The row has no `onPress`, so only the switch itself changes the
      // value, not a tap beside it.
      trailing: () => (
        <Switch
          value={pushOn}
          onValueChange={setPushOn}
          color={AppColors.brandBlue}
          accessibilityLabel="Push Notifications"
        />
      ),
    },
    { title: 'Language', subtitle: 'English', icon: 'web' },
    { title: 'Theme', subtitle: 'System default', icon: 'theme-light-dark' },
  ];
  // The spread adds one row or none: the administrator gets three rows here, anyone else two.
  const appRows: SettingsRow[] = [
    {
      title: 'Version',
      icon: 'information-outline',
      trailing: () => <Text style={styles.version}>{SETTINGS_VERSION}</Text>,
    },
    { title: 'Clear Cache', icon: 'database', onPress: () => setConfirmingClear(true) },
    ...(isAdmin ? [{ title: 'Admin Panel', icon: 'shield-account' }] : []),
  ];

  // `clearCache` returns a promise while `onClear` expects nothing back, hence the `void`.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <RowCard rows={preferenceRows} />
      <RowCard rows={appRows} />
      <ClearCacheDialog
        visible={confirmingClear}
        onCancel={() => setConfirmingClear(false)}
        onClear={() => void clearCache()}
      />
    </ScrollView>
  );
}

/**
 * Only the row at index 0 is marked first, so dividers fall between rows: three rows get two.
 */
function RowCard({ rows }: { rows: readonly SettingsRow[] }) {
  return (
    <Card {...AppStyles.card}>
      {rows.map((row, index) => (
        <SettingsRowItem key={row.title} row={row} isFirst={index === 0} />
      ))}
    </Card>
  );
}

function SettingsRowItem({ row, isFirst }: { row: SettingsRow; isFirst: boolean }) {
  // Taken into a constant so that the check for undefined still holds inside the `left` callback,
  // which runs later; TypeScript would not keep it for `row.icon`.
  const { icon } = row;
  return (
    <>
      {!isFirst && <Divider {...AppStyles.divider} />}
      <List.Item
        title={row.title}
        description={row.subtitle}
        titleStyle={styles.rowTitle}
        descriptionStyle={styles.rowSubtitle}
        onPress={row.onPress ?? (() => {})}
        accessibilityRole="button"
        left={
          icon === undefined
            ? undefined
            : (props) => <List.Icon {...props} icon={icon} color={AppColors.brandBlue} />
        }
        right={
          row.trailing ??
          ((props) => <List.Icon {...props} icon="chevron-right" color={AppColors.greyText} />)
        }
      />
    </>
  );
}

/**
 * The portal lifts the dialog out of the scroll view, above the page. Dismissing it counts as
 * "Cancel".
 */
function ClearCacheDialog({
  visible,
  onCancel,
  onClear,
}: {
  visible: boolean;
  onCancel: () => void;
  /**
   * Has to close the dialog too, since the dialog does not close itself; `clearCache` does so
   * first.
   */
  onClear: () => void;
}) {
  return (
    <Portal>
      <Dialog visible={visible} onDismiss={onCancel}>
        <Dialog.Title>Clear Cache</Dialog.Title>
        <Dialog.Content>
          <Text variant="bodyMedium">Are you sure? This will clear temporary data.</Text>
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={onCancel}>Cancel</Button>
          <Button onPress={onClear}>Clear</Button>
        </Dialog.Actions>
      </Dialog>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { gap: 16, padding: 16 },
  rowTitle: { ...AppFonts.semiBold, fontSize: 15, color: AppColors.darkText },
  rowSubtitle: { fontSize: 13, color: AppColors.greyText },
  version: { alignSelf: 'center', color: AppColors.greyText },
});
