/*
 * A pill that acts as a checkbox but keeps no state: a press only calls back, and the look changes
 * once the parent passes a new selected value.
 */
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';

/** A choice on the feedback form: a rating or something that could have been better. */
export function FeedbackChip({
  label,
  selected,
  onPress,
  selectedStyle,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  /**
   * Takes the place of chipIdle instead of layering over it, so it has to bring both colours. The
   * label turns white when selected, so the background must contrast with white.
   */
  selectedStyle: { backgroundColor: string; borderColor: string };
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      aria-checked={selected}
      onPress={onPress}
      style={[styles.chip, selected ? selectedStyle : styles.chipIdle]}
    >
      <Text style={[styles.chipLabel, { color: selected ? colors.white : colors.grey700 }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 15, paddingVertical: 9 },
  chipIdle: { backgroundColor: colors.white, borderColor: colors.grey },
  chipLabel: { fontSize: 13, fontFamily: fonts.gothamBook },
});
