/*
 * An outlined Pressable that shows either a text label or whatever children it is given. Padding
 * and growth are props so that one button fits several places; WaitlistBar, for one, passes larger
 * padding than the defaults.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { typeScale } from '@/theme/typeScale';

interface Props {
  onPress: () => void;
  label?: string;
  /** Icon-only buttons name themselves for screen readers. */
  accessibilityLabel?: string;
  /**
   * Drawn only when label is undefined. If both are passed, the label wins and the children are
   * dropped.
   */
  children?: ReactNode;
  paddingHorizontal?: number;
  paddingVertical?: number;
  /**
   * Sets flex 1, so the button fills its share of the parent's free space instead of fitting its
   * content.
   */
  grow?: boolean;
}

/** The page's secondary action: a brand-coloured outline with rounded ends. */
export function OutlinedButton({
  onPress,
  label,
  accessibilityLabel,
  children,
  paddingHorizontal = 14,
  paddingVertical = 4,
  grow = false,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      onPress={onPress}
      style={[styles.button, { paddingHorizontal, paddingVertical }, grow && styles.grow]}
    >
      {label !== undefined ? <Text style={styles.label}>{label}</Text> : children}
    </Pressable>
  );
}

/**
 * minHeight 48 rules while the content is small; with the default vertical padding of 4, a single
 * line of text does not reach it.
 */
const styles = StyleSheet.create({
  button: {
    borderWidth: 1.5,
    borderColor: colors.brand,
    borderRadius: 30,
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 48,
  },
  grow: { flex: 1 },
  label: { color: colors.brandText, fontFamily: fonts.gothamBold, fontWeight: '700', fontSize: typeScale.lead },
});
