/*
 * Ties the day tiles to the card list through one CalendarSync and one store holding the
 * highlighted day. A scroll goes to the sync, which publishes a day to the store that the strip
 * listens to. A tap goes the other way: the sync returns the day's offset and an animation moves
 * the list there. The positions given to the list and the heights given to the sync come from the
 * same width, font scale, date flags and lines; they must stay in step or the highlight would
 * change at the wrong place.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { createStore, useStore, type Store } from '@/lib/store';
import type { MasterclassList } from '@/models/masterclass/calendarList';
import type { CalendarDaysModel } from '@/screens/home-calendar/calendar/calendarDays';
import { CalendarSync } from '@/screens/home-calendar/calendar/calendarSync';
import { cardHeight, itemLayouts } from '@/screens/home-calendar/calendar/cardLayout';
import { cardLines } from '@/screens/home-calendar/calendar/slotText';
import { animateScroll, DAY_SCROLL_MS, fastOutSlowIn } from '@/screens/home-calendar/calendar/scrollAnimation';
import { showDateFlags } from '@/utils/classTime';

import { CalendarList } from './CalendarList';
import { DayStrip } from './DayStrip';

interface Props {
  classList: readonly MasterclassList[];
  dayDates: readonly Date[];
  calendarDays: readonly CalendarDaysModel[];
  onCardPress: (record: MasterclassList) => void;
  refreshing: boolean;
  onRefresh: () => void;
  /** While the calendar is narrowed: the classes left on each day, and what a day without any says. */
  dayCounts?: readonly number[] | null;
  emptyDay?: ReactNode;
}

/** Shown while the highlighted day has no class left. */
function WhenDayEmpty({ selectedDay, dayCounts, children }: { selectedDay: Store<number>; dayCounts: readonly number[]; children: ReactNode }) {
  // Subscribing here means a new day re-renders this small component and not the whole area.
  const selected = useStore(selectedDay);
  return dayCounts[selected] === 0 ? children : null;
}

/** The day strip over the card list, each following the other. */
export function CalendarArea({ classList, dayDates, calendarDays, onCardPress, refreshing, onRefresh, dayCounts, emptyDay }: Props) {
  const { width: windowWidth, fontScale } = useWindowDimensions();
  // The window width serves the first render; onLayout then puts in the measured width, and all
  // heights are worked out again.
  const [width, setWidth] = useState(windowWidth);
  const listRef = useRef<FlatList<MasterclassList>>(null);
  // A ref, so that scroll events can update it without a render.
  const offset = useRef(0);
  const stopAnimation = useRef<(() => void) | null>(null);

  const showDate = useMemo(() => showDateFlags(classList.map((record) => record.date)), [classList]);
  // Slots on the device's own clock and slots one to a line make a card taller.
  const lines = useMemo(() => classList.map(cardLines), [classList]);
  const layouts = useMemo(() => itemLayouts(width, showDate, fontScale, lines), [width, showDate, fontScale, lines]);

  // Created once per mount, so the callbacks that depend on the sync keep their identity and the
  // memoised strip and list aren't re-rendered for nothing.
  const [selectedDay] = useState(() => createStore(0));
  const [sync] = useState(() => new CalendarSync(dayDates, selectedDay.set));
  useEffect(
    () =>
      sync.setCards(
        showDate.map((flag, index) => cardHeight(width, flag, fontScale, lines[index])),
        classList.map((record) => record.date),
      ),
    [sync, width, fontScale, showDate, lines, classList],
  );
  useEffect(() => () => stopAnimation.current?.(), []);

  const onScroll = useCallback(
    (y: number) => {
      offset.current = y;
      sync.onScroll(y, 0);
    },
    [sync],
  );
  // A drag ends a running animation, which would otherwise keep pulling the list from under the
  // finger.
  const onUserScroll = useCallback(() => stopAnimation.current?.(), []);
  const onTilePress = useCallback(
    (day: number) => {
      // The order counts: the sync hears of the tap and the old animation stops before the
      // empty-day check, so an empty day also halts a slide under way. Without dayCounts the check
      // yields undefined, not 0, and the list scrolls.
      const target = sync.onTileTap(day);
      stopAnimation.current?.();
      // A narrowed day with nothing left stays highlighted, with its notice, instead of sliding on.
      if (dayCounts?.[day] === 0) return;
      // Starts from the current offset, so a second tap during a slide carries on from where the
      // list is. Each position is set unanimated because the steps themselves are the animation.
      stopAnimation.current = animateScroll(offset.current, target, DAY_SCROLL_MS, fastOutSlowIn, (position) =>
        listRef.current?.scrollToOffset({ offset: position, animated: false }),
      );
    },
    [sync, dayCounts],
  );

  return (
    <View style={styles.area} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      <DayStrip days={calendarDays} selectedDay={selectedDay} dayCounts={dayCounts} onTilePress={onTilePress} />
      {dayCounts ? (
        <WhenDayEmpty selectedDay={selectedDay} dayCounts={dayCounts}>
          {emptyDay}
        </WhenDayEmpty>
      ) : null}
      <CalendarList
        classList={classList}
        showDate={showDate}
        layouts={layouts}
        width={width}
        listRef={listRef}
        onScroll={onScroll}
        onUserScroll={onUserScroll}
        onCardPress={onCardPress}
        refreshing={refreshing}
        onRefresh={onRefresh}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
});
