import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useStore, type Store } from '@/lib/store';
import type { CalendarDaysModel } from '@/screens/home-calendar/calendar/calendarDays';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/spacing';

import { DayTile } from './DayTile';

interface Props {
  days: readonly CalendarDaysModel[];
  /** The highlighted day, published only when it changes, so only the strip re-renders. */
  selectedDay: Store<number>;
  /** Classes left on each day while the calendar is narrowed; none otherwise. */
  dayCounts?: readonly number[] | null;
  onTilePress: (index: number) => void;
}

/** The seven tiles; re-renders only when a new day is published, never on scroll. */
export const DayStrip = memo(function DayStrip({ days, selectedDay, dayCounts, onTilePress }: Props) {
  const selected = useStore(selectedDay);
  return (
    <View style={styles.strip} testID="day-strip" role="tablist" aria-label="Days">
      {days.map((day, index) => (
        <DayTile
          key={index}
          day={day}
          index={index}
          selected={index === selected}
          count={dayCounts?.[index]}
          onPress={onTilePress}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    // Seven tiles in a row on a phone; on a narrower (or zoomed) window they wrap instead of leaving it.
    flexWrap: 'wrap',
    rowGap: spacing.xs,
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    paddingTop: 25,
    paddingBottom: 10,
  },
});
