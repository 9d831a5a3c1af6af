import MaterialIcons from '@/components/icons/MaterialIcons';
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { typeScale } from '@/theme/typeScale';

/** "Like" over the media's top right corner; it has no action. */
export function LikeBadge() {
  return (
    <View style={styles.badge} pointerEvents="none">
      <MaterialIcons name="thumb-up" size={12} color={colors.brand} aria-hidden />
      <Text style={styles.text}>Like</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    position: 'absolute',
    top: 0,
    right: 27,
    minWidth: 63,
    minHeight: 27,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 3,
    backgroundColor: colors.white,
    borderBottomLeftRadius: 5,
    borderBottomRightRadius: 5,
  },
  text: { color: colors.brandText, fontSize: typeScale.small, fontFamily: fonts.gothamBook },
});
