import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCalendarFilter } from '@/screens/home-calendar/useCalendarFilter';
import type { CalendarAddress } from '@/utils/calendarFilter';

import { CalendarArea } from './CalendarArea';
import { EmptyDayNotice } from './EmptyDayNotice';
import { FilterChips } from './FilterChips';

type Props = Omit<ComponentProps<typeof CalendarArea>, 'dayCounts' | 'emptyDay'> & {
  /** The filter the calendar's address names, and how the address follows a new one. */
  address: CalendarAddress | undefined;
  setAddress: (address: CalendarAddress) => void;
};

/** The calendar with the chips that narrow it; untouched chips leave it as it is. */
export function FilteredCalendar({ address, setAddress, classList, dayDates, ...calendar }: Props) {
  const narrowed = useCalendarFilter(classList, dayDates, address, setAddress);
  return (
    <View style={styles.area}>
      <FilterChips chips={narrowed.chips} />
      <CalendarArea
        // A new choice starts the strip and the list again from the first day.
        key={narrowed.choiceKey}
        {...calendar}
        classList={narrowed.classList}
        dayDates={dayDates}
        dayCounts={narrowed.dayCounts}
        emptyDay={<EmptyDayNotice text={narrowed.emptyDayText} onClear={narrowed.clear} />}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
