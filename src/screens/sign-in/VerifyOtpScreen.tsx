import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { BNFilledButton } from '@/components/BNFilledButton';
import { Text } from '@/components/Text';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';
import { fonts } from '@/theme/fonts';
import { spacing } from '@/theme/spacing';
import { typeScale } from '@/theme/typeScale';

import { CodeCells } from './components/CodeCells';
import { useVerifyOtpScreen } from './useVerifyOtpScreen';

export function VerifyOtpScreen({ navigation, route }: ScreenProps<'VerifyOtp'>) {
  const { contactText, sentTo, code, setCode, proceed, resend } = useVerifyOtpScreen({ navigation, route });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>VERIFY</Text>
      <Text style={styles.prompt}>Please enter OTP sent to {sentTo} </Text>
      <View style={styles.contactRow}>
        <Text style={styles.contact} testID="otp-contact">
          {contactText}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={8}>
          <Text style={styles.link}>EDIT</Text>
        </Pressable>
      </View>
      <View style={styles.cells}>
        <CodeCells value={code} onChange={setCode} onSubmit={proceed} />
      </View>
      <View style={styles.button}>
        <BNFilledButton text="Proceed" enabled onPress={proceed} />
      </View>
      <View style={styles.resendRow}>
        <Text style={styles.resendPrompt}>Didn&apos;t received?</Text>
        <Pressable accessibilityRole="button" onPress={() => void resend()} hitSlop={8}>
          <Text style={styles.link}>RESEND OTP</Text>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: spacing.xxl, paddingVertical: spacing.xxxl },
  title: { fontSize: typeScale.display, color: colors.brand, fontFamily: fonts.gothamBold, textAlign: 'center' },
  prompt: { marginTop: spacing.xl, fontSize: 15, color: colors.textMuted, fontFamily: fonts.gothamBook, textAlign: 'center' },
  contactRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: spacing.xs },
  contact: { fontSize: 15, color: colors.black, fontFamily: fonts.gothamMedium, marginRight: 10 },
  link: { fontSize: typeScale.body, color: colors.brandText, fontFamily: fonts.gothamBold },
  cells: { marginTop: spacing.xxl },
  button: { marginTop: spacing.xxxl },
  resendRow: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center', marginTop: spacing.xl },
  resendPrompt: { fontSize: typeScale.body, color: colors.textMuted, fontFamily: fonts.gothamBook, marginRight: spacing.xs },
});
