/*
 * Draws one pressable row of the conversation list from values its parent has already worked out.
 * The row holds no state and reads no clock: whether the partner is the support desk and the
 * moment that ages are counted to both arrive as props. The unread count decides the weight and
 * colour of the name, time and message, and whether a dot closes the row. The support flag swaps
 * the partner's picture for a fixed icon, tints the row and puts a mark before the message.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { Conversation } from '@/models/conversation';
import { conversationAgeText } from '@/screens/chat/chat_times';
import { OnlineDot } from '@/screens/chat/partner_avatar';
import { AvatarInitials, NetworkPicture } from '@/widgets/network_picture';

/**
 * Shared by the picture, its initials and the support icon's circle, so the texts start at the
 * same offset in each row. Half of it, 28, as the radius turns the square into a circle.
 */
const AVATAR = 56;
export interface ConversationCardProps {
  conversation: Conversation;
  /** With the marketplace's support desk: its own avatar, tint and mark. */
  isConcierge: boolean;
  /** The moment the ages are counted to. */
  now: Date;
  onPress: () => void;
}

/** One row of the conversation list. */
export function ConversationCard({
  conversation,
  isConcierge,
  now,
  onPress,
}: ConversationCardProps) {
  const { otherUserName, lastMessage, unreadCount } = conversation;
  // A boolean rather than the count itself: a bare 0 in front of && would be rendered as text
  // outside a Text, which React Native rejects.
  const isUnread = unreadCount > 0;
  // The online dot is positioned absolutely, so it has to stay inside the View that wraps the
  // avatar to land on the avatar's corner and not on the row's. The support desk gets no dot even
  // when it is online.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.card, isConcierge && styles.supportCard]}
    >
      <View>
        {isConcierge ? (
          <View style={styles.supportAvatar}>
            <MaterialIcons name="support-agent" size={28} color={AppColors.white} />
          </View>
        ) : (
          <NetworkPicture
            path={conversation.otherUserAvatar}
            size={AVATAR}
            radius={AVATAR / 2}
            fallback={<AvatarInitials name={otherUserName} size={AVATAR} />}
          />
        )}
        {!isConcierge && conversation.isOnline && <OnlineDot size={14} />}
      </View>
      <View style={styles.texts}>
        <View style={styles.line}>
          <Text
            style={[styles.name, isUnread ? styles.nameUnread : styles.nameRead]}
            numberOfLines={1}
          >
            {otherUserName ?? 'Unknown'}
          </Text>
          <Text style={[styles.time, isUnread ? styles.timeUnread : styles.timeRead]}>
            {conversationAgeText(conversation.lastMessageAt, now)}
          </Text>
        </View>
        <View style={styles.line}>
          {isConcierge && (
            <MaterialIcons
              name="done-all"
              size={16}
              color={AppColors.greyText}
              style={styles.mark}
              accessibilityLabel="Read"
            />
          )}
          <Text
            style={[styles.message, isUnread ? styles.messageUnread : styles.messageRead]}
            numberOfLines={1}
          >
            {lastMessage ?? 'No messages'}
          </Text>
        </View>
      </View>
      {isUnread && (
        <View
          style={styles.unreadDot}
          accessible
          accessibilityLabel={`${unreadCount} unread`}
          aria-label={`${unreadCount} unread`}
        />
      )}
    </Pressable>
  );
}

/**
 * The name and the message take the free width of their lines, so a long one is cut at one line
 * while the time keeps its place at the right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    backgroundColor: AppColors.white,
  },
  supportCard: { backgroundColor: AppTints.brandFaint },
  supportAvatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    backgroundColor: AppColors.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 16 },
  nameUnread: { ...AppFonts.bold, color: AppColors.darkText },
  nameRead: { ...AppFonts.medium, color: AppColors.greyText },
  time: { fontSize: 12, marginLeft: 8 },
  timeUnread: { ...AppFonts.semiBold, color: AppColors.brandBlue },
  timeRead: { ...AppFonts.regular, color: AppColors.greyText },
  mark: { marginRight: 4 },
  message: { flex: 1, fontSize: 14, marginTop: 4 },
  messageUnread: { ...AppFonts.semiBold, color: AppColors.darkText },
  messageRead: { ...AppFonts.regular, color: AppColors.greyText },
  unreadDot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: AppColors.brandBlue,
    marginLeft: 8,
  },
});
