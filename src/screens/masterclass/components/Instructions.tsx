import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { InstructionCard, type InstructionStep } from './art/InstructionCard';

const STEPS: InstructionStep[] = [
  { icon: 'event-available', text: 'Book a slot that suits your child', tint: '#EE3F5A' },
  { icon: 'laptop', text: 'Install Zoom on a laptop, tablet or phone', tint: '#3B82C4' },
  { icon: 'palette', text: 'Keep paper, colours and curiosity ready', tint: '#F29D38' },
  { icon: 'alarm-on', text: 'Join five minutes before the class starts', tint: '#34A56F' },
];

/** "How to attend this class?" with its four cards in a row that always scrolls sideways. */
export function Instructions() {
  return (
    <View>
      <Text style={styles.heading}>How to attend this class?</Text>
      <ScrollView horizontal alwaysBounceHorizontal showsHorizontalScrollIndicator={false} style={styles.row}>
        {STEPS.map((step, index) => (
          <View key={step.icon} style={[index > 0 && styles.gapLeft, index < STEPS.length - 1 && styles.gapRight]}>
            <InstructionCard step={step} number={index + 1} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: 16, fontFamily: 'grandstander_medium', color: '#404040', marginBottom: 25 },
  row: { height: 212, flexGrow: 0 },
  gapLeft: { marginLeft: 5 },
  gapRight: { marginRight: 5 },
});
