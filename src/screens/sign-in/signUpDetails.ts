// Which details the sign-up screen asks for after each sign-in road, and what it sends.

import type { SignUpLoginType } from '@/session/signInOutcome';

export interface SignUpFieldsShown {
  name: boolean;
  mobile: boolean;
  email: boolean;
}

export function signUpFieldsShown(loginType: SignUpLoginType): SignUpFieldsShown {
  return {
    name: loginType === 'phone' || loginType === 'email',
    mobile: loginType === 'social' || loginType === 'email',
    email: loginType === 'phone' || loginType === 'truecaller',
  };
}

export interface SignUpTexts {
  name: string;
  mobile: string;
  email: string;
}

export interface SignUpValues {
  userName: string;
  phone: string;
  email: string;
}

/** Names and addresses go trimmed; the mobile number goes exactly as typed, without a calling code. */
export function signUpValues(loginType: SignUpLoginType, texts: SignUpTexts): SignUpValues {
  const shown = signUpFieldsShown(loginType);
  return {
    userName: shown.name ? texts.name.trim() : '',
    phone: shown.mobile ? texts.mobile : '',
    email: shown.email ? texts.email.trim() : '',
  };
}

export const AGE_CHOICES: readonly string[] = Array.from({ length: 19 }, (_, age) => String(age));

/** The chosen age as a number, or null while none is chosen. */
export function chosenAge(ageText: string): number | null {
  return /^\d+$/.test(ageText) ? Number(ageText) : null;
}

export const CHOOSE_AGE_MESSAGE = "Please choose your child's age";
