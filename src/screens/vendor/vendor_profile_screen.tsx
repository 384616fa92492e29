import { useCallback, useEffect, useLayoutEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { AppColors } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import type { User } from '@/models/user';
import { push } from '@/navigation/navigator';
import type { PageProps } from '@/navigation/page_table';
import { usePageShown } from '@/navigation/use_page_shown';
import { AuthProvider } from '@/providers/auth_provider';
import { useWatch } from '@/providers/provider_scope';
import { debugLog } from '@/services/debug_log';
import { ListingService } from '@/services/listing_service';
import { GlassNavBar } from '@/widgets/glass_nav_bar';
import { KeptTabs } from '@/widgets/kept_tabs';
import { LoadFailure } from '@/widgets/load_failure';
import { StatefulAppDrawer } from '@/widgets/stateful_app_drawer';
import { CategoriesGridScreen } from '@/screens/categories/categories_grid_screen';
import { ConversationsDrawer } from '@/screens/chat/conversations_drawer';
import { ConversationsScreen } from '@/screens/chat/conversations_screen';
import { SearchResultsScreen } from '@/screens/listings/search_results_screen';
import { VendorProfileBody } from '@/screens/vendor/vendor_profile_body';
import { vendorIdOf } from '@/screens/vendor/vendor_profile_values';

// The bar's destinations by index: the profile, search and categories, then these two.
const HOME = 0;
const CHAT = 3;
const PROFILE = 4;

const LOAD_FAILED = 'Failed to load vendor profile';

/** The vendor record's load: under way, failed, or its record as the service sent it. */
type VendorLoad = { kind: 'loading' } | { kind: 'failed' } | { kind: 'loaded'; record: JsonObject };

async function fetchVendor(vendorId: number | null): Promise<JsonObject> {
  if (vendorId === null) throw new Error('The page names no vendor');
  return new ListingService().getVendor(vendorId);
}

export interface VendorProfileScreenProps {
  /** None when the page's address names no vendor; the page then shows the load's failure. */
  vendorId: number | null;
}

/**
 * A vendor's public profile under the five-destination bar. Search, categories and, for a
 * signed-in user, the conversation list are built with it and keep their state while the
 * profile is shown; the profile destination opens the profile page.
 */
export function VendorProfileScreen({ vendorId }: VendorProfileScreenProps) {
  const user = useWatch(AuthProvider).user;
  const isShown = usePageShown();
  const [load, setLoad] = useState<VendorLoad>({ kind: 'loading' });
  const [selected, setSelected] = useState(HOME);

  const _loadVendor = useCallback(() => {
    void fetchVendor(vendorId)
      .then(
        (record): VendorLoad => ({ kind: 'loaded', record }),
        (error: unknown): VendorLoad => {
          debugLog('VendorProfileScreen', `Loading vendor ${vendorId} failed: ${String(error)}`);
          return { kind: 'failed' };
        },
      )
      .then((outcome) => {
        if (isShown()) setLoad(outcome);
      });
  }, [vendorId, isShown]);

  useEffect(_loadVendor, [_loadVendor]);

  const retry = () => {
    setLoad({ kind: 'loading' });
    _loadVendor();
  };

  // A guest has no conversations: the chat destination asks them to sign in instead.
  const _switchTab = (index: number) => {
    if (index === PROFILE) push('UserProfileScreen');
    else if (index === CHAT && user === null) push('LoginScreen');
    else setSelected(index);
  };
  const shown = selected === CHAT && user === null ? HOME : selected;

  return (
    <View style={styles.page}>
      <KeptTabs
        selected={shown}
        pages={[
          <_VendorProfileContent key="profile" load={load} user={user} onRetry={retry} />,
          <SearchResultsScreen key="search" isTab />,
          <CategoriesGridScreen key="categories" isTab={false} />,
          user !== null ? <ChatTab key="chat" /> : null,
        ]}
      />
      <GlassNavBar currentIndex={shown} onTap={_switchTab} />
    </View>
  );
}

/** The page entry: the page brings its own header band, and a web address gives the id as text. */
export function VendorProfilePage({ route, navigation }: PageProps<'VendorProfileScreen'>) {
  useLayoutEffect(() => navigation.setOptions({ headerShown: false }), [navigation]);
  return <VendorProfileScreen vendorId={vendorIdOf(route.params.vendorId)} />;
}

interface VendorProfileContentProps {
  load: VendorLoad;
  user: User | null;
  onRetry: () => void;
}

function _VendorProfileContent({ load, user, onRetry }: VendorProfileContentProps) {
  if (load.kind === 'loading') {
    return (
      <View style={styles.centred}>
        <ActivityIndicator color={AppColors.brandBlue} />
      </View>
    );
  }
  if (load.kind === 'failed') return <LoadFailure text={LOAD_FAILED} onRetry={onRetry} />;
  return <VendorProfileBody record={load.record} user={user} />;
}

/** The conversation list's tab form, with the list's own drawer behind its menu button. */
function ChatTab() {
  const isPageShown = usePageShown();
  return (
    <StatefulAppDrawer
      renderDrawerContent={() => <ConversationsDrawer isPageShown={isPageShown} />}
    >
      <ConversationsScreen isTab />
    </StatefulAppDrawer>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageGrey },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
});
