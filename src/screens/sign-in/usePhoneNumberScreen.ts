import { useState } from 'react';

import type { ScreenProps } from '@/navigation/types';
import { SignInRepository } from '@/repository/SignInRepository';
import { SIGN_IN_REFUSED_FALLBACK } from '@/session/signInOutcome';
import { BrightnookChild } from '@/storage/BrightnookChild';
import { HiveProvider } from '@/storage/HiveProvider';
import { CommonUtils } from '@/utils/CommonUtils';
import { failureText } from '@/utils/failureText';
import { debugLog } from '@/lib/log';

import { DEFAULT_COUNTRY } from './countries';
import { CHOOSE_AGE_MESSAGE, chosenAge, signUpFieldsShown, signUpValues } from './signUpDetails';

/** The sign-up details page's behaviour: the fields, the child, and sending them. */
export function usePhoneNumberScreen({ navigation, route }: ScreenProps<'PhoneNumber'>) {
  const { loginType } = route.params;
  const shown = signUpFieldsShown(loginType);
  const [repository] = useState(() => new SignInRepository());
  const [country, setCountry] = useState(DEFAULT_COUNTRY);
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [email, setEmail] = useState('');
  const [childName, setChildName] = useState('');
  const [ageText, setAgeText] = useState('');

  const openHome = () => navigation.replace('HomeCalendar');

  const getStarted = async () => {
    const values = signUpValues(loginType, { name, mobile, email });
    const age = chosenAge(ageText);
    if (age === null) {
      // Nothing can be sent without the age; say so rather than ignore the press.
      CommonUtils.showToast(CHOOSE_AGE_MESSAGE);
      return;
    }
    const child = childName.trim();
    HiveProvider.setSelectedChild(new BrightnookChild({ child_name: child, age })).catch((error: unknown) =>
      debugLog(`Child not stored: ${String(error)}`),
    );
    try {
      const answer = await repository.updateNameAndEmail(ageText, child, values.email, loginType, values.userName, values.phone);
      if (answer.status === true) openHome();
      else CommonUtils.showToast(answer.message || SIGN_IN_REFUSED_FALLBACK);
    } catch (error) {
      // A request that failed outright is reported too, so the press is never lost in silence.
      CommonUtils.showToast(failureText(error));
    }
  };

  return { shown, country, setCountry, name, setName, mobile, setMobile, email, setEmail, childName, setChildName, ageText, setAgeText, openHome, getStarted };
}
