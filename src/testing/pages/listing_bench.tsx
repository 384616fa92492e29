import { act } from '@testing-library/react-native';

import type { JsonObject } from '@/models/json_reader';
import { Listing } from '@/models/listing';
import { User } from '@/models/user';
import type { PageName, PageParams } from '@/navigation/page_params';
import { AuthProvider } from '@/providers/auth_provider';
import { ChatProvider } from '@/providers/chat_provider';
import { ListingProvider } from '@/providers/listing_provider';
import { holder, HolderRegistry } from '@/providers/provider_scope';
import { AddReviewScreen } from '@/screens/listings/add_review_screen';
import { ListingDetailScreen } from '@/screens/listings/listing_detail_screen';
import { ApiException } from '@/services/api_exception';
import { AuthService } from '@/services/auth_service';
import { ListingService } from '@/services/listing_service';
import { Deferred } from '@/testing/deferred';
import { silentPushRegistration, unreachableApi } from '@/testing/fakes/fake_account_parts';
import { renderPages } from '@/testing/pages/page_harness';

/** Listing loads that the test answers one by one. */
export class HeldListings extends ListingService {
  readonly loads: { slug: string; answer: Deferred<Listing> }[] = [];

  constructor() {
    super(unreachableApi());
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

  /** Fails load `index`; by default as the service answers a listing it does not have. */
  async fail(index: number, error: unknown = new ApiException('Not found.', 404)): Promise<void> {
    await act(async () => this.loads[index]!.answer.reject(error));
  }
}

/** A session whose signed-in user the test sets, without any account call. */
export class TestSession extends AuthProvider {
  testUser: User | null;

  constructor(user: JsonObject | null) {
    super({
      resetAccountHolders: () => {},
      push: silentPushRegistration,
      authService: new AuthService({ api: unreachableApi() }),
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

const stubs: PageName[] = [
  'LoginScreen',
  'VendorProfileScreen',
  'BookAppointmentScreen',
  'ChatDetailScreen',
];

type FirstPage =
  | { name: 'ListingDetailScreen'; params: PageParams['ListingDetailScreen'] }
  | { name: 'AddReviewScreen'; params: PageParams['AddReviewScreen'] };

/** The listing page and the review form, real, with stand-ins for the pages they open. */
export function renderListingPages(
  first: FirstPage,
  session: AuthProvider,
  listings: ListingProvider,
): void {
  renderPages({
    registry: new HolderRegistry([
      holder(AuthProvider, () => session),
      holder(ListingProvider, () => listings),
      holder(ChatProvider, () => new ChatProvider()),
    ]),
    pages: { ListingDetailScreen, AddReviewScreen },
    stubs,
    stack: [first],
  });
}

export { topPage } from '@/testing/pages/page_harness';
