import type { EntryView, WaitlistEntry } from '../domain/waitlist';
import { classDateText, isoDateTimeText } from '../time/india';

/** What the app needs of an entry to show it: its state, the place in line, the offer's end. */
export function entryStateJson(entry: WaitlistEntry) {
  return {
    state: entry.state,
    place: entry.place,
    offer_until: entry.state === 'offered' && entry.offer_expires_at !== null ? isoDateTimeText(entry.offer_expires_at) : null,
  };
}

export function waitlistEntryJson({ entry, session, title }: EntryView) {
  return {
    waitlist_id: entry.id,
    session_id: session.id,
    masterclass_id: session.masterclass_id,
    title,
    date: classDateText(session.starts_at),
    slot: session.slot_label,
    scheduled_date: isoDateTimeText(session.starts_at),
    ...entryStateJson(entry),
  };
}
