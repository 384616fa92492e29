/*
 * Shows one conversation with its header, messages and input row, and sends what is typed. The
 * provider owns the messages, the errors and the active conversation, while the page itself keeps
 * just the draft. When the route names a conversation, a focus effect makes it the active one;
 * until the two agree the page shows progress under a neutral header and refuses to send. Sending
 * empties the field at once, and a failure puts the text back if nothing new was typed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { Conversation } from '@/models/conversation';
import type { Message } from '@/models/message';
import { replace } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/page_table';
import { usePageShown } from '@/navigation/use_page_shown';
import { AuthProvider } from '@/providers/auth_provider';
import { ChatProvider } from '@/providers/chat_provider';
import { useRead, useWatch } from '@/providers/provider_scope';
import { errorText } from '@/services/error_text';
import { LoadFailure } from '@/widgets/load_failure';
import { showSnackBar } from '@/widgets/snack_bar_messenger';
import { bubbleSides, ChatBubble } from '@/screens/chat/chat_bubble';
import { findNotifiedConversation } from '@/screens/chat/notified_conversation';
import { OnlineDot } from '@/screens/chat/partner_avatar';
import { AvatarInitials, NetworkPicture } from '@/widgets/network_picture';

const HEADER_AVATAR = 40;
const SEND_BUTTON = 48;
/**
 * Fallback for a failed send that brings no text of its own.
 */
const SEND_FAILED = 'Message not sent. Please try again.';

/**
 * One conversation: the chat state's active one, or, opened from a notification, the one it
 * names. That one is made active before anything shows, so the page never shows another
 * conversation under the notified one's page; an account without it gets its list instead.
 */
export function ChatDetailScreen({ route, navigation }: PageProps<'ChatDetailScreen'>) {
  // Null means that the page follows whichever conversation is active.
  const notifiedId = route.params?.conversationId ?? null;
  const chat = useWatch(ChatProvider);
  const userId = useRead(AuthProvider).user?.id ?? null;
  const isShown = usePageShown();
  const insets = useSafeAreaInsets();
  const list = useRef<FlatList<Message>>(null);
  const [draft, setDraft] = useState('');
  const hasText = draft.trim() !== '';

  // Without a notified id everything passes, even a null conversation. With "8" only a
  // conversation whose id prints as "8" does; ids are compared as text because the route carries a
  // string.
  const isNotified = (conversation: Conversation | null) =>
    notifiedId === null || (conversation !== null && String(conversation.id) === notifiedId);
  const showsOwnConversation = isNotified(chat.activeConversation);
  // Null while another conversation is active, which keeps that one's name, picture and online
  // mark out of the header.
  const conversation = showsOwnConversation ? chat.activeConversation : null;

  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);

  // Checked at each return to the page too: a later notification may have made another active.
  useFocusEffect(
    useCallback(() => {
      // With no active conversation the left side becomes the text "undefined", which does not
      // match the id, so the lookup goes ahead.
      if (notifiedId === null || String(chat.activeConversation?.id) === notifiedId) return;
      // The lookup can end after the page has lost focus or its id has changed. The cleanup sets
      // this flag, and a late result then neither switches the active conversation nor replaces a
      // page.
      let isLeft = false;
      void findNotifiedConversation(chat, notifiedId).then((found) => {
        if (isLeft) return;
        if (found) chat.setActiveConversation(found);
        else replace('ConversationsScreen');
      });
      return () => {
        isLeft = true;
      };
    }, [chat, notifiedId]),
  );

  // The list is mounted only while there are messages to draw, so the ref can be null here and the
  // scroll is then skipped.
  const _scrollToBottom = () => list.current?.scrollToEnd({ animated: true });
  // A scroll issued at once would run before the new state is drawn; waiting a frame lets the list
  // take it in first.
  const scrollAfterNextFrame = () => requestAnimationFrame(_scrollToBottom);

  const putBack = (text: string, failure: string) => {
    // A failure that arrives after the page was left must not bring up its snack bar over another
    // page.
    if (!isShown()) return;
    // The updater sees the draft as it is when the failure arrives, not as it was at the press. A
    // blank field gets the lost text back, and anything typed in the meantime stays.
    setDraft((current) => (current.trim() === '' ? text : current));
    showSnackBar({ text: failure, color: AppColors.errorRed });
  };

  const _sendMessage = () => {
    const text = draft.trim();
    // The keyboard's send key calls this directly, so blank text has to be refused here as well as
    // at the button.
    if (text === '') return;
    const active = chat.activeConversation;
    // Leaving before the draft is cleared keeps the typed text. The second check stops a message
    // from going to the previously active conversation while the notified one is still being
    // looked up.
    if (!active || !isNotified(active)) return;
    chat.sendMessage(active.id, text).then(
      (sent) => {
        // A send can fail in two ways: by a falsy result, whose reason is read from the provider
        // at that moment, or by a rejection, handled by the second callback. Both end in putBack.
        if (sent) {
          if (isShown()) scrollAfterNextFrame();
        } else {
          putBack(text, chat.error ?? SEND_FAILED);
        }
      },
      (error: unknown) => putBack(text, errorText(error, SEND_FAILED)),
    );
    // Runs before either callback above, since promise callbacks wait for the current code to
    // finish. Clearing later would wipe out a text that putBack had just restored.
    setDraft('');
    scrollAfterNextFrame();
  };

  const partnerName = conversation?.otherUserName ?? null;
  // Holds one entry per message by index, which is why renderItem can spread sides[index] without
  // a check.
  const sides = bubbleSides(chat.messages, userId);
  // A mismatch counts as loading because the messages held may then belong to the other
  // conversation.
  const isLoading = chat.isLoading || !showsOwnConversation;

  // The order of the branches matters: progress hides everything, a failure shows only when no
  // messages are held, and the empty text comes after it so that a failed load is not taken for an
  // empty chat. The index in each list key keeps keys distinct when two messages share a creation
  // time. The field's "submit" behaviour sends without taking the focus away, so the keyboard
  // stays up for the next message.
  return (
    <View style={styles.page}>
      <Appbar.Header mode="small" style={styles.bar}>
        <Appbar.BackAction
          color={AppColors.white}
          accessibilityLabel="Back"
          onPress={() => navigation.goBack()}
        />
        <View style={styles.partner}>
          <View>
            <NetworkPicture
              path={conversation?.otherUserAvatar ?? null}
              size={HEADER_AVATAR}
              radius={HEADER_AVATAR / 2}
              fallback={<AvatarInitials name={partnerName} size={HEADER_AVATAR} />}
            />
            {conversation?.isOnline && <OnlineDot size={12} />}
          </View>
          <View style={styles.titles}>
            <Text style={styles.title} numberOfLines={1}>
              {partnerName || 'Chat'}
            </Text>
            {conversation?.isOnline && <Text style={styles.online}>Online</Text>}
          </View>
        </View>
        <Appbar.Action
          icon="dots-vertical"
          color={AppColors.white}
          accessibilityLabel="More options"
          onPress={() => {}}
        />
      </Appbar.Header>
      <View style={styles.messages}>
        {isLoading ? (
          <View style={styles.centred}>
            <ActivityIndicator color={AppColors.brandBlue} />
          </View>
        ) : chat.messages.length === 0 && chat.messagesError !== null && conversation ? (
          <LoadFailure
            text={chat.messagesError}
            onRetry={() => chat.setActiveConversation(conversation)}
          />
        ) : chat.messages.length === 0 ? (
          <View style={styles.centred}>
            <MaterialIcons name="chat-bubble-outline" size={64} color={AppColors.borderGrey} />
            <Text style={styles.emptyTitle}>No messages yet</Text>
            <Text style={styles.emptyHint}>Send a message to start the conversation</Text>
          </View>
        ) : (
          <FlatList
            ref={list}
            data={chat.messages}
            keyExtractor={(message, index) => `${index}:${message.createdAt}`}
            renderItem={({ item, index }) => (
              <ChatBubble message={item} {...sides[index]!} partnerName={partnerName} />
            )}
            contentContainerStyle={styles.list}
          />
        )}
      </View>
      <View style={[styles.inputRow, { paddingBottom: insets.bottom + 12 }]}>
        <TextInput
          value={draft}
          onChangeText={setDraft}
          placeholder="Type a message..."
          placeholderTextColor={AppColors.greyText}
          returnKeyType="send"
          submitBehavior="submit"
          onSubmitEditing={_sendMessage}
          style={styles.field}
          accessibilityLabel="Message"
        />
        <Pressable
          onPress={hasText ? _sendMessage : undefined}
          accessibilityRole="button"
          accessibilityLabel="Send message"
          accessibilityState={{ disabled: !hasText }}
          style={[styles.send, hasText ? styles.sendReady : styles.sendIdle]}
        >
          <MaterialIcons
            name="send"
            size={22}
            color={hasText ? AppColors.white : AppColors.greyText}
          />
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  bar: { backgroundColor: AppColors.brandBlue },
  partner: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1, marginLeft: 12 },
  title: { ...AppFonts.semiBold, fontSize: 17, color: AppColors.white },
  online: { ...AppFonts.regular, fontSize: 12, color: AppTints.whiteSoft },
  messages: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyTitle: { ...AppFonts.semiBold, fontSize: 17, color: AppColors.darkText, marginTop: 16 },
  emptyHint: { ...AppFonts.regular, fontSize: 13, color: AppColors.greyText, marginTop: 6 },
  list: { padding: 16 },
  inputRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    paddingTop: 12,
    backgroundColor: AppColors.white,
    borderTopWidth: 1,
    borderTopColor: AppColors.borderGrey,
  },
  field: {
    ...AppFonts.regular,
    flex: 1,
    fontSize: 15,
    color: AppColors.darkText,
    backgroundColor: AppColors.pageGrey,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    marginRight: 8,
  },
  send: {
    width: SEND_BUTTON,
    height: SEND_BUTTON,
    borderRadius: SEND_BUTTON / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sendReady: { backgroundColor: AppColors.brandBlue },
  sendIdle: { backgroundColor: AppColors.borderGrey },
});
