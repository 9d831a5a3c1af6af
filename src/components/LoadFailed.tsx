import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { Text } from './Text';

interface Props {
  /** What went wrong, in the parent's words. */
  message: string;
  onRetry: () => void;
  /** Where the page has a way back, it is offered beside the retry. */
  onBack?: () => void;
  testID?: string;
}

/** What a page shows instead of its content when loading it failed. */
export function LoadFailed({ message, onRetry, onBack, testID = 'load-failed' }: Props) {
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <View style={styles.actions}>
        {onBack ? (
          <Pressable accessibilityRole="button" onPress={onBack} style={[styles.button, styles.outlined]}>
            <Text style={[styles.label, styles.outlinedLabel]}>Back</Text>
          </Pressable>
        ) : null}
        <Pressable accessibilityRole="button" onPress={onRetry} style={[styles.button, styles.filled]}>
          <Text style={styles.label}>Try again</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  message: {
    color: colors.textDark,
    fontSize: typeScale.lead,
    fontFamily: fonts.gothamMedium,
    textAlign: 'center',
  },
  // A narrow window puts "Try again" under "Back" rather than past the edge.
  actions: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', marginTop: spacing.lg, gap: spacing.sm },
  button: { borderRadius: 30, paddingHorizontal: spacing.xl, paddingVertical: spacing.sm, borderWidth: 1, borderColor: colors.brand },
  filled: { backgroundColor: colors.brandText },
  outlined: { backgroundColor: colors.white },
  label: { color: colors.white, fontSize: typeScale.lead, fontFamily: fonts.gothamMedium },
  outlinedLabel: { color: colors.brandText },
});
