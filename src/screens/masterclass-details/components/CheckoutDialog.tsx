/*
 * Draws the last step before a booking, in one of two forms chosen by `insufficient`. With enough
 * balance it shows what will remain and confirms; otherwise it names the missing amount and leads
 * to adding balance. The dialog calculates nothing and keeps no state: amounts, flag and deadline
 * come from the caller and must belong to the same price and balance.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { CloseIcon, DialogCard } from '@/components/dialogs/DialogCard';
import type { CancelUntil } from '@/screens/masterclass-details/cancelTerms';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

interface Props {
  /**
   * Shown exactly as given, while the price is a number and is turned into text here.
   */
  balanceText: string;
  price: number;
  /**
   * Switches title, close icon colour, amount line, button label and button action together, so
   * the label always matches what a press does.
   */
  insufficient: boolean;
  /**
   * Its meaning follows `insufficient`: a balance of 20 against a price of 50 passes 30 as the
   * amount to add, and 100 against 60 passes 40 as what remains. It is not negative in either
   * case, so the flag alone tells them apart.
   */
  payableAmount: number;
  /** Until when the booking can be cancelled; null when the slot's time does not read. */
  cancelUntil: CancelUntil | null;
  onClose: () => void;
  /**
   * Reached only when the balance covers the price; a short wallet sends the same button to
   * onAddBalance.
   */
  onConfirm: () => void;
  onAddBalance: () => void;
}

/**
 * Bold applies to label and value alike, which sets the price line apart from the balance lines.
 */
function Row({ label, value, bold = false }: { label: string; value: string; bold?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={[styles.text, bold && styles.bold]}>{label}</Text>
      <Text style={[styles.text, bold && styles.bold]}>{value}</Text>
    </View>
  );
}

/** Wallet against price: book from the wallet, or pay what is missing first. */
export function CheckoutDialog({
  balanceText,
  price,
  insufficient,
  payableAmount,
  cancelUntil,
  onClose,
  onConfirm,
  onAddBalance,
}: Props) {
  // The title stays in place as an empty text when the balance is short: the row spreads its
  // children apart, and with the icon as sole child it would move to the left edge. The deadline
  // block is left out when there is no readable time, and its second line when the parent's clock
  // agrees with India's.
  return (
    <DialogCard style={styles.card} testID="checkout-dialog">
      <View style={styles.row}>
        <Text style={styles.title}>{insufficient ? '' : 'Checkout'}</Text>
        <CloseIcon onPress={onClose} color={insufficient ? colors.grey : colors.brand} />
      </View>
      <Row label="Current Balance" value={balanceText} />
      <Row label="Masterclass Price" value={String(price)} bold />
      <View style={styles.divider} />
      {insufficient ? (
        <Text style={styles.text}>{`You need to add ${payableAmount} balance to proceed booking.`}</Text>
      ) : (
        <Row label="Remaining Balance" value={String(payableAmount)} />
      )}
      {cancelUntil ? (
        <View style={styles.cancelUntil}>
          <Text style={styles.text}>{cancelUntil.text}</Text>
          {cancelUntil.yourTime !== null ? <Text style={styles.yourTime}>{cancelUntil.yourTime}</Text> : null}
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        style={styles.button}
        onPress={insufficient ? onAddBalance : onConfirm}
      >
        <Text style={styles.buttonLabel}>{insufficient ? 'Add Balance' : 'Confirm Booking'}</Text>
      </Pressable>
    </DialogCard>
  );
}

/**
 * The button has a minimum height rather than a fixed one, so a label enlarged by the system font
 * size can make it taller instead of being cut.
 */
const styles = StyleSheet.create({
  card: { padding: 10 },
  // A narrow window wraps the amount under its label; a gap keeps the two apart on one line.
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.sm, justifyContent: 'space-between', alignItems: 'center', marginVertical: 6 },
  title: { fontSize: typeScale.lead, fontFamily: fonts.gothamMedium, color: colors.title },
  text: { fontSize: typeScale.body, fontFamily: fonts.gothamBook, color: colors.title },
  bold: { fontFamily: fonts.gothamBold, fontWeight: '700' },
  cancelUntil: { marginTop: 6 },
  yourTime: { fontSize: typeScale.small, fontFamily: fonts.gothamBook, color: colors.grey600, marginTop: 2 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.grey, marginVertical: 6 },
  button: {
    marginTop: 10,
    minHeight: 45,
    borderRadius: 25,
    backgroundColor: colors.brandText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: colors.white, fontFamily: fonts.gothamBold, fontWeight: '700', fontSize: 15 },
});
