import { AGE_CHOICES, chosenAge, signUpFieldsShown, signUpValues } from './signUpDetails';

const typed = { name: '  Asha  ', mobile: ' 98765 43210 ', email: ' asha@example.com ' };

describe('sign-up details per login type', () => {
  it.each([
    ['phone', { name: true, mobile: false, email: true }, { userName: 'Asha', phone: '', email: 'asha@example.com' }],
    ['email', { name: true, mobile: true, email: false }, { userName: 'Asha', phone: ' 98765 43210 ', email: '' }],
    ['social', { name: false, mobile: true, email: false }, { userName: '', phone: ' 98765 43210 ', email: '' }],
    ['truecaller', { name: false, mobile: false, email: true }, { userName: '', phone: '', email: 'asha@example.com' }],
  ] as const)('%s asks for %j and sends %j', (loginType, shown, sent) => {
    expect(signUpFieldsShown(loginType)).toEqual(shown);
    expect(signUpValues(loginType, typed)).toEqual(sent);
  });
});

describe('age', () => {
  it('offers 0 to 18', () => {
    expect(AGE_CHOICES).toHaveLength(19);
    expect(AGE_CHOICES[0]).toBe('0');
    expect(AGE_CHOICES[18]).toBe('18');
  });

  it.each([
    ['', null],
    ['0', 0],
    ['7', 7],
    ['18', 18],
  ])('%j reads as %j', (text, age) => {
    expect(chosenAge(text)).toBe(age);
  });
});
