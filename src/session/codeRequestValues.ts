// The phone and e-mail that the code screen sends with "Proceed" and "RESEND OTP".

export type CodeLoginType = 'phone' | 'email';

export interface CodeRequestValues {
  phone: string;
  email: string;
}

export function codeRequestValues(contactText: string, loginType: CodeLoginType): CodeRequestValues {
  // The shown number carries a blank after the calling code; the backend wants one run of digits.
  if (loginType === 'phone') return { phone: contactText.replace(/ /g, ''), email: '' };
  return { phone: '', email: contactText };
}
