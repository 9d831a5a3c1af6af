import { config } from '@/config';
import AsyncStorage from '@react-native-async-storage/async-storage';

import { localNotifications } from '@/platform/local-notifications/fake';
import type { NotificationPermission } from '@/platform/local-notifications/types';

import {
  remindersOnBookingCancelled,
  remindersOnBookingConfirmed,
  remindersOnSignOut,
  remindersOnUpcomingLoaded,
  switchClassReminders,
} from './classReminders';
import { reminderTarget } from './reminderPayload';
import type { UpcomingBooking } from './reminderRules';

const MINUTE = 60_000;
const now = Date.UTC(2026, 11, 20, 6, 0);
const clock = { now, formatTime: (instant: number) => new Date(instant).toISOString().slice(11, 16) };
// A notification the app scheduled for something else; reminders never touch it.
const OTHER = { key: 'other', at: now + MINUTE, title: 'x', body: '', payload: '', channel: { id: 'c', name: 'c', description: '' } };

function booking(bookingId: string, minutesAhead: number, title = 'Cartooning'): UpcomingBooking {
  return { bookingId, masterclassId: 7, date: '20/12/2026', title, startsAt: now + minutesAhead * MINUTE };
}

const scheduled = () => localNotifications.scheduled().map(({ key, at }) => [key, (at - now) / MINUTE]);
const agree = jest.fn(async () => true);

beforeEach(async () => {
  await AsyncStorage.clear();
  localNotifications.reset();
  agree.mockClear();
});

async function bookedWithPermission(...bookings: UpcomingBooking[]): Promise<void> {
  localNotifications.setPermission('granted');
  for (const each of bookings) await remindersOnBookingConfirmed(each, clock, agree);
}

describe('a confirmed booking', () => {
  it('booked far ahead: asks once with the reason, then schedules both reminders', async () => {
    await remindersOnBookingConfirmed(booking('41', 300), clock, agree);
    expect(agree).toHaveBeenCalledTimes(1);
    expect(localNotifications.permissionRequests()).toBe(1);
    expect(scheduled()).toEqual([
      ['class_reminder:41:cancel', 180],
      ['class_reminder:41:start', 285],
    ]);
    expect(await AsyncStorage.getItem('class_reminders_permission_answer')).toBe('granted');

    // A later booking is not asked about again.
    await remindersOnBookingConfirmed(booking('42', 600), clock, agree);
    expect(agree).toHaveBeenCalledTimes(1);
    expect(localNotifications.permissionRequests()).toBe(1);
    expect(scheduled()).toHaveLength(4);
  });

  it('booked within 2 hours: only the start reminder', async () => {
    await bookedWithPermission(booking('41', 90));
    expect(scheduled()).toEqual([['class_reminder:41:start', 75]]);
  });

  it('tapping a fired reminder hands its class page to the tap callback', async () => {
    const onSelect = jest.fn();
    await localNotifications.initialize({} as never, onSelect);
    await bookedWithPermission(booking('41', 300));
    localNotifications.tap(localNotifications.fire('class_reminder:41:start'));
    expect(reminderTarget(onSelect.mock.calls[0][0])).toEqual({ id: 7, date: '20/12/2026' });
  });

  it('never fails the booking screen when scheduling fails, and logs why', async () => {
    localNotifications.setPermission('granted');
    jest.spyOn(localNotifications, 'schedule').mockRejectedValueOnce(new Error('no alarms'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const development = jest.replaceProperty(config, 'isDevelopment', true);
    await expect(remindersOnBookingConfirmed(booking('41', 300), clock, agree)).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Class reminders: Error: no alarms');
    log.mockRestore();
    development.restore();
  });
});

describe('permission', () => {
  it.each<[string, NotificationPermission, NotificationPermission, boolean, number, number, string | null]>([
    // case, system state, system answer, parent goes on after the reason, reasons shown, system asked, stored answer
    ['refused at the system question', 'undetermined', 'denied', true, 1, 1, 'refused'],
    ['declined at the reason', 'undetermined', 'granted', false, 1, 0, 'refused'],
    ['already refused to the system', 'denied', 'denied', true, 0, 0, null],
  ])('%s: nothing scheduled, and never asked again unprompted', async (_case, state, answer, goesOn, reasons, asked, stored) => {
    localNotifications.setPermission(state, answer);
    const explain = jest.fn(async () => goesOn);
    await remindersOnBookingConfirmed(booking('41', 300), clock, explain);
    await remindersOnBookingConfirmed(booking('42', 300), clock, explain);
    await remindersOnUpcomingLoaded([booking('41', 300), booking('42', 300)], clock);

    expect(explain).toHaveBeenCalledTimes(reasons);
    expect(localNotifications.permissionRequests()).toBe(asked);
    expect(await AsyncStorage.getItem('class_reminders_permission_answer')).toBe(stored);
    expect(scheduled()).toEqual([]);
  });

  it('is never asked on loading My Classes', async () => {
    await remindersOnUpcomingLoaded([booking('41', 300)], clock);
    expect(localNotifications.permissionRequests()).toBe(0);
    expect(scheduled()).toEqual([]);
  });
});

describe('keeping the scheduled set in line', () => {
  it('cancelled: both reminders of that booking go, the others stay', async () => {
    await bookedWithPermission(booking('41', 300), booking('42', 400));
    await remindersOnBookingCancelled('41');
    expect(scheduled().map(([key]) => key)).toEqual(['class_reminder:42:cancel', 'class_reminder:42:start']);
  });

  it('My Classes loaded: moved reminders move, new bookings are added, gone ones removed', async () => {
    await bookedWithPermission(booking('41', 300), booking('42', 400));
    await localNotifications.schedule(OTHER);
    // 41 moved an hour later and renamed, 42 is gone, 43 was booked elsewhere, 44 is within 2 hours.
    await remindersOnUpcomingLoaded(
      [booking('41', 360, 'Clay Art'), booking('43', 500), booking('44', 100)],
      clock,
    );
    expect(Object.fromEntries(scheduled())).toEqual({
      other: 1,
      'class_reminder:41:cancel': 240,
      'class_reminder:41:start': 345,
      'class_reminder:43:cancel': 380,
      'class_reminder:43:start': 485,
      'class_reminder:44:start': 85,
    });
    const moved = localNotifications.scheduled().find(({ key }) => key === 'class_reminder:41:start');
    expect(moved?.title).toBe('Starts in 15 minutes: Clay Art');
  });

  it('signed out: every reminder goes, other notifications stay', async () => {
    await bookedWithPermission(booking('41', 300), booking('42', 90));
    await localNotifications.schedule(OTHER);
    await remindersOnSignOut();
    expect(scheduled()).toEqual([['other', 1]]);
  });
});

describe('the "Class reminders" switch', () => {
  it('off: removes the reminders and schedules none until turned on again', async () => {
    await bookedWithPermission(booking('41', 300));
    expect(await switchClassReminders(false)).toEqual({ on: false, allowed: true });
    expect(scheduled()).toEqual([]);

    await remindersOnBookingConfirmed(booking('42', 300), clock, agree);
    await remindersOnUpcomingLoaded([booking('41', 300), booking('42', 300)], clock);
    expect(scheduled()).toEqual([]);
    expect(await AsyncStorage.getItem('class_reminders_on')).toBe('false');

    expect(await switchClassReminders(true)).toEqual({ on: true, allowed: true });
    await remindersOnUpcomingLoaded([booking('41', 300)], clock);
    expect(scheduled()).toHaveLength(2);
  });

  it('on after declining the reason: the parent asked, so the system is asked', async () => {
    await remindersOnBookingConfirmed(booking('41', 300), clock, async () => false);
    expect(localNotifications.permissionRequests()).toBe(0);
    expect(await switchClassReminders(true)).toEqual({ on: true, allowed: true });
    expect(localNotifications.permissionRequests()).toBe(1);
  });

  it('on while the system blocks notifications: says reminders cannot show', async () => {
    localNotifications.setPermission('denied');
    expect(await switchClassReminders(true)).toEqual({ on: true, allowed: false });
    expect(localNotifications.permissionRequests()).toBe(0);
  });
});
