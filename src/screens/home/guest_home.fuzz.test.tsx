import { FlatList } from 'react-native';

import { CategoriesGridPage } from '@/screens/categories/categories_grid_screen';
import { CategoryCard } from '@/screens/categories/category_card';
import { HomeScreen } from '@/screens/home/home_screen';
import { HomeSearchBar } from '@/screens/home/home_search_bar';
import { SearchResultsPage } from '@/screens/listings/search_results_screen';
import {
  describePageFuzz,
  openFirstPage,
  openPage,
  showsText,
  showsType,
} from '@/testing/fuzz/page_fuzz';
import { okReply } from '@/testing/fuzz/reply_arbitraries';
import { Endpoints } from '@/testing/fuzz/service_endpoints';
import { ListingCard } from '@/widgets/listing_card';

// The guest's shell with its three tabs, and its two list tabs in their pushed forms.
describePageFuzz([
  {
    name: "The guest's home",
    endpoints: [Endpoints.home, Endpoints.categories, Endpoints.listings],
    open: (run) => openFirstPage(run, HomeScreen),
    showsContent: () => showsType(HomeSearchBar),
    showsEmpty: () => showsText('No vendors yet'),
    // Listings without ids read as id 0, and once drew two cards under one key.
    regressions: [
      { 'GET /home': okReply({ featured_listings: [{}, {}], recent_listings: [{}, {}] }) },
    ],
  },
  {
    name: 'The categories grid',
    endpoints: [Endpoints.categories],
    open: (run) => openPage(run, 'CategoriesGridScreen', CategoriesGridPage),
    showsContent: () => showsType(CategoryCard),
    // An empty list leaves the grid blank below the app bar, without text or retry.
    showsEmpty: () => showsType(FlatList) && !showsType(CategoryCard),
  },
  {
    name: 'The search page',
    endpoints: [Endpoints.listings, Endpoints.home],
    open: (run) => openPage(run, 'SearchResultsScreen', SearchResultsPage),
    showsContent: () => showsType(ListingCard),
    showsEmpty: () => showsText('No vendors found'),
  },
]);
