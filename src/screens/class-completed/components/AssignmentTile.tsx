import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

/** One post-class assignment: a brand-coloured band with its title over the points it may earn. */
export function AssignmentTile({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: 'rgba(0, 0, 0, 0.08)' }}
      onPress={onPress}
      style={styles.tile}
      testID="assignment-tile"
    >
      <View style={styles.band}>
        <Text style={styles.title}>The Assignment Title</Text>
        <MaterialIcons name="chevron-right" size={24} color={colors.white} />
      </View>
      <Text style={styles.points}>Chance to earn +30 pts.</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    marginHorizontal: 20,
    marginVertical: 10,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: colors.white,
    boxShadow: '0px 0px 5px #E0E0E0',
  },
  band: {
    padding: 15,
    backgroundColor: colors.brand,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { color: colors.white, fontSize: 14, fontFamily: 'gotham_medium' },
  points: { padding: 16, color: colors.title, fontSize: 12, fontFamily: 'gotham_medium' },
});
