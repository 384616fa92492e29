/*
 * Tests the payment history screen through its loading, filled, empty and failed states.
 * VendorService.getPayments is replaced by a stub that hands out a Deferred per call, so a request
 * stays open until the test settles it with answer or fail. That lets a test look at the progress
 * indicator in between, and the length of loads tells how many requests were made.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { AppColors } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import { navigationRef } from '@/navigation/navigator';
import { ApiException } from '@/services/api_exception';
import { VendorService } from '@/services/vendor_service';
import { Deferred } from '@/testing/deferred';
import { renderPages } from '@/testing/pages/page_harness';
import { VendorPaymentsScreen } from '@/screens/vendor/vendor_payments_screen';

/**
 * One entry per getPayments call, oldest first; emptied before each test.
 */
let loads: Deferred<JsonObject[]>[];

/**
 * Settles the newest request, so a load must have started first. The async act lets the resulting
 * state updates finish before the next expectation.
 */
const answer = (payments: JsonObject[]) => act(async () => loads.at(-1)!.resolve(payments));
const fail = (error: unknown) => act(async () => loads.at(-1)!.reject(error));

const PLAN = { package: { name: 'Professional' }, amount: 25000, status: 'completed' };

beforeAll(() => MaterialIcons.loadFont());

beforeEach(() => {
  loads = [];
  // Spying on the prototype reaches the instance that the screen creates for itself.
  jest.spyOn(VendorService.prototype, 'getPayments').mockImplementation(() => {
    const load = new Deferred<JsonObject[]>();
    loads.push(load);
    return load.promise;
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => jest.restoreAllMocks());

/**
 * The screen is opened on top of a stubbed AuthGate, so it is not the bottom page of the stack.
 */
const open = () =>
  renderPages({
    pages: { VendorPaymentsScreen },
    stubs: ['AuthGate'],
    stack: [{ name: 'AuthGate' }, { name: 'VendorPaymentsScreen' }],
  });

it('is titled "Payment History" and loads the first page once, showing progress meanwhile', async () => {
  open();

  expect(navigationRef.getCurrentOptions()).toMatchObject({
    title: 'Payment History',
    headerStyle: { backgroundColor: AppColors.brandBlue },
    headerTintColor: AppColors.white,
  });
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(loads).toHaveLength(1);

  await answer([PLAN]);
  expect(screen.getByText('Professional')).toBeTruthy();
  expect(screen.queryByRole('progressbar')).toBeNull();
  // Counted again after the answer, to show that receiving the list does not set off another
  // request.
  expect(loads).toHaveLength(1);
});

it.each([
  ['a refusal with its own message', new ApiException('Only vendors may do that.', 403)],
  ['a network failure', new TypeError('Network request failed')],
])('shows its fixed text for %s, and a good "Retry" shows the list', async (_case, error) => {
  open();
  await fail(error);

  expect(screen.getByText('Failed to load payments')).toBeTruthy();
  // The exception's own message must stay hidden: the screen shows the same text for a refusal as
  // for a network failure.
  expect(screen.queryByText('Only vendors may do that.')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(screen.getByRole('progressbar')).toBeTruthy();
  // Retry has added a second Deferred, and this settles that one; the first was already rejected.
  await answer([PLAN]);

  expect(screen.getByText('Professional')).toBeTruthy();
  expect(screen.queryByText('Failed to load payments')).toBeNull();
});

it('says "No payments yet" for an empty first page', async () => {
  open();
  await answer([]);

  expect(screen.getByText('No payments yet')).toBeTruthy();
});

it('replaces the list by progress during a pull-to-refresh, and by the failure when it fails', async () => {
  open();
  await answer([PLAN]);

  // Calls the handler of the RefreshControl directly in place of a pull gesture.
  act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByText('Professional')).toBeNull();
  expect(loads).toHaveLength(2);

  await fail(new Error('offline'));
  expect(screen.getByText('Failed to load payments')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Retry' })).toBeTruthy();
  // The payments loaded earlier do not come back when the refresh fails.
  expect(screen.queryByText('Professional')).toBeNull();
});
