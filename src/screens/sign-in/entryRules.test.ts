import { decideGetStarted, entryModes, INVALID_EMAIL, INVALID_NUMBER } from './entryRules';

describe('entry modes', () => {
  it.each([
    ['9876543210', true, false],
    ['1234', false, false],
    ['12345', true, false],
    ['+919876543210', true, false],
    ['09876543210', true, false],
    ['98765 43210', false, false],
    ['a@b', false, true],
    ['a@', false, false],
    ['@b', false, false],
    ['demo.parent@brightnook.example ', false, true],
    ['', false, false],
  ])('%j → phone %s, e-mail %s', (entry, phoneMode, emailMode) => {
    expect(entryModes(entry)).toEqual({ phoneMode, emailMode });
  });
});

describe('"Get Started !"', () => {
  it('sends ten digits from 9 with the calling code, and shows them with a blank', () => {
    expect(decideGetStarted('9876543210', '91')).toEqual({
      kind: 'login',
      request: { loginType: 'phone', phone: '+919876543210', email: '', contactText: '+91 9876543210' },
    });
  });

  it('uses the selected calling code', () => {
    expect(decideGetStarted('7123456789', '44')).toMatchObject({
      request: { phone: '+447123456789', contactText: '+44 7123456789' },
    });
  });

  it('sends an address as typed with an empty phone', () => {
    expect(decideGetStarted('a@b', '91')).toEqual({
      kind: 'login',
      request: { loginType: 'email', phone: '', email: 'a@b', contactText: 'a@b' },
    });
  });

  it.each([
    ['12345', INVALID_NUMBER],
    ['6876543210', INVALID_NUMBER],
    ['987654321', INVALID_NUMBER],
    ['1234', INVALID_EMAIL],
    ['demo.parent@brightnook.example ', INVALID_EMAIL],
    [' demo.parent@brightnook.example', INVALID_EMAIL],
    ['a@b..c', INVALID_EMAIL],
    ['', INVALID_EMAIL],
  ])('refuses %j with %j', (entry, message) => {
    expect(decideGetStarted(entry, '91')).toEqual({ kind: 'invalid', message });
  });

  it('accepts a number that holds a valid run of ten digits anywhere', () => {
    expect(decideGetStarted('0019876543210', '91')).toMatchObject({ kind: 'login', request: { loginType: 'phone' } });
  });
});
