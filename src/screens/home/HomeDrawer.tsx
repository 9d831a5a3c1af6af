import { Pressable, StyleSheet, Text, View } from 'react-native';

interface Entry {
  label: string;
  onPress: () => void;
}

/** The drawer's entries, each a line of text at the right. */
export function HomeDrawer({ entries }: { entries: readonly Entry[] }) {
  return (
    <View style={styles.panel} testID="home-drawer">
      {entries.map((entry) => (
        <Pressable key={entry.label} accessibilityRole="button" onPress={entry.onPress} style={styles.entry}>
          <Text style={styles.text}>{entry.label}</Text>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: '#FFFFFF' },
  entry: { minHeight: 56, justifyContent: 'center', paddingRight: 24, paddingLeft: 16 },
  text: { textAlign: 'right', color: '#4D4D4D', fontSize: 15, fontWeight: '400', fontFamily: 'gotham_book' },
});
