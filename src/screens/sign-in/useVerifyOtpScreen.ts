import { useState } from 'react';

import { showProgressDialog } from '@/components/dialogs/dialogs';
import type { ScreenProps } from '@/navigation/types';
import { SignInRepository } from '@/repository/SignInRepository';
import { codeRequestValues } from '@/session/codeRequestValues';
import { requestCode } from '@/session/loginRequest';
import { finishVerify } from '@/session/signInFlow';
import { signInGate } from '@/session/signInGate';
import { codeVerifyFields, sendVerify } from '@/session/verifyRequests';
import { SessionManager } from '@/storage/SessionManager';
import { CommonUtils } from '@/utils/CommonUtils';

/** The code page's behaviour: the code typed, checking it, and sending a new one. */
export function useVerifyOtpScreen({ navigation, route }: ScreenProps<'VerifyOtp'>) {
  const { contactText, loginType } = route.params;
  const [code, setCode] = useState('');
  const [repository] = useState(() => new SignInRepository());

  const proceed = () => {
    if (!signInGate.begin()) return;
    const dialog = showProgressDialog();
    const answer = new SessionManager()
      .getFcmId()
      .then((fcmId) => sendVerify(repository, codeVerifyFields(contactText, loginType, code, fcmId)));
    void finishVerify(navigation, { kind: 'code', loginType }, answer, dialog);
  };

  const resend = async () => {
    if (await requestCode(repository, { loginType, ...codeRequestValues(contactText, loginType) })) {
      setCode('');
      CommonUtils.showToast('OTP sent...', 'message');
    }
  };

  const sentTo = loginType === 'email' ? 'your e-mail' : 'your mobile';
  return { contactText, sentTo, code, setCode, proceed, resend };
}
