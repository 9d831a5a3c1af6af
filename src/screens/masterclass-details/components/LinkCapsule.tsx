import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '@/components/Text';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

/** A link on one line with its "Copy Link" control. */
export function LinkCapsule({ link, onCopy }: { link: string | null; onCopy: () => void }) {
  return (
    <View style={styles.capsule}>
      {/* A long link scrolls sideways in its capsule: it stays on one line and can be read whole. */}
      <ScrollView horizontal showsHorizontalScrollIndicator={false} focusable style={styles.inner}>
        <Text style={styles.link}>{link ?? ''}</Text>
      </ScrollView>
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
    maxWidth: '100%',
    backgroundColor: colors.brandText,
    borderRadius: 25,
    paddingRight: 14,
  },
  inner: {
    width: 160,
    flexGrow: 0,
    flexShrink: 1,
    margin: 1,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xs,
    borderRadius: 25,
    backgroundColor: colors.white,
  },
  link: { color: colors.brandText, fontSize: typeScale.small },
  copy: { marginLeft: 7, color: colors.white, fontSize: typeScale.small, fontFamily: fonts.gothamMedium, paddingVertical: spacing.xs },
});
