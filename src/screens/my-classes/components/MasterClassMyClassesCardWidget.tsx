import { memo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ClassCardFrame } from '@/components/ClassCardFrame';
import { DateChip } from '@/components/DateChip';
import { Text } from '@/components/Text';
import { YourTime } from '@/components/YourTime';
import type { AllMasterclasses } from '@/models/masterclass/myClasses';
import { cardImage, cardTexts, statusBadge } from '@/screens/my-classes/myClassesView';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

interface Props {
  record: AllMasterclasses;
  showDate: boolean;
  completed: boolean;
  onPress: (record: AllMasterclasses) => void;
}

/** One booked class: its picture with the attendance badge of a completed class, the date and the slot. */
export const MasterClassMyClassesCardWidget = memo(function MasterClassMyClassesCardWidget({
  record,
  showDate,
  completed,
  onPress,
}: Props) {
  const texts = cardTexts(record, completed);
  const badge = statusBadge(record, completed);
  const image = cardImage(record);
  const title = record.session?.masterclass?.title ?? '';
  return (
    <ClassCardFrame
      header={showDate && <DateChip date={record.date} />}
      picture={
        <>
          {image && <Image source={{ uri: image }} resizeMode="cover" style={StyleSheet.absoluteFill} />}
          {badge && (
            <View style={[styles.badge, badge.filled && styles.badgeFilled]} testID="status-badge">
              <Text style={[styles.badgeText, badge.filled && styles.badgeTextFilled]}>{badge.label}</Text>
            </View>
          )}
        </>
      }
      title={title || 'Booked class'}
      android_ripple={{ color: colors.ripple }}
      onPress={() => onPress(record)}
      testID={`my-class-${record.id ?? ''}`}
      cardStyle={styles.card}
      pictureStyle={styles.picture}
    >
      <View style={styles.values}>
        <View>
          <Text style={styles.caption}>{texts.firstCaption}</Text>
          <Text style={[styles.value, { color: completed ? GREY : DARK }]}>{texts.dateText}</Text>
        </View>
        <View style={styles.slot}>
          <Text style={styles.caption}>{texts.secondCaption}</Text>
          <Text style={[styles.value, { color: DARK }]}>{texts.slotText}</Text>
          <YourTime instant={texts.startsAt} style={styles.yourTime} />
        </View>
      </View>
    </ClassCardFrame>
  );
});

const GREY = colors.greyText;
const DARK = colors.cardText;

const styles = StyleSheet.create({
  card: { marginHorizontal: spacing.lg, marginTop: spacing.xxs, marginBottom: spacing.xs, overflow: 'hidden' },
  picture: { aspectRatio: 1.38 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 10,
    minWidth: 63,
    minHeight: 27,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  badgeFilled: { backgroundColor: colors.brandText },
  badgeText: { color: colors.brandText, fontSize: typeScale.small, fontFamily: fonts.gothamBook },
  badgeTextFilled: { color: colors.white },
  caption: { color: GREY, fontSize: typeScale.caption, fontWeight: '500', fontFamily: fonts.gothamMedium, marginBottom: 7 },
  value: { fontSize: typeScale.small, fontWeight: '500', fontFamily: fonts.gothamMedium },
  yourTime: { marginTop: spacing.xxs },
  // In a narrow window the slot goes under the date instead of being squeezed to nothing.
  values: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', columnGap: spacing.xxxl, rowGap: spacing.sm },
  slot: { flexGrow: 1, flexShrink: 1, marginRight: spacing.xs },
});
