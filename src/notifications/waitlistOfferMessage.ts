import type { PushMessage } from '@/platform/push-messaging/types';
import { readClassDay } from '@/utils/classTime';

/** The class page an offer's push message opens. */
export interface OfferedClass {
  id: number;
  /** "dd/MM/yyyy". */
  date: string;
}

/** The class of a waitlist offer's message; null for every other message. */
export function offeredClass(message: PushMessage | null | undefined): OfferedClass | null {
  const data = message?.data;
  if (data?.type !== 'waitlist_offer') return null;
  const id = /^\d+$/.test(data.masterclass_id ?? '') ? Number(data.masterclass_id) : null;
  if (id === null || readClassDay(data.date) === null) return null;
  return { id, date: data.date };
}

/** A foreground message shown as a local notification carries itself, as JSON, in the payload. */
export function offeredClassOfPayload(payload: string | null): OfferedClass | null {
  if (payload === null) return null;
  try {
    return offeredClass(JSON.parse(payload) as PushMessage);
  } catch {
    return null;
  }
}
