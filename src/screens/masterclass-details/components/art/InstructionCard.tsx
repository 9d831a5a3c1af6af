/*
 * Draws one instruction card in layers: a tinted background, a pale wave across the top, then the
 * number badge, icon and text in a column. The step supplies the icon, text and tint, while the
 * number comes from the parent, so a step does not know its place in the row.
 */
import MaterialIcons from '@/components/icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Circle, Path, Svg } from '@/components/vector';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

/**
 * Taken from the props of MaterialIcons, so a step accepts exactly the names that component
 * accepts.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export interface InstructionStep {
  icon: IconName;
  text: string;
  /**
   * Fills the whole card behind a white icon and white text, so it has to be dark enough for both
   * to be read.
   */
  tint: string;
}

/** One drawn card of the "How to attend" row; screen readers read its text only. */
export function InstructionCard({ step, number }: { step: InstructionStep; number: number }) {
  // The wave comes first and is positioned absolutely, so it lies behind the rest and takes no
  // room in the column. Its viewBox matches its size of 160 by 80, so one drawing unit is one
  // point.
  return (
    <View style={[styles.card, { backgroundColor: step.tint }]}>
      <Svg width={160} height={80} viewBox="0 0 160 80" style={styles.wave} aria-hidden>
        <Path d="M0 50 C40 20 80 80 160 40 L160 0 L0 0 Z" fill={colors.whiteMist35} />
        <Circle cx={132} cy={18} r={10} fill={colors.whiteMist50} />
      </Svg>
      <View style={styles.badge} aria-hidden>
        <Text style={styles.number}>{number}</Text>
      </View>
      {/* Keeps the text under the badge, however far large text makes it grow. */}
      <View style={styles.spacer} />
      <MaterialIcons name={step.icon} size={54} color={colors.white} style={styles.icon} aria-hidden />
      <Text style={styles.text}>{step.text}</Text>
    </View>
  );
}

/**
 * Width 160 equals the wave's width; change both together or the wave stops short or is cut off.
 * overflow hidden clips the wave to the rounded corners. With padding 14, the minimum height of
 * 212 leaves 184 points for the content, and the spacer takes up what is left over.
 */
const styles = StyleSheet.create({
  // At least 212 high; taller where large text needs it.
  card: { width: 160, minHeight: 212, borderRadius: 12, padding: 14, overflow: 'hidden' },
  wave: { position: 'absolute', top: 0, left: 0 },
  badge: {
    alignSelf: 'flex-start',
    minWidth: 30,
    minHeight: 30,
    borderRadius: 15,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: colors.brandText, fontFamily: fonts.gothamBold, fontWeight: '700', fontSize: 15 },
  spacer: { flexGrow: 1, minHeight: spacing.sm },
  icon: { marginBottom: spacing.sm },
  text: { color: colors.white, fontFamily: fonts.gothamMedium, fontSize: typeScale.body, lineHeight: 19 },
});
