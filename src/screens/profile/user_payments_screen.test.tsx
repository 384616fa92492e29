/*
 * Renders the payments page with the service's `get` replaced by promises that the tests settle
 * themselves. Each test starts with the page mounted and its first load pending, then ends that
 * load through `answer` or `fail` and reads the screen. The tests share `loads`, which is filled
 * in request order and emptied before each test.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { AppColors } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import { navigationRef } from '@/navigation/navigator';
import { ApiException } from '@/services/api_exception';
import { ApiService } from '@/services/api_service';
import { Deferred } from '@/testing/deferred';
import { renderPages } from '@/testing/pages/page_harness';
import { UserPaymentsScreen } from '@/screens/profile/user_payments_screen';

/**
 * One entry per `get` call, with the path it asked for and the promise that the page is waiting
 * on.
 */
let loads: { path: string; reply: Deferred<JsonObject> }[];

/**
 * Settles the newest request, so after a "Retry" the same helper answers the second load. `act`
 * lets the page render the outcome before the test goes on.
 */
const answer = (reply: JsonObject) => act(async () => loads.at(-1)!.reply.resolve(reply));
const fail = (error: unknown) => act(async () => loads.at(-1)!.reply.reject(error));

const VIP_FEE = { notes: 'VIP verification fee', amount: 20000, status: 'completed' };

// Expo's icons otherwise load their font once mounted and update themselves afterwards, in the
// middle of a test.
beforeAll(() => MaterialIcons.loadFont());

beforeEach(() => {
  loads = [];
  // Spying on the prototype also reaches the shared `ApiService.instance`, which the page's load
  // uses by default. It has to be in place before `renderPages`, because the page asks for its
  // list as soon as it is mounted.
  jest.spyOn(ApiService.prototype, 'get').mockImplementation((path: string) => {
    const reply = new Deferred<JsonObject>();
    loads.push({ path, reply });
    return reply.promise;
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  renderPages({ pages: { UserPaymentsScreen } });
});

afterEach(() => jest.restoreAllMocks());

const cards = () => screen.getAllByTestId('payment-card');
/**
 * Reads the icon's props, since its name and colour are not visible as text.
 */
const iconOf = (card: ReturnType<typeof cards>[number]) =>
  within(card).UNSAFE_getByType(MaterialIcons).props;

it('is titled "Payment History" and asks for the history with progress meanwhile', () => {
  expect(navigationRef.getCurrentOptions()).toMatchObject({
    title: 'Payment History',
    headerStyle: { backgroundColor: AppColors.brandBlue },
  });
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(loads.map((load) => load.path)).toEqual(['/my/subscription/history']);
});

it('titles a VIP payment by its notes with the badge, and every other payment with the check mark', async () => {
  await answer({
    data: [
      VIP_FEE,
      { notes: 'vip', package: { name: 'Premium' }, amount: 60000, status: 'completed' },
      { package: { name: 'Professional' }, amount: 25000, status: 'failed' },
      { notes: 'upgrade', package: 'Gold', status: 'pending' },
    ],
  });

  // The cards come in the order of the reply. The amount 20000 is shown as "UGX 20000", with no
  // thousands separator.
  const [vip, lowerCase, failed, textPackage] = cards();
  expect(within(vip!).getByText('VIP Verification')).toBeTruthy();
  expect(iconOf(vip!)).toMatchObject({ name: 'verified', color: AppColors.successGreen });
  expect(within(vip!).getByText('COMPLETED')).toBeTruthy();
  expect(within(vip!).getByText('UGX 20000  •  ')).toBeTruthy();

  // Notes of "vip" in lower case do not make a VIP payment, so the title comes from the package's
  // name.
  expect(within(lowerCase!).getByText('Premium')).toBeTruthy();
  expect(iconOf(lowerCase!)).toMatchObject({ name: 'check-circle' });

  expect(within(failed!).getByText('Professional')).toBeTruthy();
  expect(iconOf(failed!)).toMatchObject({ name: 'check-circle', color: AppColors.errorRed });
  expect(within(failed!).getByText('FAILED')).toBeTruthy();

  // A package sent as the text "Gold" is not used as a name, and the title falls back to
  // "Subscription". This payment also has no amount and must still get a card.
  expect(within(textPackage!).getByText('Subscription')).toBeTruthy();
  expect(iconOf(textPackage!)).toMatchObject({
    name: 'check-circle',
    color: AppColors.warningAmber,
  });
});

it.each([
  ['"data" is null', { data: null }],
  ['"data" is missing', {}],
  ['"data" is empty', { data: [] }],
])('shows the empty state with its two lines when %s', async (_case, reply) => {
  await answer(reply);

  expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('receipt-long');
  expect(screen.getByText('No payments yet')).toBeTruthy();
  expect(
    screen.getByText('Your subscription and VIP verification\npayments will appear here.'),
  ).toBeTruthy();
  expect(screen.queryByText('Failed to load payments')).toBeNull();
});

it.each([
  ['a refusal with its own message', new ApiException('Session expired.', 401)],
  ['a network failure', new TypeError('Network request failed')],
])(
  'shows "Failed to load payments" for %s; a good "Retry" shows the list',
  async (_case, error) => {
    await fail(error);

    expect(screen.getByText('Failed to load payments')).toBeTruthy();
    // The page shows its own fixed text for any failure, even when the service sent a message.
    expect(screen.queryByText('Session expired.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await answer({ data: [VIP_FEE] });

    expect(screen.getByText('VIP Verification')).toBeTruthy();
    // One load from opening the page and one from "Retry".
    expect(loads).toHaveLength(2);
  },
);

it('fails the load when a payment is not an object', async () => {
  // The valid first payment is not shown either: one bad element fails the whole list.
  await answer({ data: [VIP_FEE, 'payment'] });

  expect(screen.getByText('Failed to load payments')).toBeTruthy();
});
