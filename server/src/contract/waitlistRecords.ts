import { Type } from 'typebox';
import { I, list, nullable, S, strict } from './schemaParts';

// The waitlist's records: an extension in the masterclass endpoints' form.

const STATES = ['waiting', 'offered', 'booked', 'declined', 'lapsed', 'left'] as const;

/** Where a parent stands: the state, the place while waiting, the offer's end while offered. */
export const waitlistState = strict({
  state: Type.Union(STATES.map((state) => Type.Literal(state))),
  place: nullable(I),
  offer_until: nullable(S),
});

export const waitlistEntry = strict({
  waitlist_id: I,
  session_id: I,
  masterclass_id: I,
  title: S,
  date: S,
  slot: S,
  scheduled_date: S,
  ...waitlistState.properties,
});

export const waitlistEntryRecord = strict({ status: S, message: S, data: waitlistEntry });
export const waitlistRecord = strict({ status: S, message: S, data: list(waitlistEntry) });
