import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import type { JsonObject } from '@/models/json_reader';
import { Listing } from '@/models/listing';
import { User } from '@/models/user';
import { navigationRef } from '@/navigation/navigator';
import type { PageName, PageParams } from '@/navigation/page_params';
import { AuthProvider } from '@/providers/auth_provider';
import { ChatProvider } from '@/providers/chat_provider';
import { ListingProvider } from '@/providers/listing_provider';
import { holder, HolderRegistry, ProviderScope } from '@/providers/provider_scope';
import { ApiService } from '@/services/api_service';
import { AuthService } from '@/services/auth_service';
import { ListingService } from '@/services/listing_service';
import { Deferred } from '@/testing/pages/guest_bench';
import { AddReviewScreen } from '@/screens/listings/add_review_screen';
import { ListingDetailScreen } from '@/screens/listings/listing_detail_screen';

// Nothing listens there: a call that slips past the fakes fails at once.
const nowhere = () => new ApiService({ baseUrl: 'http://127.0.0.1:9/api/v1' });

/** Listing loads that the test answers one by one. */
export class HeldListings extends ListingService {
  readonly loads: { slug: string; answer: Deferred<Listing> }[] = [];

  constructor() {
    super(nowhere());
  }

  override getListingDetail(slug: string): Promise<Listing> {
    const answer = new Deferred<Listing>();
    this.loads.push({ slug, answer });
    return answer.promise;
  }

  /** Answers load `index` with the listing of `json`. */
  async answer(index: number, json: JsonObject): Promise<void> {
    await act(async () => this.loads[index]!.answer.resolve(Listing.fromJson(json)));
  }

  async fail(index: number): Promise<void> {
    await act(async () => this.loads[index]!.answer.reject(new Error('Not found.')));
  }
}

/** A session whose signed-in user the test sets, without any account call. */
export class TestSession extends AuthProvider {
  testUser: User | null;

  constructor(user: JsonObject | null) {
    super({
      resetAccountHolders: () => {},
      push: { registerTokenIfLoggedIn: async () => {}, unregisterToken: async () => {} },
      authService: new AuthService({ api: nowhere() }),
    });
    this.testUser = user && User.fromJson(user);
  }

  override get user(): User | null {
    return this.testUser;
  }

  /** Tells the pages that watch the session that it changed. */
  changed(): void {
    this.notifyListeners();
  }
}

export const CLIENT = { id: 5, name: 'Amani Nabirye', email: 'amani@example.com', role: 'client' };
export const OWNER = { id: 40, name: 'Sarah Kisakye', email: 'sarah@example.com', role: 'vendor' };

function StubPage({ route }: { route: { name: string; params?: object } }) {
  return <Text>{`${route.name} page ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Stack = createNativeStackNavigator<PageParams>();
const stubs = ['LoginScreen', 'VendorProfileScreen', 'BookAppointmentScreen', 'ChatDetailScreen'];

type FirstPage =
  | { name: 'ListingDetailScreen'; params: PageParams['ListingDetailScreen'] }
  | { name: 'AddReviewScreen'; params: PageParams['AddReviewScreen'] };

/** The listing page and the review form, real, with stand-ins for the pages they open. */
export function renderListingPages(
  first: FirstPage,
  session: AuthProvider,
  listings: ListingProvider,
): void {
  const registry = new HolderRegistry([
    holder(AuthProvider, () => session),
    holder(ListingProvider, () => listings),
    holder(ChatProvider, () => new ChatProvider()),
  ]);
  render(
    <PaperProvider>
      <ProviderScope registry={registry}>
        <NavigationContainer ref={navigationRef}>
          <Stack.Navigator initialRouteName={first.name}>
            <Stack.Screen
              name="ListingDetailScreen"
              component={ListingDetailScreen}
              initialParams={first.name === 'ListingDetailScreen' ? first.params : undefined}
            />
            <Stack.Screen
              name="AddReviewScreen"
              component={AddReviewScreen}
              initialParams={first.name === 'AddReviewScreen' ? first.params : undefined}
            />
            {stubs.map((name) => (
              <Stack.Screen key={name} name={name as PageName} component={StubPage} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </ProviderScope>
    </PaperProvider>,
  );
}

/** The page on top of the navigator, with its parameters. */
export function topPage(): { name: string; params: object | undefined } {
  const routes = navigationRef.getRootState()?.routes ?? [];
  const top = routes[routes.length - 1];
  return { name: top?.name ?? '', params: top?.params };
}
