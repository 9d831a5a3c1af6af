import { localNotifications } from '@/platform/local-notifications';
import type { ScheduledNotificationRequest } from '@/platform/local-notifications/types';
import { SessionManager } from '@/storage/SessionManager';
import { debugLog } from '@/lib/log';

import {
  bookingReminders,
  desiredReminders,
  type FormatTime,
  isReminderKey,
  reminderKeys,
  type UpcomingBooking,
} from './reminderRules';

/** The one sentence shown before the system asks to allow notifications. */
export const REMINDER_PERMISSION_REASON =
  'Allow notifications so we can remind you 15 minutes before your class starts and before free cancellation ends.';

export interface ReminderClock {
  now: number;
  formatTime: FormatTime;
}

/** Shows REMINDER_PERMISSION_REASON; true when the parent goes on to the system's question. */
export type ExplainPermission = () => Promise<boolean>;

export interface ReminderSwitchOutcome {
  on: boolean;
  /** False while the system does not let the app notify, so reminders cannot show. */
  allowed: boolean;
}

const session = new SessionManager();

// One change at a time, so a sign-out cannot be overtaken by a reconciliation still running.
let queue: Promise<unknown> = Promise.resolve();
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => undefined);
  return run;
}

// Reminders are a help, never a reason for a booking screen to fail.
function reported(work: () => Promise<void>): Promise<void> {
  return serial(work).catch((error: unknown) => debugLog(`Class reminders: ${String(error)}`));
}

async function remindersShown(): Promise<boolean> {
  return (await session.getClassRemindersOn()) && (await localNotifications.permission()) === 'granted';
}

/** Brings the keys in `scope` in line with `desired`: moved ones are scheduled anew, the rest cancelled. */
async function apply(desired: ScheduledNotificationRequest[], scope: readonly string[]): Promise<void> {
  const kept = new Set(desired.map((reminder) => reminder.key));
  for (const key of scope) if (!kept.has(key)) await localNotifications.cancel(key);
  for (const reminder of desired) await localNotifications.schedule(reminder);
}

async function scheduledReminderKeys(): Promise<string[]> {
  return (await localNotifications.scheduledKeys()).filter(isReminderKey);
}

// Asked once, at the first confirmed booking; any refusal (ours or the system's) is kept.
async function permissionAfterFirstAsk(explainPermission: ExplainPermission): Promise<boolean> {
  const state = await localNotifications.permission();
  if (state === 'granted') return true;
  if (state === 'denied' || (await session.getReminderPermissionAnswer()) !== null) return false;
  const granted = (await explainPermission()) && (await localNotifications.requestPermission()) === 'granted';
  await session.setReminderPermissionAnswer(granted ? 'granted' : 'refused');
  return granted;
}

/** After a booking is confirmed (wallet, paid or settled later). */
export function remindersOnBookingConfirmed(
  booking: UpcomingBooking,
  clock: ReminderClock,
  explainPermission: ExplainPermission,
): Promise<void> {
  return reported(async () => {
    if (!(await session.getClassRemindersOn())) return;
    if (!(await permissionAfterFirstAsk(explainPermission))) return;
    await apply(bookingReminders(booking, clock.now, clock.formatTime), reminderKeys(booking.bookingId));
  });
}

/** After a cancellation is confirmed. */
export function remindersOnBookingCancelled(bookingId: string): Promise<void> {
  return reported(() => apply([], reminderKeys(bookingId)));
}

/**
 * With every upcoming booking (today's and later): adds, moves and removes
 * reminders, so bookings made elsewhere get them too. Never asks for permission.
 */
export function remindersOnUpcomingLoaded(bookings: readonly UpcomingBooking[], clock: ReminderClock): Promise<void> {
  return reported(async () => {
    const desired = (await remindersShown()) ? desiredReminders(bookings, clock.now, clock.formatTime) : [];
    await apply(desired, await scheduledReminderKeys());
  });
}

export function remindersOnSignOut(): Promise<void> {
  return reported(async () => apply([], await scheduledReminderKeys()));
}

/**
 * The "Class reminders" switch. Turning it on is the parent's own request, so
 * the system is asked even after an earlier refusal; the reminders come back
 * with the next load of the upcoming bookings. Storage failures reach the caller.
 */
export function switchClassReminders(on: boolean): Promise<ReminderSwitchOutcome> {
  return serial(async () => {
    await session.setClassRemindersOn(on);
    if (!on) {
      await apply([], await scheduledReminderKeys());
      return { on, allowed: (await localNotifications.permission()) === 'granted' };
    }
    let state = await localNotifications.permission();
    if (state === 'undetermined') {
      state = await localNotifications.requestPermission();
      await session.setReminderPermissionAnswer(state === 'granted' ? 'granted' : 'refused');
    }
    return { on, allowed: state === 'granted' };
  });
}
