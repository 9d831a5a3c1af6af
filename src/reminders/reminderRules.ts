import type { AndroidChannel, ScheduledNotificationRequest } from '@/platform/local-notifications/types';

import { reminderPayload } from './reminderPayload';

/** A booked class that has not started yet, as far as its reminders need it. */
export interface UpcomingBooking {
  /** The booking id as text; its reminders are keyed by it. */
  bookingId: string;
  masterclassId: number;
  /** "dd/MM/yyyy", as the class page takes it. */
  date: string;
  title: string;
  /** The class's true start, milliseconds since the epoch. */
  startsAt: number;
}

/** Writes an instant as the parent reads a time of day. */
export type FormatTime = (instant: number) => string;

const MINUTE_MS = 60_000;
const STARTS_SOON_LEAD_MS = 15 * MINUTE_MS;
const CANCEL_WINDOW_LEAD_MS = 120 * MINUTE_MS;
// A booking can be cancelled until an hour before the start.
const CANCEL_CLOSES_LEAD_MS = 60 * MINUTE_MS;

const KEY_PREFIX = 'class_reminder:';

export const REMINDER_CHANNEL: AndroidChannel = {
  id: 'class_reminders',
  name: 'Class reminders',
  description: 'Before a booked class starts and before its cancellation closes',
};

/** The keys of a booking's two reminders: the start one and the cancel-window one. */
export function reminderKeys(bookingId: string): [string, string] {
  return [`${KEY_PREFIX}${bookingId}:start`, `${KEY_PREFIX}${bookingId}:cancel`];
}

export function isReminderKey(key: string): boolean {
  return key.startsWith(KEY_PREFIX);
}

/**
 * The reminders a booking should have at `now`: only those still ahead. So a
 * booking made within 2 hours of the start gets no cancel-window reminder, and
 * one made within 15 minutes none at all.
 */
export function bookingReminders(
  booking: UpcomingBooking,
  now: number,
  formatTime: FormatTime,
): ScheduledNotificationRequest[] {
  const [startKey, cancelKey] = reminderKeys(booking.bookingId);
  const payload = reminderPayload({ id: booking.masterclassId, date: booking.date });
  const reminders: ScheduledNotificationRequest[] = [
    {
      key: cancelKey,
      at: booking.startsAt - CANCEL_WINDOW_LEAD_MS,
      title: `Last hour to cancel ${booking.title}`,
      body: `You can cancel until ${formatTime(booking.startsAt - CANCEL_CLOSES_LEAD_MS)}; after that the points are spent.`,
      payload,
      channel: REMINDER_CHANNEL,
    },
    {
      key: startKey,
      at: booking.startsAt - STARTS_SOON_LEAD_MS,
      title: `Starts in 15 minutes: ${booking.title}`,
      body: '',
      payload,
      channel: REMINDER_CHANNEL,
    },
  ];
  return reminders.filter((reminder) => reminder.at > now);
}

export function desiredReminders(
  bookings: readonly UpcomingBooking[],
  now: number,
  formatTime: FormatTime,
): ScheduledNotificationRequest[] {
  return bookings.flatMap((booking) => bookingReminders(booking, now, formatTime));
}
