/*
 * Renders the class cards in a virtualised list with pull to refresh, and passes scroll offsets
 * and drag starts to its owner. Positions come from the layouts prop instead of being measured, so
 * the list can jump to a far day without rendering the cards above it.
 */
import { memo, useCallback, type RefObject } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { MasterclassList } from '@/models/masterclass/calendarList';
import type { ItemLayout } from '@/screens/home-calendar/calendar/cardLayout';
import { CalendarPicture } from '@/screens/home-calendar/components/art/CalendarPicture';
import { colors } from '@/theme/colors';
import { spacing } from '@/theme/spacing';

import { MasterClassCalendarCardWidget } from './MasterClassCalendarCardWidget';

interface Props {
  classList: readonly MasterclassList[];
  showDate: readonly boolean[];
  /**
   * One entry per record, in the order of classList, as is showDate; both are looked up by index.
   */
  layouts: readonly ItemLayout[];
  width: number;
  listRef: RefObject<FlatList<MasterclassList> | null>;
  onScroll: (offset: number) => void;
  onUserScroll: () => void;
  onCardPress: (record: MasterclassList) => void;
  refreshing: boolean;
  onRefresh: () => void;
}

/**
 * The index keeps keys unique when a class appears more than once or has no id: a record without
 * data at index 3 gets '3-'.
 */
const keyOf = (record: MasterclassList, index: number) => `${index}-${record.master_class_data?.id ?? ''}`;

/** The cards of the seven days, laid out from the card-height model, then the calendar picture. */
export const CalendarList = memo(function CalendarList({
  classList,
  showDate,
  layouts,
  width,
  listRef,
  onScroll,
  onUserScroll,
  onCardPress,
  refreshing,
  onRefresh,
}: Props) {
  // A new function makes the list render its rows again, so it changes just when something a card
  // draws from does.
  const renderItem: ListRenderItem<MasterclassList> = useCallback(
    ({ item, index }) => (
      <MasterClassCalendarCardWidget record={item} showDate={showDate[index]} width={width} onPress={onCardPress} />
    ),
    [showDate, width, onCardPress],
  );
  // The offsets must agree with the heights the cards really take, or cards would overlap or leave
  // gaps.
  const getItemLayout = useCallback(
    (_data: ArrayLike<MasterclassList> | null | undefined, index: number) => ({ ...layouts[index], index }),
    [layouts],
  );

  return (
    <FlatList
      ref={listRef}
      testID="calendar-list"
      data={classList}
      renderItem={renderItem}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      onScroll={(event) => onScroll(event.nativeEvent.contentOffset.y)}
      onScrollBeginDrag={onUserScroll}
      scrollEventThrottle={16}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[colors.brand]} tintColor={colors.brand} />}
      initialNumToRender={4}
      maxToRenderPerBatch={6}
      windowSize={9}
      removeClippedSubviews={Platform.OS === 'android'}
      ListFooterComponent={
        <View style={styles.footer}>
          <CalendarPicture width={width * 0.9} />
        </View>
      }
    />
  );
});

const styles = StyleSheet.create({
  footer: { marginLeft: spacing.sm, marginTop: 75, marginRight: spacing.sm, marginBottom: 100, alignItems: 'center' },
});
