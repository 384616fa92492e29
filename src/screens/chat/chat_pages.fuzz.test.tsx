/*
 * Lists the chat and notification pages for the shared page fuzzer. Each entry gives a signed-in
 * session, the endpoints involved, a way to open the page, and checks for its two regular
 * outcomes, content or an empty state. The chat page appears twice because its conversation can
 * come from two places: the provider's state set beforehand, or an id in the route.
 */
import { Conversation } from '@/models/conversation';
import { ChatProvider } from '@/providers/chat_provider';
import { ChatBubble } from '@/screens/chat/chat_bubble';
import { ChatDetailScreen } from '@/screens/chat/chat_detail_screen';
import { ConversationCard } from '@/screens/chat/conversation_card';
import { ConversationsPage } from '@/screens/chat/conversations_screen';
import { NotificationRow } from '@/screens/notifications/notification_row';
import { NotificationsScreen } from '@/screens/notifications/notifications_screen';
import { describePageFuzz, openPage, showsText, showsType } from '@/testing/fuzz/page_fuzz';
import { CLIENT_USER, CONVERSATIONS } from '@/testing/fuzz/record_seeds';
import { Endpoints, signedInAs } from '@/testing/fuzz/service_endpoints';
import { topPage } from '@/testing/pages/page_harness';

const client = signedInAs(CLIENT_USER);
/**
 * Shared by both chat entries. The notification entry overrides showsEmpty, which works only
 * because its own version stands after the spread.
 */
const showsMessagesOrNone = {
  showsContent: () => showsType(ChatBubble),
  showsEmpty: () => showsText('No messages yet'),
};

describePageFuzz([
  {
    name: 'The conversation list',
    session: client,
    endpoints: [Endpoints.conversations],
    open: (run) => openPage(run, 'ConversationsScreen', ConversationsPage),
    showsContent: () => showsType(ConversationCard),
    showsEmpty: () => showsText('End of recent messages'),
  },
  {
    name: 'The chat page of the active conversation',
    session: client,
    endpoints: [Endpoints.messages],
    open: (run) => {
      // The conversation comes from a fixed record and is made active before the page opens, so
      // the messages endpoint is the only one this entry lists.
      run.registry
        .read(ChatProvider)
        .setActiveConversation(Conversation.fromJson(CONVERSATIONS[0]!));
      openPage(run, 'ChatDetailScreen', ChatDetailScreen);
    },
    ...showsMessagesOrNone,
  },
  {
    name: 'The chat page opened from a notification',
    session: client,
    endpoints: [Endpoints.conversations, Endpoints.messages],
    open: (run) => openPage(run, 'ChatDetailScreen', ChatDetailScreen, { conversationId: '31' }),
    ...showsMessagesOrNone,
    // An account without that conversation gets its conversation list instead.
    showsEmpty: () => showsMessagesOrNone.showsEmpty() || topPage().name === 'ConversationsScreen',
  },
  {
    name: 'The notifications page',
    session: client,
    endpoints: [Endpoints.notifications],
    open: (run) => openPage(run, 'NotificationsScreen', NotificationsScreen),
    showsContent: () => showsType(NotificationRow),
    showsEmpty: () => showsText('No notifications'),
  },
]);
