import { SIGN_IN_REFUSED_FALLBACK, signInOutcome, type SignInRoad, type VerifiedUserFields } from './signInOutcome';

const complete: VerifiedUserFields = { first_name: 'Asha', mail_id: 'asha@example.com', phone_number: '+919876543210' };
const verified = (user: VerifiedUserFields) => ({ status: true, message: null, data: { user_data: user } });

const home = { screen: 'HomeCalendar', stack: 'reset' };
const phone: SignInRoad = { kind: 'code', loginType: 'phone' };
const email: SignInRoad = { kind: 'code', loginType: 'email' };
const social: SignInRoad = { kind: 'social' };
const truecaller: SignInRoad = { kind: 'truecaller' };

describe('where a verified sign-in leads', () => {
  it.each([
    ['code by phone, complete', phone, complete, home, true],
    ['code by phone, no e-mail', phone, { ...complete, mail_id: '' }, { screen: 'PhoneNumber', loginType: 'phone', stack: 'reset' }, true],
    ['code by e-mail, no name', email, { ...complete, first_name: null }, { screen: 'PhoneNumber', loginType: 'email', stack: 'reset' }, true],
    ['code by e-mail, no phone', email, { ...complete, phone_number: undefined }, { screen: 'PhoneNumber', loginType: 'email', stack: 'reset' }, true],
    ['social with a phone', social, { phone_number: '+919876543210' }, home, true],
    ['social without a phone', social, { ...complete, phone_number: '' }, { screen: 'PhoneNumber', loginType: 'social', stack: 'reset' }, false],
    ['truecaller with an e-mail', truecaller, { mail_id: 'asha@example.com' }, { screen: 'HomeCalendar', stack: 'replaceTop' }, true],
    ['truecaller without an e-mail', truecaller, { ...complete, mail_id: null }, { screen: 'PhoneNumber', loginType: 'truecaller', stack: 'reset' }, false],
  ] as const)('%s', (_, road, user, next, sendAnalytics) => {
    expect(signInOutcome(road, verified(user))).toEqual({ kind: 'signedIn', next, sendAnalytics });
  });

  it('treats a verified answer without a user as lacking every detail', () => {
    expect(signInOutcome(social, { status: true, data: null })).toMatchObject({
      next: { screen: 'PhoneNumber', loginType: 'social' },
    });
  });
});

describe('a refused sign-in', () => {
  it.each([phone, social, truecaller])('shows the backend message on %j', (road) => {
    expect(signInOutcome(road, { status: false, message: 'Invalid OTP' })).toEqual({ kind: 'refused', message: 'Invalid OTP' });
  });

  it('shows a fallback when the backend gave no message', () => {
    expect(signInOutcome(phone, { status: false, message: null })).toEqual({
      kind: 'refused',
      message: SIGN_IN_REFUSED_FALLBACK,
    });
  });
});
