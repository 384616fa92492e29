/*
 * Checks the payment list in each of its states: loading, failed, empty and filled. `show` renders
 * it inside the Paper provider with the vendor's naming rule, and each case passes just the props
 * it is about. A single `onReload` mock is shared by all cases and reset before each, so the call
 * counts belong to one case alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { RefreshControl, StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppColors, AppTheme } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import { PaymentList } from '@/widgets/payment_list';
import { vendorPaymentLook } from '@/widgets/payment_values';

/**
 * What a case leaves out reads as no payments, not loading and no failure, which together give the
 * empty state.
 */
interface Shown {
  payments?: readonly JsonObject[];
  isLoading?: boolean;
  errorText?: string | null;
}

const onReload = jest.fn();

function show({ payments = [], isLoading = false, errorText = null }: Shown) {
  render(
    <PaperProvider theme={AppTheme.lightTheme}>
      <PaymentList
        payments={payments}
        isLoading={isLoading}
        errorText={errorText}
        onReload={onReload}
        lookOf={vendorPaymentLook}
        empty={<Text>Nothing here</Text>}
      />
    </PaperProvider>,
  );
}

/**
 * Throws when there is no card at all, so cases that expect none use `queryByTestId` instead.
 */
const cards = () => screen.getAllByTestId('payment-card');
/**
 * Reads the colour from the icon component's own prop; the lookup also fails if a card holds more
 * than one such icon.
 */
const iconColourIn = (card: ReturnType<typeof cards>[number]) =>
  within(card).UNSAFE_getByType(MaterialIcons).props.color as string;

beforeAll(() => MaterialIcons.loadFont());
beforeEach(() => onReload.mockReset());

it('shows progress alone while it loads, even over held payments', () => {
  // A payment is held on purpose: without one, the missing card would not show that loading comes
  // before the rows.
  show({ payments: [{ status: 'completed' }], isLoading: true });

  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByTestId('payment-card')).toBeNull();
});

it('shows the failure with "Retry" in place of held payments, and "Retry" reloads', () => {
  // Here the held payment shows that a failure, too, comes before the rows.
  show({ payments: [{ status: 'completed' }], errorText: 'Failed to load payments' });

  expect(screen.getByText('Failed to load payments')).toBeTruthy();
  expect(screen.queryByTestId('payment-card')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
  expect(onReload).toHaveBeenCalledTimes(1);
});

it('shows the empty state of its page when there are no payments', () => {
  show({});

  expect(screen.getByText('Nothing here')).toBeTruthy();
  expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
});

it('shows one card per payment in the order given, and the pull-to-refresh reloads', () => {
  // The three differ in what they lack: the first has no package and no paid time, the second no
  // amount or method, the third no status.
  show({
    payments: [
      { status: 'completed', amount: 50000, payment_method: 'mobile money' },
      { status: 'pending', package: { name: 'Premium' }, paid_at: '2026-03-04 09:12' },
      { amount: 20000 },
    ],
  });

  const [completed, pending, unknown] = cards();
  expect(within(completed!).getByText('Subscription')).toBeTruthy();
  expect(within(completed!).getByText('UGX 50000  •  mobile money')).toBeTruthy();
  expect(within(completed!).queryByText(/^Paid: /)).toBeNull();
  expect(within(completed!).getByTestId('payment-icon-check-circle')).toBeTruthy();
  expect(iconColourIn(completed!)).toBe(AppColors.successGreen);
  expect(StyleSheet.flatten(within(completed!).getByText('COMPLETED').props.style).color).toBe(
    AppColors.successGreen,
  );

  expect(within(pending!).getByText('Premium')).toBeTruthy();
  expect(within(pending!).getByText('Paid: 2026-03-04 09:12')).toBeTruthy();
  expect(within(pending!).getByTestId('payment-icon-payment')).toBeTruthy();
  expect(iconColourIn(pending!)).toBe(AppColors.warningAmber);
  expect(within(pending!).getByText('PENDING')).toBeTruthy();

  // Without a method nothing follows the bullet, and a missing status reads as UNKNOWN in grey.
  expect(within(unknown!).getByText('UGX 20000  •  ')).toBeTruthy();
  expect(StyleSheet.flatten(within(unknown!).getByText('UNKNOWN').props.style).color).toBe(
    AppColors.greyText,
  );

  // Calls the control's handler directly in place of a pull gesture.
  screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  expect(onReload).toHaveBeenCalledTimes(1);
});
