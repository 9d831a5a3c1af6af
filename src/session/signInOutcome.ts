// Where a verify answer leads on each sign-in road, and whether the sign-up analytics go out.

/** The sign-in road taken, which decides the details the sign-up page asks for. */
export type SignUpLoginType = 'phone' | 'email' | 'social' | 'truecaller';

export interface VerifiedUserFields {
  first_name?: string | null;
  mail_id?: string | null;
  phone_number?: string | null;
}

export interface VerifyAnswer {
  status?: boolean | null;
  message?: string | null;
  data?: { user_data?: VerifiedUserFields | null } | null;
}

export type SignInRoad = { kind: 'code'; loginType: 'phone' | 'email' } | { kind: 'social' } | { kind: 'truecaller' };

export type NextScreen =
  /** "reset": every screen is replaced; "replaceTop": only the topmost one. */
  | { screen: 'HomeCalendar'; stack: 'reset' | 'replaceTop' }
  | { screen: 'PhoneNumber'; loginType: SignUpLoginType; stack: 'reset' };

export type SignInOutcome =
  | { kind: 'refused'; message: string }
  | { kind: 'signedIn'; next: NextScreen; sendAnalytics: boolean };

export const SIGN_IN_REFUSED_FALLBACK = 'Sign in failed, please try again';

function present(value: string | null | undefined): boolean {
  return value !== null && value !== undefined && value !== '';
}

export function signInOutcome(road: SignInRoad, answer: VerifyAnswer): SignInOutcome {
  if (answer.status !== true) {
    return { kind: 'refused', message: answer.message || SIGN_IN_REFUSED_FALLBACK };
  }
  const user = answer.data?.user_data ?? {};
  switch (road.kind) {
    case 'code':
      return present(user.first_name) && present(user.mail_id) && present(user.phone_number)
        ? { kind: 'signedIn', next: { screen: 'HomeCalendar', stack: 'reset' }, sendAnalytics: true }
        : { kind: 'signedIn', next: { screen: 'PhoneNumber', loginType: road.loginType, stack: 'reset' }, sendAnalytics: true };
    case 'social':
      return present(user.phone_number)
        ? { kind: 'signedIn', next: { screen: 'HomeCalendar', stack: 'reset' }, sendAnalytics: true }
        : { kind: 'signedIn', next: { screen: 'PhoneNumber', loginType: 'social', stack: 'reset' }, sendAnalytics: false };
    case 'truecaller':
      return present(user.mail_id)
        ? { kind: 'signedIn', next: { screen: 'HomeCalendar', stack: 'replaceTop' }, sendAnalytics: true }
        : { kind: 'signedIn', next: { screen: 'PhoneNumber', loginType: 'truecaller', stack: 'reset' }, sendAnalytics: false };
  }
}
