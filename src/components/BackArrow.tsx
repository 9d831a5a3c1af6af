import MaterialIcons from '@/components/icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '@/theme/colors';
import { spacing } from '@/theme/spacing';

/** The rounded back arrow that leads an app bar: 18 pixels of space on its left, 15 on its right. */
export function BackArrow({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={onPress} style={styles.arrow}>
      <MaterialIcons name="arrow-back-ios" size={18} color={colors.brand} aria-hidden />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  arrow: { paddingLeft: 18, paddingRight: 15, paddingVertical: spacing.xs },
});
