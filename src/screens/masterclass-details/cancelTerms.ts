import { CANCEL_NOTICE_MS, indiaText, yourTimeText } from '@/utils/classTime';

export interface CancelUntil {
  /** "Free cancellation until 7:00 PM, 20 Dec", on India's clock. */
  text: string;
  /** The same moment on the parent's clock, or null where it is India's. */
  yourTime: string | null;
}

/** Until when a booking of a class starting at `startsAt` can be cancelled; null when its time does not read. */
export function cancelUntil(startsAt: number | null, deviceZone?: string): CancelUntil | null {
  if (startsAt === null) return null;
  const deadline = startsAt - CANCEL_NOTICE_MS;
  return { text: `Free cancellation until ${indiaText(deadline, 'h:mm a, d MMM')}`, yourTime: yourTimeText(deadline, deviceZone) };
}

/** What a cancel gives back, from the details' extra key; null when the backend does not say. */
export function cancelReturnText(refundPoints: number | null | undefined): string | null {
  if (refundPoints === null || refundPoints === undefined) return null;
  if (refundPoints === 0) return 'Your first class stays free: you can book it again free.';
  return `${refundPoints} Pts. will return to your wallet.`;
}
