import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Button, Dialog, Portal, Text } from 'react-native-paper';

import type { CheckoutAnswer, CheckoutQuestion } from '@/screens/payments/checkout_flow';

/** The texts of one purchase's dialog; the buttons read the same for every purchase. */
export interface CheckoutDialogTexts {
  title: string;
  /** Asked once the checkout page was opened; answered "Not Yet" or "Yes, Verify". */
  paidQuestion: string;
  /** Said when the page could not be opened; answered "Cancel", or "Retry" when offered. */
  notOpenedText: string;
}

interface CheckoutDialogProps {
  texts: CheckoutDialogTexts;
  question: CheckoutQuestion;
  onAnswer: (answer: CheckoutAnswer) => void;
}

/** Asks whether the payment was made; a tap beside it does not close it. */
function CheckoutDialog({ texts, question, onAnswer }: CheckoutDialogProps) {
  const paid = question.kind === 'paid';
  return (
    <Dialog visible dismissable={false} dismissableBackButton={false}>
      <Dialog.Title>{texts.title}</Dialog.Title>
      <Dialog.Content>
        <Text variant="bodyMedium">{paid ? texts.paidQuestion : texts.notOpenedText}</Text>
      </Dialog.Content>
      <Dialog.Actions>
        <Button onPress={() => onAnswer('no')}>{paid ? 'Not Yet' : 'Cancel'}</Button>
        {paid && (
          <Button mode="contained" onPress={() => onAnswer('yes')}>
            Yes, Verify
          </Button>
        )}
        {!paid && question.canRetry && <Button onPress={() => onAnswer('retry')}>Retry</Button>}
      </Dialog.Actions>
    </Dialog>
  );
}

interface Asked {
  question: CheckoutQuestion;
  answer: (answer: CheckoutAnswer) => void;
}

export interface CheckoutDialogControl {
  /** Drawn by the page inside its Paper provider (or sheet) while a question waits. */
  dialog: ReactNode;
  /** Shows the question and waits for the user's answer. */
  ask: (question: CheckoutQuestion) => Promise<CheckoutAnswer>;
}

/**
 * The dialog of `runCheckout` for a page or sheet. While `shown` is off, or once the page is
 * gone, a waiting question is answered "no" and no new one is shown: a purchase never waits
 * on a dialog that nobody can see.
 */
export function useCheckoutDialog(
  texts: CheckoutDialogTexts,
  shown: boolean,
): CheckoutDialogControl {
  const [asked, setAsked] = useState<Asked | null>(null);
  const waiting = useRef<Asked | null>(null);
  const canAsk = useRef(shown);

  const settle = useCallback((answer: CheckoutAnswer) => {
    const current = waiting.current;
    if (current === null) return;
    waiting.current = null;
    setAsked(null);
    current.answer(answer);
  }, []);

  useEffect(() => {
    canAsk.current = shown;
    if (!shown) settle('no');
  }, [shown, settle]);
  useEffect(
    () => () => {
      canAsk.current = false;
      settle('no');
    },
    [settle],
  );

  const ask = useCallback(
    (question: CheckoutQuestion) =>
      new Promise<CheckoutAnswer>((resolve) => {
        if (!canAsk.current) {
          resolve('no');
          return;
        }
        settle('no');
        const next = { question, answer: resolve };
        waiting.current = next;
        setAsked(next);
      }),
    [settle],
  );

  const dialog = asked && (
    <Portal>
      <CheckoutDialog texts={texts} question={asked.question} onAnswer={settle} />
    </Portal>
  );
  return { dialog, ask };
}
