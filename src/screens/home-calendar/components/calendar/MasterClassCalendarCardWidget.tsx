import { memo } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ClassCardFrame } from '@/components/ClassCardFrame';
import { DateChip } from '@/components/DateChip';
import { Text } from '@/components/Text';
import type { MasterclassList } from '@/models/masterclass/calendarList';
import { cardLayout, infoRowHeight, infoRowStacked, pictureHeight, yourTimeBlock } from '@/screens/home-calendar/calendar/cardLayout';
import { cardLines, slotLines, slotText, yourSlotLines, yourSlotsText } from '@/screens/home-calendar/calendar/slotText';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';
import { cardDateText } from '@/utils/classTime';

interface Props {
  record: MasterclassList;
  showDate: boolean;
  /** Width of the list; the picture keeps its ratio within it. */
  width: number;
  onPress: (record: MasterclassList) => void;
}

/** One class on the calendar: the date chip above the first card of a day, the picture, date and slots. */
export const MasterClassCalendarCardWidget = memo(function MasterClassCalendarCardWidget({
  record,
  showDate,
  width,
  onPress,
}: Props) {
  const { fontScale } = useWindowDimensions();
  const stacked = infoRowStacked(width);
  const data = record.master_class_data;
  const image = data?.image ?? '';
  // Too narrow for the slots side by side: one to a line, so none is cut.
  const slots = stacked ? slotLines(record.ids_time_data).join('\n') : slotText(record.ids_time_data);
  const yourTime = stacked
    ? yourSlotLines(record.date, record.ids_time_data).join('\n') || null
    : yourSlotsText(record.date, record.ids_time_data);
  return (
    <ClassCardFrame
      header={showDate && <DateChip date={record.date} />}
      picture={
        image !== '' ? (
          <Image source={{ uri: image }} resizeMode="cover" style={StyleSheet.absoluteFill} />
        ) : (
          <Text style={styles.titleInPicture}>{data?.title ?? ''}</Text>
        )
      }
      title={data?.title ?? 'Masterclass'}
      onPress={() => onPress(record)}
      style={styles.item}
      cardStyle={styles.card}
      pictureStyle={[styles.picture, { height: pictureHeight(width) }]}
      infoStyle={{ height: infoRowHeight(width, fontScale, cardLines(record)) }}
    >
      <View style={stacked ? styles.stack : styles.pair}>
        <View style={!stacked && yourTime !== null ? { paddingBottom: yourTimeBlock(fontScale) } : undefined}>
          <Text style={styles.label}>LIVE ON</Text>
          <Text style={[styles.value, styles.dateValue]}>
            {cardDateText(record.date)}
          </Text>
        </View>
        <View style={stacked ? styles.slotsStacked : styles.slots}>
          <Text style={styles.label}>TIME SLOTS</Text>
          <Text style={[styles.value, styles.slotValue]}>{slots}</Text>
          {yourTime !== null ? (
            <Text style={styles.yourTime} testID="your-time">
              {yourTime}
            </Text>
          ) : null}
        </View>
      </View>
    </ClassCardFrame>
  );
});

const GREY = colors.greyText;

const styles = StyleSheet.create({
  item: { paddingBottom: cardLayout.gap },
  card: {
    marginHorizontal: cardLayout.marginHorizontal,
    marginTop: cardLayout.marginTop,
    marginBottom: cardLayout.marginBottom,
  },
  picture: {
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  titleInPicture: { color: GREY, fontSize: typeScale.display, fontFamily: fonts.gothamMedium, textAlign: 'center', padding: spacing.xs },
  pair: { flex: 1, flexDirection: 'row', alignItems: 'flex-end' },
  stack: { flex: 1 },
  label: { color: GREY, fontSize: typeScale.caption, lineHeight: cardLayout.captionLine, fontFamily: fonts.gothamMedium },
  value: { fontSize: typeScale.small, lineHeight: cardLayout.valueLine },
  dateValue: { color: GREY, marginTop: cardLayout.dateGap, fontFamily: fonts.gothamMedium },
  slots: { marginLeft: spacing.xxxl, marginTop: 0, flex: 1, marginRight: spacing.xs },
  slotsStacked: { marginTop: cardLayout.stackGap, marginRight: spacing.xs },
  slotValue: { color: colors.cardText, marginTop: cardLayout.slotGap, fontFamily: fonts.gothamMedium },
  yourTime: {
    color: GREY,
    fontSize: typeScale.caption,
    lineHeight: cardLayout.yourTimeLine,
    marginTop: cardLayout.yourTimeGap,
    fontFamily: fonts.gothamBook,
  },
});
