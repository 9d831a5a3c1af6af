import { field, jsonRecord } from '@/models/json/jsonRecord';

// The waitlist replies: a freed seat of a full session is offered and held, never booked unasked.

/** The signed-in parent's open entry for one session, as the details reply carries it. */
export class SessionWaitlist extends jsonRecord({
  state: field.text,
  /** 1 = next in line; only while waiting. */
  place: field.int,
  /** India time with its offset; only while offered. */
  offer_until: field.text,
}) {}

export class WaitlistEntry extends jsonRecord({
  waitlist_id: field.int,
  session_id: field.int,
  masterclass_id: field.int,
  title: field.text,
  /** "dd/MM/yyyy", as the class page takes it. */
  date: field.text,
  slot: field.text,
  scheduled_date: field.text,
  state: field.text,
  place: field.int,
  offer_until: field.text,
}) {}

/** The reply of joining, leaving and declining: the entry as it now stands. */
export class WaitlistEntryResponse extends jsonRecord({
  status: field.text,
  message: field.text,
  data: field.record(WaitlistEntry),
}) {}

/** The parent's latest entry for every session not yet started, soonest first. */
export class WaitlistResponse extends jsonRecord({
  status: field.text,
  message: field.text,
  data: field.recordList(WaitlistEntry),
}) {}
