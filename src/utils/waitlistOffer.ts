import { TZDate } from '@date-fns/tz/date';
import { format } from 'date-fns/format';

import { INDIA_ZONE, yourTimeText } from './classTime';

export interface OfferUntilTexts {
  /** "A seat is free for you until 03:10 PM.", the time on India's clock. */
  line: string;
  /** The same time on the parent's clock where it differs from India's. */
  yourTime: string | null;
}

/** The offer's deadline in words; null when the backend's "offer_until" does not read as a time. */
export function offerUntilTexts(offerUntil: string | null | undefined, deviceZone?: string): OfferUntilTexts | null {
  const instant = offerUntil ? Date.parse(offerUntil) : Number.NaN;
  if (Number.isNaN(instant)) return null;
  return {
    line: `A seat is free for you until ${format(new TZDate(instant, INDIA_ZONE), 'hh:mm a')}.`,
    yourTime: yourTimeText(instant, deviceZone),
  };
}
