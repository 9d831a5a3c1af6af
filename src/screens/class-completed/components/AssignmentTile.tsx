import MaterialIcons from '@/components/icons/MaterialIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

/** One post-class assignment: a brand-coloured band with what to do, over the way to hand it in. */
export function AssignmentTile({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: colors.ripple }}
      onPress={onPress}
      style={styles.tile}
      testID="assignment-tile"
    >
      <View style={styles.band}>
        <Text style={styles.title}>{title}</Text>
        <MaterialIcons name="chevron-right" size={24} color={colors.white} aria-hidden />
      </View>
      <Text style={styles.points}>Open it to hand in your child’s work</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    marginHorizontal: spacing.lg,
    marginVertical: 10,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: colors.white,
    boxShadow: '0px 0px 5px #E0E0E0',
  },
  band: {
    padding: 15,
    backgroundColor: colors.brandText,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  title: { flexShrink: 1, color: colors.white, fontSize: typeScale.body, fontFamily: fonts.gothamMedium },
  points: { padding: spacing.md, color: colors.title, fontSize: typeScale.small, fontFamily: fonts.gothamMedium },
});
