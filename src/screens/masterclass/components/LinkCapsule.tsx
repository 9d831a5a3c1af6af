import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/theme/colors';

/** A link on one line with its "Copy Link" control. */
export function LinkCapsule({ link, onCopy }: { link: string | null; onCopy: () => void }) {
  return (
    <View style={styles.capsule}>
      <View style={styles.inner}>
        <Text style={styles.link} numberOfLines={1} ellipsizeMode="tail">
          {link ?? ''}
        </Text>
      </View>
      <Text style={styles.copy} accessibilityRole="button" onPress={onCopy}>
        Copy Link
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  capsule: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    backgroundColor: colors.brand,
    borderRadius: 25,
    paddingRight: 14,
  },
  inner: {
    width: 160,
    margin: 1,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 25,
    backgroundColor: colors.white,
  },
  link: { color: colors.brand, fontSize: 12 },
  copy: { marginLeft: 7, color: colors.white, fontSize: 12, fontFamily: 'gotham_medium', paddingVertical: 8 },
});
