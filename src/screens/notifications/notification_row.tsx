/*
 * Draws one notification as a pressable row and hands the whole object back through `onPress`. It
 * keeps no state: `isRead` picks the background, title weight and dot, and the age is worked out
 * from the `now` passed in.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { AppNotification } from '@/models/app_notification';
import { formatTime, notificationIcon } from '@/screens/notifications/notification_display';

export interface NotificationRowProps {
  notification: AppNotification;
  /**
   * Comes from the parent, so rows given the same value are measured against one moment; the age
   * moves on only when a newer one is passed.
   */
  now: Date;
  onPress: (notification: AppNotification) => void;
}

/** One notification: its type's icon, title, body and age; unread ones tinted with a dot. */
export function NotificationRow({ notification, now, onPress }: NotificationRowProps) {
  // A tap does not change the row by itself; it looks read once it is drawn with `isRead` true.
  const { isRead, body } = notification;
  // An empty title gives way to the raw type, and an empty body leaves out its text element, so no
  // blank line remains.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(notification)}
      style={[styles.row, { backgroundColor: isRead ? AppColors.white : AppColors.unreadBlue }]}
    >
      <View style={styles.iconTile}>
        <MaterialIcons
          name={notificationIcon(notification.type)}
          size={22}
          color={AppColors.brandBlue}
        />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.title, isRead ? AppFonts.medium : AppFonts.bold]}>
          {notification.title === '' ? notification.type : notification.title}
        </Text>
        {body ? (
          <Text style={styles.body} numberOfLines={2} ellipsizeMode="tail">
            {body}
          </Text>
        ) : null}
        <Text style={styles.time}>{formatTime(notification.createdAt, now)}</Text>
      </View>
      {isRead ? null : <View testID="unread-dot" style={styles.unreadDot} />}
    </Pressable>
  );
}

/**
 * `texts` takes the free width, so long titles wrap instead of pushing the dot out of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppTints.brand,
  },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, color: AppColors.darkText },
  body: { ...AppFonts.regular, fontSize: 13, color: AppColors.darkText, marginTop: 2 },
  time: { ...AppFonts.regular, fontSize: 12, color: AppColors.greyText, marginTop: 4 },
  unreadDot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginLeft: 8,
    backgroundColor: AppColors.brandBlue,
  },
});
