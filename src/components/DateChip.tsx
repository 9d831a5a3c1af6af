import { StyleSheet, Text, View } from 'react-native';

import { dateChipText } from '@/utils/classDate';

/** "05 Mar" above the first class of a day. */
export function DateChip({ date }: { date: string | null }) {
  return (
    <View style={styles.row}>
      <Text style={styles.chip}>{dateChipText(date)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', marginTop: 10, marginBottom: 12 },
  chip: {
    color: '#616161',
    fontSize: 12,
    lineHeight: 16,
    fontFamily: 'montserrat_regular',
    backgroundColor: '#DDE8EF',
    borderRadius: 15,
    overflow: 'hidden',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
});
