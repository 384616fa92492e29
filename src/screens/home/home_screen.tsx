import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { BottomNavigation } from 'react-native-paper';

import { AppStyles } from '@/config/theme';
import { push } from '@/navigation/navigator';
import { HomeProvider } from '@/providers/home_provider';
import { useRead } from '@/providers/provider_scope';
import { KeptTabs } from '@/widgets/kept_tabs';
import { CategoriesGridScreen } from '@/screens/categories/categories_grid_screen';
import { SearchResultsScreen } from '@/screens/listings/search_results_screen';
import { GUEST_TABS, GuestDrawer, type GuestTab } from '@/screens/home/guest_drawer';
import { HomeTab } from '@/screens/home/home_tab';

interface BarItem {
  key: GuestTab | 'login';
  title: string;
  /** Material Community icon names. */
  unfocusedIcon: string;
  focusedIcon: string;
}

/** The bar's items: the three tabs, then the way to sign in, which is never the selected one. */
const barItems: BarItem[] = [
  { key: 'home', title: 'Home', unfocusedIcon: 'home-outline', focusedIcon: 'home' },
  { key: 'categories', title: 'Categories', unfocusedIcon: 'shape-outline', focusedIcon: 'shape' },
  { key: 'vendors', title: 'Vendors', unfocusedIcon: 'list-box-outline', focusedIcon: 'list-box' },
  { key: 'login', title: 'Login', unfocusedIcon: 'login', focusedIcon: 'login' },
];

function GuestBar({
  selected,
  onSelect,
}: {
  selected: GuestTab;
  onSelect: (tab: GuestTab) => void;
}) {
  return (
    <BottomNavigation.Bar
      {...AppStyles.bottomBar}
      navigationState={{ index: GUEST_TABS.indexOf(selected), routes: barItems }}
      getAccessibilityLabel={({ route }) => route.title}
      onTabPress={({ route }) => {
        if (route.key === 'login') {
          push('LoginScreen');
        } else {
          onSelect(route.key);
        }
      }}
    />
  );
}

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
