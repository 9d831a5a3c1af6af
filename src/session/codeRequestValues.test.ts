import { codeRequestValues } from './codeRequestValues';

describe('code request values', () => {
  it.each([
    ['+91 9876543210', 'phone', '+919876543210', ''],
    ['+91 98765 432 10', 'phone', '+919876543210', ''],
    ['a@b', 'email', '', 'a@b'],
    ['demo.parent@brightnook.example', 'email', '', 'demo.parent@brightnook.example'],
  ] as const)('%j by %s sends phone %j and e-mail %j', (contactText, loginType, phone, email) => {
    expect(codeRequestValues(contactText, loginType)).toEqual({ phone, email });
  });
});
