import { firebaseEventName } from './eventName';

describe('firebaseEventName', () => {
  it.each([
    ['Sign up event', 'Sign_up_event'],
    ['sign_up', 'sign_up'],
    ['1st-open', 'e_1st_open'],
    ['x'.repeat(50), 'x'.repeat(40)],
  ])('%s -> %s', (name, expected) => {
    expect(firebaseEventName(name)).toBe(expected);
  });
});
