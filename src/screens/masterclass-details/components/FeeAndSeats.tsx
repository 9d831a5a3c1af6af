/*
 * Two text columns, the fee and the seats, built to share one row under a parent that lays them
 * out. Both show ready-made strings and compute nothing.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { typeScale } from '@/theme/typeScale';

export function ClassFee({ text }: { text: string }) {
  return (
    <View style={styles.fee}>
      <Text style={styles.label}>Class Fee</Text>
      <Text style={styles.value}>{text}</Text>
    </View>
  );
}

/**
 * The available flag picks the heading and turns the heading and words red when false; line keeps
 * its normal colour either way.
 */
export function Seats({ available, line, words }: { available: boolean; line: string; words: string }) {
  return (
    <View style={styles.seats}>
      <Text style={[styles.label, !available && styles.full]}>{available ? 'Seats Available' : 'No Seats Available'}</Text>
      <Text style={styles.value}>{line}</Text>
      <Text style={[styles.words, !available && styles.full]}>{words}</Text>
    </View>
  );
}

/**
 * The flex values split a shared row 7 to 5: 240 points of width give 140 to the fee and 100 to
 * the seats.
 */
const styles = StyleSheet.create({
  fee: { flex: 7 },
  seats: { flex: 5 },
  label: { fontSize: 13, color: colors.greyText, fontFamily: fonts.gothamBook },
  full: { color: colors.alertRed },
  words: { fontSize: typeScale.small, color: colors.greyText, fontFamily: fonts.gothamMedium },
  value: { fontSize: typeScale.title, lineHeight: 30, fontFamily: fonts.gothamBold, fontWeight: '700', color: colors.title },
});
