import { reminderPayload, reminderTarget } from './reminderPayload';
import { bookingReminders, isReminderKey, REMINDER_CHANNEL, type UpcomingBooking } from './reminderRules';

const MINUTE = 60_000;
const now = Date.UTC(2026, 11, 20, 6, 0);
const clockText = (instant: number) => new Date(instant).toISOString().slice(11, 16);

function booking(minutesAhead: number): UpcomingBooking {
  return { bookingId: '41', masterclassId: 7, date: '20/12/2026', title: 'Cartooning', startsAt: now + minutesAhead * MINUTE };
}

describe('the reminders a booking gets', () => {
  it.each([
    ['far ahead', 300, ['cancel', 'start']],
    ['just over 2 hours ahead', 121, ['cancel', 'start']],
    ['exactly 2 hours ahead', 120, ['start']],
    ['within 2 hours', 60, ['start']],
    ['exactly 15 minutes ahead', 15, []],
    ['within 15 minutes', 10, []],
    ['already started', -5, []],
  ])('booked %s', (_case, minutesAhead, kinds) => {
    const keys = bookingReminders(booking(minutesAhead), now, clockText).map(({ key }) => key);
    expect(keys).toEqual(kinds.map((kind) => `class_reminder:41:${kind}`));
  });

  it('says when the class starts and until when it can be cancelled, and opens the class page', () => {
    // Starts 11:00 UTC.
    const [cancel, start] = bookingReminders(booking(300), now, clockText);
    expect(start).toEqual({
      key: 'class_reminder:41:start',
      at: Date.UTC(2026, 11, 20, 10, 45),
      title: 'Starts in 15 minutes: Cartooning',
      body: '',
      payload: start.payload,
      channel: REMINDER_CHANNEL,
    });
    expect(cancel).toMatchObject({
      at: Date.UTC(2026, 11, 20, 9, 0),
      title: 'Last hour to cancel Cartooning',
      body: 'You can cancel until 10:00; after that the points are spent.',
    });
    expect(reminderTarget(start.payload)).toEqual({ id: 7, date: '20/12/2026' });
    expect(cancel.payload).toBe(start.payload);
  });

  it('tells its own keys from other scheduled notifications', () => {
    expect(isReminderKey('class_reminder:41:start')).toBe(true);
    expect(isReminderKey('1699')).toBe(false);
  });
});

describe('reminderTarget', () => {
  it.each([
    ['no payload', null],
    ['a push message', JSON.stringify({ messageId: 'm1', notification: { title: 'New class' } })],
    ['not JSON', 'class_reminder'],
    ['JSON null', 'null'],
    ['a text id', JSON.stringify({ type: 'class_reminder', masterclass_id: '7', date: '20/12/2026' })],
  ])('gives no class page for %s', (_case, payload) => {
    expect(reminderTarget(payload)).toBeNull();
  });

  it('reads back what reminderPayload wrote', () => {
    expect(reminderTarget(reminderPayload({ id: 12, date: '01/01/2027' }))).toEqual({ id: 12, date: '01/01/2027' });
  });
});
