import { Pressable, StyleSheet, Text, View } from 'react-native';

export type DrawerEntry = 'Account Settings' | 'My Classes' | 'Help & Support' | 'Sign Out';

interface Props {
  entries: readonly DrawerEntry[];
  onPress: (entry: DrawerEntry) => void;
}

/** The drawer's entries, each a line of text at the right. */
export function HomeDrawer({ entries, onPress }: Props) {
  return (
    <View style={styles.panel} testID="home-drawer">
      {entries.map((entry) => (
        <Pressable key={entry} accessibilityRole="button" onPress={() => onPress(entry)} style={styles.entry}>
          <Text style={styles.text}>{entry}</Text>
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
