/*
 * Loads the account's conversations on mount and shows them in one of two forms: the bare list
 * with its own header for a tab, or a page with app bar, drawer and bottom bar. The list itself is
 * MessagesTab in both, and it takes its rows from the same ChatProvider that the load is started
 * on.
 */
import { useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/config/theme';
import { popToTop, push } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/page_table';
import { usePageShown } from '@/navigation/use_page_shown';
import { ChatProvider } from '@/providers/chat_provider';
import { useRead } from '@/providers/provider_scope';
import { AccountAppBar } from '@/widgets/account_app_bar';
import { GlassNavBar } from '@/widgets/glass_nav_bar';
import { StatefulAppDrawer } from '@/widgets/stateful_app_drawer';
import { ConversationsDrawer } from '@/screens/chat/conversations_drawer';
import { MessagesTab } from '@/screens/chat/messages_tab';

/**
 * Tab positions, used both for the highlighted tab and for the index that the bar reports on a
 * tap.
 */
const HOME = 0;
const SEARCH = 1;
const CATEGORIES = 2;
const CHAT = 3;
const PROFILE = 4;

export interface ConversationsScreenProps {
  /** A tab of a shell: only the list under its own header; else a page with bar and drawer. */
  isTab: boolean;
}

/** The account's conversations, searchable and filterable, each opening its chat. */
export function ConversationsScreen({ isTab }: ConversationsScreenProps) {
  const chat = useRead(ChatProvider);
  // Runs after the first render, and again only if a different provider is handed in.
  useEffect(() => {
    void chat.loadConversations();
  }, [chat]);

  return isTab ? <MessagesTab showHeader /> : <PushedConversations />;
}

/** The pushed form of the list, which brings its own app bar in place of the stack's. */
export function ConversationsPage({ navigation }: PageProps<'ConversationsScreen'>) {
  // A layout effect runs before the screen is painted, so the stack's header does not flash up
  // first.
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  return <ConversationsScreen isTab={false} />;
}

/**
 * Without its header the list offers no search or chips, so it shows each held conversation.
 */
function PushedConversations() {
  const [selected, setSelected] = useState(HOME);
  const isPageShown = usePageShown();

  // Only Chat moves the highlight, since its list is already on this page. The others navigate and
  // leave the highlight as it was.
  const _switchTab = (index: number) => {
    if (index === HOME) popToTop();
    else if (index === SEARCH) push('SearchResultsScreen', { isTab: false });
    else if (index === CATEGORIES) push('CategoriesGridScreen');
    else if (index === PROFILE) push('UserProfileScreen');
    else if (index === CHAT) setSelected(CHAT);
  };

  return (
    <StatefulAppDrawer
      renderDrawerContent={() => <ConversationsDrawer isPageShown={isPageShown} />}
    >
      <View style={styles.page}>
        <AccountAppBar />
        <MessagesTab showHeader={false} />
        <GlassNavBar currentIndex={selected} onTap={_switchTab} />
      </View>
    </StatefulAppDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
});
