import { classClockText } from './reminderClock';

describe('the time a reminder names', () => {
  // 20 Dec 2026, 6:00 PM in India.
  const instant = Date.UTC(2026, 11, 20, 12, 30);
  it.each([
    ['Asia/Kolkata', '6:00 PM'],
    ['Europe/London', '6:00 PM (12:30 PM your time)'],
    ['Pacific/Auckland', '6:00 PM (Mon 1:30 AM your time)'],
    ['Pacific/Pago_Pago', '6:00 PM (1:30 AM your time)'],
  ])('in %s: %s', (zone, text) => {
    expect(classClockText(instant, zone)).toBe(text);
  });
});
