/*
 * Shows a centred note and one button that leads to the calendar. The screen holds no state; it
 * draws the page and leaves the navigation to its hook.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BNFilledButton } from '@/components/BNFilledButton';
import { Text } from '@/components/Text';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { useNotFoundScreen } from './useNotFoundScreen';

/**
 * Kept as a constant so that other code can refer to the same wording; the note carries the header
 * role for screen readers.
 */
export const NOT_FOUND_TEXT = 'This page does not exist';

/** What an address that names no page of the app opens: a short note and the way home. */
export function NotFoundScreen({ navigation }: ScreenProps<'NotFound'>) {
  // `goHome` resets the stack to the calendar alone instead of pushing it, so going back cannot
  // return to this page.
  const { goHome } = useNotFoundScreen(navigation);
  return (
    <SafeAreaView style={styles.page} testID="not-found">
      <View style={styles.box}>
        <Text style={styles.note} accessibilityRole="header">
          {NOT_FOUND_TEXT}
        </Text>
        <BNFilledButton text="Go to the calendar" enabled onPress={goHome} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl, gap: spacing.xl },
  note: { color: colors.textDark, fontSize: typeScale.lead, fontFamily: fonts.gothamMedium, textAlign: 'center' },
});
