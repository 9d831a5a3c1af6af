import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { CalendarDaysModel } from '@/screens/home-calendar/calendar/calendarDays';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

interface Props {
  day: CalendarDaysModel;
  index: number;
  selected: boolean;
  /** While the calendar is narrowed: how many of the day's classes are left, marked under the date. */
  count?: number;
  onPress: (index: number) => void;
}

export function DayTile({ day, index, selected, count, onPress }: Props) {
  const ink = selected ? colors.white : colors.black;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      testID={`day-tile-${index}`}
      onPress={() => onPress(index)}
      style={[styles.tile, selected && styles.selected]}
    >
      <Text style={[styles.weekday, { color: ink }]}>{day.weekdayLetter}</Text>
      <View style={styles.box}>
        <Text style={[selected ? styles.daySelected : styles.day, { color: ink }]}>{day.dayOfMonth}</Text>
        <Text style={[styles.month, { color: ink }]}>{day.monthShort}</Text>
      </View>
      {count === undefined ? null : <DayMark count={count} selected={selected} />}
    </Pressable>
  );
}

/** A dot for a day with classes left; an empty space of the same size keeps the tiles level. */
function DayMark({ count, selected }: { count: number; selected: boolean }) {
  if (count === 0) return <View style={styles.markSpace} />;
  return (
    <View style={styles.markSpace} role="img" aria-label={count === 1 ? '1 class' : `${count} classes`} testID="day-mark">
      <View style={[styles.mark, { backgroundColor: selected ? colors.white : colors.brandText }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', borderRadius: 20, paddingVertical: 3, paddingHorizontal: spacing.xxs },
  selected: { backgroundColor: colors.brandText },
  weekday: { fontSize: typeScale.small, fontFamily: fonts.gothamLight },
  // At least the drawn box; larger system text grows it instead of overlapping.
  box: { minWidth: 32, minHeight: 28, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 11, fontFamily: fonts.gothamBook, lineHeight: 13 },
  daySelected: { fontSize: 13, fontWeight: '700', fontFamily: fonts.gothamBook, lineHeight: 15 },
  // No text under 10 points, highlighted or not.
  month: { fontSize: typeScale.caption, fontFamily: fonts.gothamLight, lineHeight: 12 },
  markSpace: { height: 8, justifyContent: 'center', alignItems: 'center' },
  mark: { width: 6, height: 6, borderRadius: 3 },
});
