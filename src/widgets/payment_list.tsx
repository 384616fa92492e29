/*
 * Draws payments as cards inside a `ReloadableList`, which chooses between progress, failure,
 * empty state and rows. The payments stay raw JSON: the helpers of `payment_values` turn each one
 * into texts and a colour, and the caller's `lookOf` supplies title and glyph. No state is kept
 * here, so a reload shows only once the caller passes new props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Card } from 'react-native-paper';

import { AppColors, AppFonts, AppStyles, withOpacity } from '@/config/theme';
import type { JsonObject } from '@/models/json_reader';
import {
  paymentAmountLine,
  paymentPaidLine,
  paymentStatusColour,
  paymentStatusText,
  type PaymentLookRule,
} from '@/widgets/payment_values';
import { ReloadableList } from '@/widgets/reloadable_list';

export interface PaymentListProps {
  /** The payments as the service sent them, in its order. */
  payments: readonly JsonObject[];
  /**
   * Wins over `errorText` and over payments already held.
   */
  isLoading: boolean;
  /**
   * Null means no failure; any text, even an empty one, replaces the rows with the failure view.
   */
  errorText: string | null;
  onReload: () => void;
  /** The list's own title and glyph of a payment. */
  lookOf: PaymentLookRule;
  /**
   * Drawn only when nothing is loading, nothing has failed and `payments` is empty.
   */
  empty: ReactElement;
}

/** Payments to the marketplace, one card each, in the states of a list that loads whole. */
export function PaymentList({
  payments,
  isLoading,
  errorText,
  onReload,
  lookOf,
  empty,
}: PaymentListProps) {
  // The position serves as key because the raw payments are not relied on to carry a unique id.
  // `PaymentCard` keeps no state of its own, so a position may stand for another payment after a
  // reload.
  return (
    <ReloadableList
      items={payments}
      isLoading={isLoading}
      errorText={errorText}
      onReload={onReload}
      renderItem={(payment) => <PaymentCard payment={payment} lookOf={lookOf} />}
      keyOf={(_payment, index) => String(index)}
      empty={empty}
    />
  );
}

function PaymentCard({ payment, lookOf }: { payment: JsonObject; lookOf: PaymentLookRule }) {
  const { title, icon } = lookOf(payment);
  // One colour ties the card together: full strength for the glyph and the status text, 12% behind
  // the glyph and 10% behind the status.
  const colour = paymentStatusColour(payment);
  const paidLine = paymentPaidLine(payment);
  return (
    <Card {...AppStyles.card} testID="payment-card">
      <View style={styles.row}>
        <View
          style={[styles.tile, { backgroundColor: withOpacity(colour, 0.12) }]}
          testID={`payment-icon-${icon}`}
        >
          <MaterialIcons name={icon} size={24} color={colour} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.amount}>{paymentAmountLine(payment)}</Text>
          {paidLine !== null && <Text style={styles.paid}>{paidLine}</Text>}
        </View>
        <View style={[styles.pill, { backgroundColor: withOpacity(colour, 0.1) }]}>
          <Text style={[styles.pillText, { color: colour }]}>{paymentStatusText(payment)}</Text>
        </View>
      </View>
    </Card>
  );
}

/**
 * `texts` takes the room left between tile and pill, so a long title wraps instead of pushing the
 * status off the card.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 14, gap: 12 },
  tile: { width: 44, height: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 3 },
  title: { ...AppFonts.semiBold, fontSize: 15, color: AppColors.darkText },
  amount: { ...AppFonts.regular, fontSize: 13, color: AppColors.greyText },
  paid: { ...AppFonts.regular, fontSize: 11, color: AppColors.greyText },
  pill: { paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
  pillText: { ...AppFonts.semiBold, fontSize: 11 },
});
