import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BNFilledButton } from '@/components/BNFilledButton';
import type { ScreenProps } from '@/navigation/types';
import { colors } from '@/theme/colors';

import { CodeCells } from './components/CodeCells';
import { useVerifyOtpScreen } from './useVerifyOtpScreen';

export function VerifyOtpScreen({ navigation, route }: ScreenProps<'VerifyOtp'>) {
  const { contactText, code, setCode, proceed, resend } = useVerifyOtpScreen({ navigation, route });

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.title}>VERIFY</Text>
      <Text style={styles.prompt}>Please enter OTP sent to your mobile </Text>
      <View style={styles.contactRow}>
        <Text style={styles.contact} testID="otp-contact">
          {contactText}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} hitSlop={8}>
          <Text style={styles.link}>EDIT</Text>
        </Pressable>
      </View>
      <View style={styles.cells}>
        <CodeCells value={code} onChange={setCode} />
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
  content: { flexGrow: 1, justifyContent: 'center', paddingHorizontal: 32, paddingVertical: 40 },
  title: { fontSize: 30, color: colors.brand, fontFamily: 'gotham_bold', textAlign: 'center' },
  prompt: { marginTop: 24, fontSize: 15, color: '#707070', fontFamily: 'gotham_book', textAlign: 'center' },
  contactRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 8 },
  contact: { fontSize: 15, color: colors.black, fontFamily: 'gotham_medium', marginRight: 10 },
  link: { fontSize: 14, color: colors.brand, fontFamily: 'gotham_bold' },
  cells: { marginTop: 32 },
  button: { marginTop: 40 },
  resendRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: 24 },
  resendPrompt: { fontSize: 14, color: '#707070', fontFamily: 'gotham_book', marginRight: 8 },
});
