import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BNFilledButton } from '@/components/BNFilledButton';
import { showProgressDialog } from '@/components/dialogs/dialogs';
import type { ScreenProps } from '@/navigation/types';
import { TodoRepository } from '@/repository/TodoRepository';
import { SessionManager } from '@/storage/SessionManager';
import { colors } from '@/theme/colors';
import { CommonUtils } from '@/utils/CommonUtils';

import { codeRequestValues } from './codeRequestValues';
import { CodeCells } from './components/CodeCells';
import { requestCode } from './loginRequest';
import { finishVerify } from './signInFlow';
import { codeVerifyFields, sendVerify } from './verifyRequests';

export function VerifyOtpScreen({ navigation, route }: ScreenProps<'VerifyOtp'>) {
  const { contactText, loginType } = route.params;
  const [code, setCode] = useState('');
  const [repository] = useState(() => new TodoRepository());

  const proceed = () => {
    const dialog = showProgressDialog();
    const answer = new SessionManager()
      .getFcmId()
      .then((fcmId) => sendVerify(repository, codeVerifyFields(contactText, loginType, code, fcmId)));
    void finishVerify(navigation, { kind: 'code', loginType }, answer, dialog);
  };

  const resend = async () => {
    if (await requestCode(repository, { loginType, ...codeRequestValues(contactText, loginType) })) {
      setCode('');
      CommonUtils.showMessageToast('OTP sent...');
    }
  };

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
