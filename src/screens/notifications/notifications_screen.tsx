/*
 * Draws the account's notifications as a list that can be pulled to refresh. The rows, the loading
 * flag, the unread count and the error all live in the watched provider, and the component keeps
 * no state of its own. Loading, marking one read and marking all read are therefore calls on that
 * provider, and each render picks its body from the provider's current values: a spinner, a
 * failure with a retry, or the list with its own empty notice.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useEffect, useLayoutEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Divider, Text } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles } from '@/config/theme';
import type { AppNotification } from '@/models/app_notification';
import type { PageProps } from '@/navigation/page_table';
import { useBrandHeader } from '@/navigation/use_brand_header';
import { clock } from '@/platform/clock';
import { NotificationListProvider } from '@/providers/notification_list_provider';
import { useWatch } from '@/providers/provider_scope';
import { NotificationRouter } from '@/services/notification_router';
import { LoadFailure } from '@/widgets/load_failure';
import { NotificationRow } from '@/screens/notifications/notification_row';

/** The account's notifications: tapping one marks it read and opens the page it points to. */
export function NotificationsScreen({ navigation }: PageProps<'NotificationsScreen'>) {
  const list = useWatch(NotificationListProvider);
  const { notifications, isLoading } = list;
  const hasUnread = list.unreadCount > 0;

  // Runs after the first render and again only when `list` is a different object, so changed
  // contents alone do not start another load.
  useEffect(() => {
    void list.loadNotifications();
  }, [list]);

  useBrandHeader(navigation, 'Notifications');
  // A layout effect sets the button before the screen is painted. It depends on `hasUnread`, not
  // on the count: going from 5 unread to 4 leaves the header alone, while going from 1 to 0 sets
  // `undefined`, which takes the button away.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: hasUnread
        ? () => (
            <Button
              mode="text"
              textColor={AppColors.white}
              onPress={() => void list.markAllAsRead()}
            >
              Mark All Read
            </Button>
          )
        : undefined,
    });
  }, [navigation, list, hasUnread]);

  // Marking is not awaited, so the target page opens without waiting for it. The callback stays
  // the same function while `list` does.
  const open = useCallback(
    (notification: AppNotification) => {
      void list.markAsRead(notification.id);
      NotificationRouter.open(notification);
    },
    [list],
  );

  // Needs both conditions: a reload with rows already held keeps them on show, and only the
  // refresh control spins.
  if (isLoading && notifications.length === 0) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={AppColors.brandBlue} />
      </View>
    );
  }
  // A list held from before stays on show; only a page with nothing to show says it failed.
  if (list.error !== null && notifications.length === 0) {
    return <LoadFailure text={list.error} onRetry={() => void list.loadNotifications()} />;
  }

  // Read once per render, so the rows drawn from it share one moment.
  const now = clock.now();
  return (
    <FlatList
      data={notifications}
      keyExtractor={(notification) => notification.id}
      renderItem={({ item }) => <NotificationRow notification={item} now={now} onPress={open} />}
      ItemSeparatorComponent={RowDivider}
      ListEmptyComponent={NoNotifications}
      contentContainerStyle={notifications.length === 0 ? styles.fill : undefined}
      refreshControl={
        <RefreshControl
          refreshing={isLoading}
          onRefresh={() => void list.loadNotifications()}
          colors={[AppColors.brandBlue]}
          tintColor={AppColors.brandBlue}
        />
      }
    />
  );
}

function RowDivider() {
  return <Divider {...AppStyles.divider} />;
}

function NoNotifications() {
  return (
    <View style={styles.centred}>
      <MaterialIcons name="notifications-off" size={64} color={AppColors.greyText} />
      <Text style={styles.emptyText}>No notifications</Text>
    </View>
  );
}

/**
 * `fill` lets the list's content grow to the full height when there are no rows; without it
 * `centred` would have no spare height to centre the notice in.
 */
const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { ...AppFonts.medium, fontSize: 16, color: AppColors.greyText, marginTop: 12 },
});
