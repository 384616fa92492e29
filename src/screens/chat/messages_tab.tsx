/*
 * Shows the held conversations, narrowed by a search text and a chip, and opens the chat of a
 * tapped row. MessagesTab owns the search text and the chip, and passes them with their setters to
 * the header, so a change there renders the list again with the new filter. The conversations, the
 * loading flag and the error come from ChatProvider; starting the first load is left to the screen
 * around it, and only "Retry" loads from here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { ActivityIndicator, Appbar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, AppFonts, AppTints } from '@/config/theme';
import type { Conversation } from '@/models/conversation';
import { push } from '@/navigation/navigator';
import { clock } from '@/platform/clock';
import { AuthProvider } from '@/providers/auth_provider';
import { ChatProvider } from '@/providers/chat_provider';
import { useWatch } from '@/providers/provider_scope';
import { useAppDrawer } from '@/widgets/app_drawer';
import { LoadFailure } from '@/widgets/load_failure';
import { ConversationCard } from '@/screens/chat/conversation_card';
import {
  CONVERSATION_CHIPS,
  type ConversationChip,
  filteredConversations,
  isConcierge,
} from '@/screens/chat/conversation_filter';
import { initialOf, NetworkPicture } from '@/widgets/network_picture';

/**
 * Used for the picture and for the initial that stands in for it, so the header keeps its layout
 * whichever is shown.
 */
const USER_AVATAR = 40;

/** The conversation list; with `showHeader` it brings its own header, search and chips. */
export function MessagesTab({ showHeader }: { showHeader: boolean }) {
  const chat = useWatch(ChatProvider);
  // Kept as typed; the filter lowers its case and does not trim it. While the header is hidden
  // nothing changes the text or the chip, so the whole list is shown.
  const [searchText, setSearchText] = useState('');
  const [chip, setChip] = useState<ConversationChip>('All');
  const { conversations, isLoading, conversationsError } = chat;

  // The conversation is made active before the push because the chat page gets no params and finds
  // its conversation in the provider.
  const open = (conversation: Conversation) => {
    chat.setActiveConversation(conversation);
    push('ChatDetailScreen');
  };

  // Computed anew on each render, so it follows both the provider and the filter. With "dr" typed
  // and Unread chosen, a row must match the text and also have a count above 0.
  const shown = filteredConversations(conversations, searchText, chip);
  // One reading for all rows, so their ages are counted to the same moment. The ages move on only
  // when this component renders again.
  const now = clock.now();
  // The spinner and the failure are shown only while no conversation is held, so a reload or a
  // failed reload keeps the rows on screen. Both conditions look at the held list and not at the
  // filtered one: a search without a match has to reach the list's empty state instead of a
  // spinner or an error.
  return (
    <View style={styles.tab}>
      {showHeader && (
        <MessagesHeader
          searchText={searchText}
          onSearch={setSearchText}
          chip={chip}
          onChip={setChip}
        />
      )}
      {isLoading && conversations.length === 0 ? (
        <View style={styles.centred}>
          <ActivityIndicator color={AppColors.brandBlue} />
        </View>
      ) : conversationsError !== null && conversations.length === 0 ? (
        <LoadFailure text={conversationsError} onRetry={() => void chat.loadConversations()} />
      ) : (
        <FlatList
          data={shown}
          keyExtractor={(conversation) => String(conversation.id)}
          renderItem={({ item }) => (
            <ConversationCard
              conversation={item}
              isConcierge={isConcierge(item)}
              now={now}
              onPress={() => open(item)}
            />
          )}
          ListEmptyComponent={EmptyState}
          contentContainerStyle={shown.length === 0 && styles.emptyList}
        />
      )}
    </View>
  );
}

/**
 * Shown for an account without conversations and also when the search or chip leaves no row. It
 * can centre itself only because the list's content gets flexGrow while it is empty; otherwise the
 * content would be just as tall as these texts. The two lines sit in a string expression because
 * "\n" in plain JSX text would be printed as typed.
 */
function EmptyState() {
  return (
    <View style={styles.centred}>
      <View style={styles.emptyCircle}>
        <MaterialIcons name="chat-bubble-outline" size={40} color={AppColors.brandBlue} />
      </View>
      <Text style={styles.emptyTitle}>End of recent messages</Text>
      <Text style={styles.emptyLines}>
        {'Your medical team is just a message away.\nSecure and encrypted communication.'}
      </Text>
    </View>
  );
}

/**
 * The header keeps no copy of the filter: it shows the given values and reports each change to its
 * parent.
 */
interface MessagesHeaderProps {
  searchText: string;
  onSearch: (text: string) => void;
  chip: ConversationChip;
  onChip: (chip: ConversationChip) => void;
}

function MessagesHeader({ searchText, onSearch, chip, onChip }: MessagesHeaderProps) {
  // The inset is added as padding inside the header, so its blue fills the area behind the status
  // bar while the buttons stay below it.
  const { top } = useSafeAreaInsets();
  const { openDrawer } = useAppDrawer();
  // Watched so that the picture follows the session. Without a user both the picture's path and
  // the name are null, and the initial falls back to "G".
  const user = useWatch(AuthProvider).user;
  return (
    <View style={[styles.header, { paddingTop: top + 8 }]}>
      <View style={styles.headerRow}>
        <Appbar.Action
          icon="menu"
          color={AppColors.white}
          accessibilityLabel="Open navigation menu"
          onPress={openDrawer}
        />
        <Text style={styles.headerTitle}>Zelto Halvora</Text>
        <Appbar.Action
          icon="bell-outline"
          color={AppColors.white}
          accessibilityLabel="Notifications"
          onPress={() => push('NotificationsScreen')}
        />
        <Pressable
          onPress={() => push('UserProfileScreen')}
          accessibilityRole="button"
          accessibilityLabel="Profile"
        >
          <NetworkPicture
            path={user?.avatar ?? null}
            size={USER_AVATAR}
            radius={10}
            fallback={<UserInitial name={user?.name ?? null} />}
          />
        </Pressable>
      </View>
      <View style={styles.search}>
        <MaterialIcons name="search" size={20} color={AppColors.greyText} />
        <TextInput
          value={searchText}
          onChangeText={onSearch}
          placeholder="Search conversations..."
          placeholderTextColor={AppColors.greyText}
          style={styles.searchField}
          accessibilityLabel="Search conversations"
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.chips}
      >
        {CONVERSATION_CHIPS.map((label) => (
          <FilterChip
            key={label}
            label={label}
            selected={label === chip}
            onPress={() => onChip(label)}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Exactly one chip is selected at a time, since the parent holds a single value; pressing the
 * selected chip again leaves it selected. The state is also given to accessibility, because colour
 * alone would not tell a screen reader.
 */
function FilterChip(props: { label: string; selected: boolean; onPress: () => void }) {
  const { label, selected, onPress } = props;
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.chip, selected ? styles.chipSelected : styles.chipIdle]}
    >
      <Text style={[styles.chipText, selected ? styles.chipTextSelected : styles.chipTextIdle]}>
        {label}
      </Text>
    </Pressable>
  );
}

/** The signed-in user's initial, "G" for a guest or a user without a name. */
function UserInitial({ name }: { name: string | null }) {
  return (
    <View style={styles.userInitial}>
      <Text style={styles.userLetter}>{initialOf(name, 'G')}</Text>
    </View>
  );
}

/**
 * A selected chip is filled with the header's own blue, so its white border is what sets it off
 * from the background. The chip row's bottom space comes from the header's padding.
 */
const styles = StyleSheet.create({
  tab: { flex: 1, backgroundColor: AppColors.white },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyList: { flexGrow: 1 },
  emptyCircle: {
    width: 80,
    height: 80,
    borderRadius: 40,
    backgroundColor: AppTints.brand,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emptyTitle: { ...AppFonts.semiBold, fontSize: 16, color: AppColors.darkText, marginTop: 16 },
  emptyLines: {
    ...AppFonts.regular,
    fontSize: 13,
    color: AppColors.greyText,
    textAlign: 'center',
    marginTop: 8,
  },
  header: { backgroundColor: AppColors.brandBlue, paddingBottom: 12 },
  headerRow: { flexDirection: 'row', alignItems: 'center', paddingRight: 16 },
  headerTitle: { ...AppFonts.semiBold, flex: 1, fontSize: 20, color: AppColors.white },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 8,
    paddingHorizontal: 12,
    borderRadius: 12,
    backgroundColor: AppColors.white,
  },
  searchField: {
    ...AppFonts.regular,
    flex: 1,
    fontSize: 15,
    color: AppColors.darkText,
    paddingVertical: 10,
    marginLeft: 8,
  },
  chips: { paddingHorizontal: 16, paddingTop: 12, gap: 8 },
  chip: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 20 },
  chipSelected: {
    backgroundColor: AppColors.brandBlue,
    borderWidth: 1,
    borderColor: AppColors.white,
  },
  chipIdle: { backgroundColor: AppColors.pageGrey },
  chipText: { ...AppFonts.medium, fontSize: 13 },
  chipTextSelected: { color: AppColors.white },
  chipTextIdle: { color: AppColors.greyText },
  userInitial: {
    width: USER_AVATAR,
    height: USER_AVATAR,
    borderRadius: 10,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  userLetter: { ...AppFonts.bold, fontSize: 16, color: AppColors.brandBlue },
});
