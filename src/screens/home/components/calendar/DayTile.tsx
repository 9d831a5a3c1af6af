import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CalendarDaysModel } from '@/screens/home/calendar/calendarDays';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

interface Props {
  day: CalendarDaysModel;
  index: number;
  selected: boolean;
  onPress: (index: number) => void;
}

export function DayTile({ day, index, selected, onPress }: Props) {
  const ink = selected ? colors.white : colors.black;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${day.weekdayLetter} ${day.dayOfMonth} ${day.monthShort}`}
      aria-selected={selected}
      testID={`day-tile-${index}`}
      onPress={() => onPress(index)}
      style={[styles.tile, selected && styles.selected]}
    >
      <Text style={[styles.weekday, { color: ink }]}>{day.weekdayLetter}</Text>
      <View style={styles.box}>
        <Text style={[selected ? styles.daySelected : styles.day, { color: ink }]}>{day.dayOfMonth}</Text>
        <Text style={[selected ? styles.monthSelected : styles.month, { color: ink }]}>{day.monthShort}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { alignItems: 'center', borderRadius: 20, paddingVertical: 3, paddingHorizontal: spacing.xxs },
  selected: { backgroundColor: colors.brand },
  weekday: { fontSize: typeScale.small, fontFamily: fonts.gothamLight },
  box: { width: 32, height: 28, alignItems: 'center', justifyContent: 'center' },
  day: { fontSize: 11, fontFamily: fonts.gothamBook, lineHeight: 13 },
  daySelected: { fontSize: 13, fontWeight: '700', fontFamily: fonts.gothamBook, lineHeight: 15 },
  month: { fontSize: 6, fontFamily: fonts.gothamLight, lineHeight: 8 },
  monthSelected: { fontSize: 8, fontFamily: fonts.gothamLight, lineHeight: 10 },
});
