import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Dimensions } from 'react-native';

import type { Category } from '@/models/category';
import type { JsonObject } from '@/models/json_reader';
import type { Listing } from '@/models/listing';
import type { PageProps, PushablePage } from '@/navigation/page_table';
import { AuthProvider } from '@/providers/auth_provider';
import { CategoryProvider } from '@/providers/category_provider';
import { HomeProvider } from '@/providers/home_provider';
import { ListingProvider } from '@/providers/listing_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { AuthService } from '@/services/auth_service';
import { CategoryService } from '@/services/category_service';
import { type ListingFilters, ListingService } from '@/services/listing_service';
import { Deferred } from '@/testing/deferred';
import { sessionOver, unreachableApi } from '@/testing/fakes/fake_account_parts';
import { type RealPages, renderPages } from '@/testing/pages/page_harness';

export { Deferred } from '@/testing/deferred';
export { StubPage, stackDepth, topPage } from '@/testing/pages/page_harness';

/** The catalogue and session calls of the guest's pages, answered when and how a test chooses. */
export class FakeCatalogue {
  readonly homeLoads: Deferred<JsonObject>[] = [];
  readonly categoryLoads: Deferred<Category[]>[] = [];
  readonly listingSearches: { page: number; filters: ListingFilters }[] = [];
  readonly logouts: Deferred<void>[] = [];
  /** What every listing search answers. */
  listingPage: Listing[] = [];

  listingService(): ListingService {
    const catalogue = this;
    return new (class extends ListingService {
      override getHomeData(): Promise<JsonObject> {
        const load = new Deferred<JsonObject>();
        catalogue.homeLoads.push(load);
        return load.promise;
      }

      override async getListings(page: number, filters: ListingFilters = {}): Promise<Listing[]> {
        catalogue.listingSearches.push({ page, filters });
        return catalogue.listingPage;
      }
    })(unreachableApi());
  }

  categoryService(): CategoryService {
    const catalogue = this;
    return new (class extends CategoryService {
      override getCategories(): Promise<Category[]> {
        const load = new Deferred<Category[]>();
        catalogue.categoryLoads.push(load);
        return load.promise;
      }
    })(unreachableApi());
  }

  authService(): AuthService {
    const catalogue = this;
    return new (class extends AuthService {
      override logout(): Promise<void> {
        const call = new Deferred<void>();
        catalogue.logouts.push(call);
        return call.promise;
      }
    })({ api: unreachableApi() });
  }
}

export interface GuestHolders {
  registry: HolderRegistry;
  home: HomeProvider;
  categories: CategoryProvider;
  auth: AuthProvider;
}

/** The holders the guest's pages look up, over `catalogue`. */
export function guestHolders(catalogue: FakeCatalogue): GuestHolders {
  const home = new HomeProvider(catalogue.listingService());
  const categories = new CategoryProvider(catalogue.categoryService());
  const auth = sessionOver(catalogue.authService());
  const registry = new HolderRegistry([
    holder(AuthProvider, () => auth),
    holder(HomeProvider, () => home),
    holder(CategoryProvider, () => categories),
    holder(ListingProvider, () => new ListingProvider(catalogue.listingService())),
  ]);
  return { registry, home, categories, auth };
}

export interface GuestBench {
  readonly catalogue: FakeCatalogue;
  readonly holders: GuestHolders;
  /** Makes the window `width` pixels wide; the test's end restores it. */
  setWindowWidth(width: number): void;
}

/**
 * A fresh catalogue and its holders before each test of this file, with the log kept quiet;
 * after each, the window's size and every mock are restored (read it inside the tests).
 */
export function withGuestBench(): GuestBench {
  const initialWindow = Dimensions.get('window');
  const bench = {
    setWindowWidth(width: number) {
      const window = { ...initialWindow, width };
      act(() => Dimensions.set({ window, screen: window }));
    },
  } as { catalogue: FakeCatalogue; holders: GuestHolders } & Pick<GuestBench, 'setWindowWidth'>;
  beforeEach(() => {
    bench.catalogue = new FakeCatalogue();
    bench.holders = guestHolders(bench.catalogue);
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    act(() => Dimensions.set({ window: initialWindow, screen: initialWindow }));
    jest.restoreAllMocks();
  });
  return bench;
}

// The pages that the guest's pages open; the tests stay clear of every other page's modules.
const pushable: PushablePage[] = [
  'SearchResultsScreen',
  'CategoriesGridScreen',
  'ListingDetailScreen',
  'NotificationsScreen',
  'LoginScreen',
  'UserProfileScreen',
  'MyAppointmentsScreen',
  'ConversationsScreen',
];

type GuestPages = { [K in PushablePage]?: ComponentType<PageProps<K>> };

/**
 * Renders `first` as the navigator's first page; every other page is a stand-in unless `real`
 * gives its component.
 */
export function renderAsFirstPage(
  first: ComponentType,
  registry: HolderRegistry,
  real: GuestPages = {},
): void {
  renderPages({ registry, pages: { AuthGate: first, ...real } as RealPages, stubs: pushable });
}
