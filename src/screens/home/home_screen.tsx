import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { HomeProvider } from '@/providers/home_provider';
import { useRead } from '@/providers/provider_scope';
import { KeptTabs } from '@/widgets/kept_tabs';
import { CategoriesGridScreen } from '@/screens/categories/categories_grid_screen';
import { SearchResultsScreen } from '@/screens/listings/search_results_screen';
import { GuestBar } from '@/screens/home/guest_bar';
import { GuestDrawer } from '@/screens/home/guest_drawer';
import { GUEST_TABS, type GuestTab } from '@/screens/home/guest_tabs';
import { HomeTab } from '@/screens/home/home_tab';

/**
 * The guest's shell: the home tab, the categories grid and the search page under one bar,
 * all built at once and each keeping its state while another is shown, with the drawer.
 */
export function HomeScreen() {
  const home = useRead(HomeProvider);
  const [selected, setSelected] = useState<GuestTab>('home');

  useEffect(() => {
    void home.loadHomeData();
  }, [home]);

  return (
    <GuestDrawer onSelectTab={setSelected}>
      <View style={styles.shell}>
        <KeptTabs
          selected={GUEST_TABS.indexOf(selected)}
          pages={[
            <HomeTab key="home" />,
            <CategoriesGridScreen key="categories" isTab />,
            <SearchResultsScreen key="vendors" isTab />,
          ]}
        />
        <GuestBar selected={selected} onSelect={setSelected} />
      </View>
    </GuestDrawer>
  );
}

const styles = StyleSheet.create({
  shell: { flex: 1 },
});
