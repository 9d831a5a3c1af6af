import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, View } from 'react-native';

import { sheetStyles as styles } from '@/platform/common/sheetStyles';

import type { CheckoutEvents, CheckoutOptions } from './types';

export type CheckoutOutcome =
  | { event: 'payment.success'; response: CheckoutEvents['payment.success'] }
  | { event: 'payment.error'; response: CheckoutEvents['payment.error'] };

interface Props {
  options: CheckoutOptions;
  /** Settles the order with the development gateway. */
  submit(outcome: 'success' | 'fail'): Promise<CheckoutOutcome>;
  onCancel(): void;
  onDone(outcome: CheckoutOutcome): void;
}

// The app passes the backend order's own figure unconverted, so it is shown as it stands.
function formatAmount(amount: number): string {
  return `₹${amount}`;
}

/** Development stand-in for the payment gateway's checkout: pays or fails the order through the stand-in backend. */
export function CheckoutSheet({ options, submit, onCancel, onDone }: Props) {
  const [busy, setBusy] = useState(false);

  const settle = (outcome: 'success' | 'fail') => {
    setBusy(true);
    void submit(outcome).then(onDone);
  };

  return (
    <View style={styles.backdrop}>
      <View style={styles.card} accessibilityViewIsModal>
        <Text style={styles.badge}>Development checkout: no real payment is made</Text>
        <Text style={styles.title} accessibilityRole="header">
          {options.description}
        </Text>
        <Text style={[styles.title, { fontSize: 28 }]} accessibilityLabel={`Amount ${formatAmount(options.amount)}`}>
          {formatAmount(options.amount)}
        </Text>
        <Text style={styles.text}>Order {options.order_id}</Text>
        {options.name !== '' ? <Text style={styles.text}>{options.name}</Text> : null}
        <Text style={styles.rowDetail}>{[options.prefill.contact, options.prefill.email].filter(Boolean).join(' · ')}</Text>
        {busy ? (
          <ActivityIndicator accessibilityLabel="Processing payment" color="#EE3F5A" />
        ) : (
          <>
            <Pressable accessibilityRole="button" accessibilityLabel="Pay" style={styles.primary} onPress={() => settle('success')}>
              <Text style={styles.primaryText}>Pay</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Fail payment"
              style={styles.secondary}
              onPress={() => settle('fail')}
            >
              <Text style={styles.secondaryText}>Fail payment</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Cancel" style={styles.secondary} onPress={onCancel}>
              <Text style={styles.secondaryText}>Cancel</Text>
            </Pressable>
          </>
        )}
      </View>
    </View>
  );
}
