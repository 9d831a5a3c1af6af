import MaterialIcons from '@/components/icons/MaterialIcons';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

const ACCENT = colors.accent;

/** The white "Watch Video" pill laid along an edge of a video box. */
export function WatchVideoButton({ onPress, style }: { onPress?: () => void; style?: StyleProp<ViewStyle> }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]}>
      <MaterialIcons name="play-circle-outline" size={18} color={ACCENT} aria-hidden />
      <Text style={styles.label}>Watch Video</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingVertical: spacing.sm,
    paddingHorizontal: spacing.xs,
    borderRadius: 999,
    backgroundColor: colors.white,
  },
  label: { flexShrink: 1, color: colors.accentText, fontSize: typeScale.small, fontFamily: fonts.gothamMedium, textAlign: 'center' },
});
