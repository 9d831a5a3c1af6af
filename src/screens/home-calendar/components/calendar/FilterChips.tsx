/*
 * Draws a row of toggles from the chips it is given. Whether a chip is checked is decided outside:
 * a press calls its onToggle, and the look changes once new chips come in.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import type { FilterChip } from '@/screens/home-calendar/useCalendarFilter';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

/** The chips that narrow the calendar; they wrap onto more lines rather than leave the window. */
export function FilterChips({ chips }: { chips: readonly FilterChip[] }) {
  // With no chips nothing is rendered, so neither an empty group for screen readers nor the row's
  // top padding is left behind.
  if (chips.length === 0) return null;
  return (
    <View style={styles.row} role="group" aria-label="Show classes" testID="filter-chips">
      {chips.map((chip) => (
        <Pressable
          key={chip.key}
          role="checkbox"
          aria-checked={chip.checked}
          onPress={chip.onToggle}
          style={[styles.chip, chip.checked ? styles.checked : styles.idle]}
        >
          <Text style={[styles.label, { color: chip.checked ? colors.white : colors.grey700 }]}>{chip.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * Both looks share the border width and padding, so toggling a chip doesn't shift its neighbours.
 * The full-width limit keeps a long label inside the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: spacing.xs,
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.xs,
  },
  chip: { borderWidth: 1, borderRadius: 20, paddingHorizontal: spacing.sm, paddingVertical: 6, maxWidth: '100%' },
  idle: { backgroundColor: colors.white, borderColor: colors.grey },
  checked: { backgroundColor: colors.brandText, borderColor: colors.brandText },
  label: { fontSize: typeScale.small, fontFamily: fonts.gothamMedium },
});
