// What the one entry field of the sign-in screen holds, and what "Get Started !" does with it.

const PHONE_MODE = /^(?:[+0]9)?[0-9]{5,}$/;
const EMAIL_MODE = /^[a-zA-Z0-9+_.-]+@[a-zA-Z0-9.-]/;
const PHONE_CHECK = /(0\/91)?[7-9][0-9]{9}/;
const EMAIL_CHECK =
  /^[a-zA-Z0-9.!#$%&'*+/=?^_`{|}~-]+@[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?(?:\.[a-zA-Z0-9](?:[a-zA-Z0-9-]{0,253}[a-zA-Z0-9])?)*$/;

export interface EntryModes {
  phoneMode: boolean;
  emailMode: boolean;
}

export function entryModes(entry: string): EntryModes {
  return { phoneMode: PHONE_MODE.test(entry), emailMode: EMAIL_MODE.test(entry) };
}

export const INVALID_NUMBER = 'enter a valid number';
export const INVALID_EMAIL = 'enter a valid email address';

export type LoginRequest =
  | { loginType: 'phone'; phone: string; email: ''; contactText: string }
  | { loginType: 'email'; phone: ''; email: string; contactText: string };

export type GetStartedDecision = { kind: 'login'; request: LoginRequest } | { kind: 'invalid'; message: string };

/** The login request "Get Started !" sends for this entry, or the message that refuses it. */
export function decideGetStarted(entry: string, callingCode: string): GetStartedDecision {
  if (entryModes(entry).phoneMode) {
    if (!PHONE_CHECK.test(entry)) return { kind: 'invalid', message: INVALID_NUMBER };
    return {
      kind: 'login',
      request: {
        loginType: 'phone',
        phone: `+${callingCode}${entry}`,
        email: '',
        contactText: `+${callingCode} ${entry}`,
      },
    };
  }
  if (!EMAIL_CHECK.test(entry)) return { kind: 'invalid', message: INVALID_EMAIL };
  return { kind: 'login', request: { loginType: 'email', phone: '', email: entry, contactText: entry } };
}
