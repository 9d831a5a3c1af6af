import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';
import { dateChipText } from '@/utils/classTime';

import { Text } from './Text';

/** "05 Mar" above the first class of a day. */
export function DateChip({ date }: { date: string | null }) {
  return (
    <View style={styles.row}>
      <Text style={styles.chip}>{dateChipText(date)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 10, marginBottom: spacing.sm },
  chip: {
    color: colors.grey700,
    fontSize: typeScale.small,
    lineHeight: 16,
    fontFamily: fonts.montserratRegular,
    backgroundColor: colors.paleBlue,
    borderRadius: 15,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
