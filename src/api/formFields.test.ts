import { encodeForm, wellFormed } from './formFields';

describe('form encoding', () => {
  it('sends the fields in order, UTF-8 and percent-encoded, blanks as "+"', () => {
    expect(encodeForm({ tell_us_more: 'Loved it! 😀', booking_id: '3' })).toBe(
      'tell_us_more=Loved+it%21+%F0%9F%98%80&booking_id=3',
    );
  });

  it.each([
    ['a lone high half', 'great class \ud83d', 'great class \ufffd'],
    ['a lone low half', '\ude00 ok', '\ufffd ok'],
    ['a whole pair', 'ok 😀', 'ok 😀'],
  ])('sends typed text with %s instead of failing', (_case, typed, sent) => {
    expect(wellFormed(typed)).toBe(sent);
    expect(() => encodeForm({ tell_us_more: typed })).not.toThrow();
  });
});
