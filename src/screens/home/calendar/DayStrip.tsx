import { memo, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';

import type { CalendarDaysModel } from './calendarDays';
import { DayTile } from './DayTile';
import type { SelectedDayStore } from './selectedDayStore';

interface Props {
  days: readonly CalendarDaysModel[];
  selectedDay: SelectedDayStore;
  onTilePress: (index: number) => void;
}

/** The seven tiles; re-renders only when a new day is published, never on scroll. */
export const DayStrip = memo(function DayStrip({ days, selectedDay, onTilePress }: Props) {
  const selected = useSyncExternalStore(selectedDay.subscribe, selectedDay.get);
  return (
    <View style={styles.strip} testID="day-strip">
      {days.map((day, index) => (
        <DayTile key={index} day={day} index={index} selected={index === selected} onPress={onTilePress} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: colors.white,
    paddingTop: 25,
    paddingBottom: 10,
  },
});
