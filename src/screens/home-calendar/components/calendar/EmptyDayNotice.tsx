/*
 * Shows a short message with a button that calls onClear. It holds no state and doesn't hide
 * itself: it goes away when its owner stops rendering it.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

/** Said for a day that has no class left once the calendar is narrowed, with the way back to all. */
export function EmptyDayNotice({ text, onClear }: { text: string; onClear: () => void }) {
  // The polite live region lets a screen reader finish speaking before it reads the text, for
  // which focus need not move.
  return (
    <View style={styles.box} testID="empty-day">
      <Text style={styles.text} accessibilityLiveRegion="polite">
        {text}
      </Text>
      <Pressable role="button" onPress={onClear} style={styles.button}>
        <Text style={styles.label}>Show all classes</Text>
      </Pressable>
    </View>
  );
}

/**
 * In a narrow window the text shrinks and the button may wrap below it, with the same gap between
 * rows as between columns.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.xs,
    marginHorizontal: spacing.lg,
    marginBottom: spacing.xs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: 12,
    backgroundColor: colors.paleBlue,
  },
  text: { flexShrink: 1, color: colors.textDark, fontSize: typeScale.body, fontFamily: fonts.gothamMedium },
  button: { borderRadius: 20, borderWidth: 1, borderColor: colors.brand, backgroundColor: colors.white, paddingHorizontal: spacing.sm, paddingVertical: 6 },
  label: { color: colors.brandText, fontSize: typeScale.small, fontFamily: fonts.gothamMedium },
});
