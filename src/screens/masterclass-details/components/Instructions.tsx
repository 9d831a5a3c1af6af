/*
 * Shows a heading and a sideways-scrolling row of fixed instruction cards. The content is a
 * constant list, and each card gets its number from its place in that list.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { typeScale } from '@/theme/typeScale';

import { InstructionCard, type InstructionStep } from './art/InstructionCard';

/**
 * The order here is the order shown, numbered from 1. The icon name also serves as the React key,
 * so two steps must not share an icon.
 */
const STEPS: InstructionStep[] = [
  { icon: 'event-available', text: 'Book a slot that suits your child', tint: colors.brand },
  { icon: 'laptop', text: 'Install Zoom on a laptop, tablet or phone', tint: colors.blue },
  { icon: 'palette', text: 'Keep paper, colours and curiosity ready', tint: colors.orange },
  { icon: 'alarm-on', text: 'Join five minutes before the class starts', tint: colors.green },
];

/** "How to attend this class?" with its four cards in a row that always scrolls sideways. */
export function Instructions() {
  // Margins go only between cards, 5 from each neighbour, so the row's outer edges stay flush.
  // Four cards of 160 with three gaps of 10 make 670 points.
  return (
    <View>
      <Text style={styles.heading}>How to attend this class?</Text>
      {/* Focusable, so the row can be scrolled with the arrow keys too. */}
      <ScrollView
        horizontal
        alwaysBounceHorizontal
        showsHorizontalScrollIndicator={false}
        style={styles.row}
        focusable
        role="group"
        aria-label="How to attend this class?"
      >
        {STEPS.map((step, index) => (
          <View key={step.icon} style={[index > 0 && styles.gapLeft, index < STEPS.length - 1 && styles.gapRight]}>
            <InstructionCard step={step} number={index + 1} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The row's 212 matches the minimum height of InstructionCard, and flexGrow 0 stops the ScrollView
 * from taking spare height below the cards.
 */
const styles = StyleSheet.create({
  heading: { fontSize: typeScale.lead, fontFamily: fonts.grandstanderMedium, color: colors.title, marginBottom: 25 },
  row: { minHeight: 212, flexGrow: 0 },
  gapLeft: { marginLeft: 5 },
  gapRight: { marginRight: 5 },
});
