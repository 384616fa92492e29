/*
 * Works out which side each message of a list belongs to, and draws a single message on its side.
 * The sides are computed over the whole list because an avatar depends on the message before. The
 * result has one entry per message in the same order, so a caller can pair the two by index and
 * spread an entry into the bubble's props.
 */
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { Message } from '@/models/message';
import { messageTimeText } from '@/screens/chat/chat_times';
import { AvatarInitials } from '@/widgets/network_picture';

/**
 * Serves as both the avatar's size and the width of its column, so incoming bubbles line up with
 * or without an avatar.
 */
const AVATAR_COLUMN = 28;
const MAX_WIDTH_SHARE = 0.72;
const RADIUS = 20;

/** Who sent each message, and which incoming ones open a run and so carry the avatar. */
export function bubbleSides(
  messages: readonly Message[],
  userId: number | null,
): { isMe: boolean; showAvatar: boolean }[] {
  // Without a user id every message counts as incoming, and then only the first carries an avatar.
  const mine = (message: Message | undefined) =>
    userId !== null && message !== undefined && message.senderId === userId;
  return messages.map((message, index) => {
    const isMe = mine(message);
    // For senders 12, me, 12, 12 the avatar flags are true, false, true, false. Only mine or not
    // mine is compared, so two different partners in a row form one run.
    return { isMe, showAvatar: !isMe && (index === 0 || mine(messages[index - 1])) };
  });
}

export interface ChatBubbleProps {
  message: Message;
  isMe: boolean;
  showAvatar: boolean;
  /** Whose initial the incoming avatar shows. */
  partnerName: string | null;
}

/** One message: mine at the right in the primary colour, theirs at the left in white. */
export function ChatBubble({ message, isMe, showAvatar, partnerName }: ChatBubbleProps) {
  // The cap follows the window's width: at 400 a bubble grows to at most 288.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.row, isMe ? styles.rowMine : styles.rowTheirs]}>
      {!isMe && (
        <View style={styles.avatarColumn}>
          {showAvatar && <AvatarInitials name={partnerName} size={AVATAR_COLUMN} />}
        </View>
      )}
      <View
        style={[
          styles.bubble,
          isMe ? styles.bubbleMine : styles.bubbleTheirs,
          { maxWidth: width * MAX_WIDTH_SHARE },
        ]}
      >
        <Text style={[styles.body, isMe ? styles.bodyMine : styles.bodyTheirs]}>
          {message.body}
        </Text>
        <Text style={[styles.time, isMe ? styles.timeMine : styles.timeTheirs]}>
          {messageTimeText(message.createdAt)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4 },
  rowMine: { justifyContent: 'flex-end' },
  rowTheirs: { justifyContent: 'flex-start' },
  avatarColumn: { width: AVATAR_COLUMN, marginRight: 8 },
  bubble: { paddingHorizontal: 14, paddingVertical: 10, borderRadius: RADIUS },
  bubbleMine: { backgroundColor: AppColors.brandBlue, borderBottomRightRadius: 0 },
  bubbleTheirs: { backgroundColor: AppColors.white, borderBottomLeftRadius: 0 },
  body: { ...AppFonts.regular, fontSize: 15 },
  bodyMine: { color: AppColors.white },
  bodyTheirs: { color: AppColors.darkText },
  time: { ...AppFonts.regular, fontSize: 11, marginTop: 4, alignSelf: 'flex-end' },
  timeMine: { color: AppTints.whiteMuted },
  timeTheirs: { color: AppColors.greyText },
});
