import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Smiley } from './art/Smiley';

const NAMES = ['Very bad', 'Bad', 'Okay', 'Good', 'Very good'];

/** Five faces; the tapped one is shown selected. The choice stays on this screen. */
export function SmileyRow({ selected, onSelect }: { selected: readonly boolean[]; onSelect: (index: number) => void }) {
  const space = useWindowDimensions().width * 0.1;
  return (
    <View style={[styles.row, { padding: space }]} role="radiogroup">
      {NAMES.map((name, index) => (
        <Pressable
          key={name}
          role="radio"
          accessibilityLabel={name}
          aria-checked={selected[index]}
          onPress={() => onSelect(index)}
          hitSlop={6}
        >
          <Smiley level={index + 1} selected={selected[index]} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  // A narrow (zoomed) window puts the last faces on a second line instead of past the edge.
  row: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 8, justifyContent: 'space-between', alignItems: 'center' },
});
