import { MaterialIcons } from '@expo/vector-icons';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AllMasterclasses } from '@/models/masterclass/myClasses';
import { colors } from '@/theme/colors';

import { DateChip } from './DateChip';
import { cardImage, cardTexts, statusBadge } from './myClassesView';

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
    <View>
      {showDate && <DateChip date={record.date} />}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={title || 'Booked class'}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
        onPress={() => onPress(record)}
        style={styles.card}
        testID={`my-class-${record.id ?? ''}`}
      >
        <View style={styles.picture}>
          {image && <Image source={{ uri: image }} resizeMode="cover" style={StyleSheet.absoluteFill} />}
          {badge && (
            <View style={[styles.badge, badge.filled && styles.badgeFilled]} testID="status-badge">
              <Text style={[styles.badgeText, badge.filled && styles.badgeTextFilled]}>{badge.label}</Text>
            </View>
          )}
        </View>
        <View style={styles.info}>
          <View>
            <Text style={styles.caption}>{texts.firstCaption}</Text>
            <Text style={[styles.value, { color: completed ? GREY : DARK }]}>{texts.dateText}</Text>
          </View>
          <View style={styles.slot}>
            <Text style={styles.caption}>{texts.secondCaption}</Text>
            <Text style={[styles.value, { color: DARK }]} numberOfLines={1}>
              {texts.slotText}
            </Text>
          </View>
          <MaterialIcons name="arrow-forward" size={25} color={colors.brand} />
        </View>
      </Pressable>
    </View>
  );
});

const GREY = colors.grey;
const DARK = '#515151';

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    marginTop: 4,
    marginBottom: 8,
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    boxShadow: '0px 0.5px 1px 1px rgba(158, 158, 158, 0.3)',
  },
  picture: { aspectRatio: 1.38, backgroundColor: '#F5F5F5' },
  badge: {
    position: 'absolute',
    top: 0,
    right: 10,
    width: 63,
    height: 27,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  badgeFilled: { backgroundColor: colors.brand },
  badgeText: { color: colors.brand, fontSize: 12, fontFamily: 'gotham_book' },
  badgeTextFilled: { color: colors.white },
  info: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 20, paddingVertical: 18 },
  caption: { color: GREY, fontSize: 10, fontWeight: '500', fontFamily: 'gotham_medium', marginBottom: 7 },
  value: { fontSize: 12, fontWeight: '500', fontFamily: 'gotham_medium' },
  slot: { marginLeft: 40, flex: 1, marginRight: 8 },
});
