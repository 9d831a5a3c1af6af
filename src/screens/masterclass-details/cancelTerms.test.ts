/*
 * Checks the wording shown around cancelling: the free-cancellation deadline on two clocks, and
 * what a cancel returns. Deadlines start from a date and slot read as India time, so the cases
 * also cover the step from slot text to instant.
 */
import { classDateStartInstant } from '@/utils/classTime';

import { cancelReturnText, cancelUntil } from './cancelTerms';

describe('until when a booking cancels free', () => {
  it.each([
    // zone, class date, slot, India's deadline, the parent's own
    ['Asia/Kolkata', '20/12/2026', '08:00 PM', 'Free cancellation until 7:00 PM, 20 Dec', null],
    ['Europe/London', '20/12/2026', '08:00 PM', 'Free cancellation until 7:00 PM, 20 Dec', '1:30 PM your time'],
    ['Pacific/Auckland', '20/12/2026', '08:00 PM', 'Free cancellation until 7:00 PM, 20 Dec', 'Mon 2:30 AM your time'],
    // Just after midnight in India the deadline is the day before.
    ['Asia/Kolkata', '21/12/2026', '12:30 AM', 'Free cancellation until 11:30 PM, 20 Dec', null],
    ['America/New_York', '21/12/2026', '12:30 AM', 'Free cancellation until 11:30 PM, 20 Dec', '1:00 PM your time'],
  ])('in %s, a class on %s at %s', (zone, date, slot, text, yourTime) => {
    // An 08:00 PM class has its deadline at 7:00 PM in India, which is 13:30 UTC: 1:30 PM in
    // London, but already Monday 2:30 AM in Auckland, so the weekday is added there.
    expect(cancelUntil(classDateStartInstant(date, slot), zone)).toEqual({ text, yourTime });
  });

  it('says nothing when the slot does not read', () => {
    expect(cancelUntil(null)).toBeNull();
  });
});

describe('what a cancel gives back', () => {
  // Zero has its own sentence and must not be treated like a missing value, which gives no text at
  // all.
  it.each([
    [299, '299 Pts. will return to your wallet.'],
    [0, 'Your first class stays free: you can book it again free.'],
    [null, null],
    [undefined, null],
  ])('refund %p', (points, text) => {
    expect(cancelReturnText(points)).toBe(text);
  });
});
