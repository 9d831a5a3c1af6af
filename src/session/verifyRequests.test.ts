import { codeVerifyFields, socialVerifyFields, truecallerVerifyFields } from './verifyRequests';

const blank = { phone: '', otp: '', fcmId: 'fcm-1', accessToken: '', payload: '', signature: '', email: '', name: '' };

describe('verify request per road', () => {
  it.each([
    ['code by phone', codeVerifyFields('+91 98765 43210', 'phone', '1234', 'fcm-1'), { ...blank, phone: '+919876543210', otp: '1234', loginType: 'phone' }],
    ['code by e-mail', codeVerifyFields('a@b', 'email', '1234', 'fcm-1'), { ...blank, email: 'a@b', otp: '1234', loginType: 'email' }],
    ['code left empty', codeVerifyFields('a@b', 'email', '', 'fcm-1'), { ...blank, email: 'a@b', loginType: 'email' }],
    ['Google', socialVerifyFields('google', 'id-token', 'fcm-1'), { ...blank, accessToken: 'id-token', loginType: 'google' }],
    ['Facebook', socialVerifyFields('facebook', 'fb-token', 'fcm-1'), { ...blank, accessToken: 'fb-token', loginType: 'facebook' }],
    ['Apple without a token', socialVerifyFields('apple', null, 'fcm-1'), { ...blank, accessToken: 'null', loginType: 'apple' }],
    [
      'Truecaller',
      truecallerVerifyFields({ firstName: 'Asha', lastName: 'Rao', phoneNumber: '+919876543210', payload: 'p', signature: 's' }, 'fcm-1'),
      { ...blank, phone: '+919876543210', otp: '-', accessToken: '-', loginType: 'truecaller', payload: 'p', signature: 's', name: 'Asha Rao' },
    ],
  ])('%s', (_, fields, expected) => {
    expect(fields).toEqual(expected);
  });
});
