import { StyleSheet, Text, View } from 'react-native';

/** Stands in for a screen that is not built yet, so navigation can already reach it. */
export function PlaceholderScreen({ name }: { name: string }) {
  return (
    <View style={styles.page} testID={`placeholder-${name}`}>
      <Text style={styles.title}>{name}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, color: '#404040' },
});
