import { StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';
import { offlineBannerText } from '@/utils/keptTime';

import { Text } from './Text';

/** Above a list shown from the last answer that arrived. */
export function OfflineBanner({ fetchedAt }: { fetchedAt: Date }) {
  return (
    <View style={styles.banner} testID="offline-banner">
      <Text style={styles.text} accessibilityRole="alert">
        {offlineBannerText(fetchedAt)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: { backgroundColor: colors.grey800, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  text: { color: colors.white, fontSize: typeScale.small, fontFamily: fonts.gothamMedium, textAlign: 'center' },
});
