import { statement } from '../db/statements';
import { classDateText, slotLabel } from '../time/india';
import { requireParent } from './accounts';
import type { RuleContext } from './context';
import { Refusal } from './errors';
import { queuePush } from './pushOutbox';
import { findMasterclass, findSession, liveBookingOf, type SessionRow } from './rows';

// A full session's waitlist. A freed seat is offered to the first waiting
// parent and held for them; nothing is booked until they book it themselves.

/** How long an offer holds its seat. */
export const OFFER_HOLD_MS = 30 * 60 * 1000;

/** No new offers once a class is this close: too little time to decide and join. */
export const OFFER_CUTOFF_MS = 90 * 60 * 1000;

// So that nobody hoards seats: a parent waits for a few classes at a time,
// holds one offered seat at a time, and one who let a held seat lapse waits
// a while before joining that line again.
export const MAX_OPEN_ENTRIES = 3;
export const REJOIN_COOL_DOWN_MS = 60 * 60 * 1000;

export type EntryState = 'waiting' | 'offered' | 'booked' | 'declined' | 'lapsed' | 'left';

export interface WaitlistEntryRow {
  id: number;
  parent_id: number;
  session_id: number;
  state: EntryState;
  joined_at: number;
  offer_expires_at: number | null;
  closed_at: number | null;
}

/** An entry as the parent sees it: with the place in the queue while waiting. */
export interface WaitlistEntry extends WaitlistEntryRow {
  place: number | null;
}

/** An entry with the session it is for and the class's title. */
export interface EntryView {
  entry: WaitlistEntry;
  session: SessionRow;
  title: string;
}

function viewOf(ctx: RuleContext, entry: WaitlistEntry): EntryView {
  const session = findSession(ctx.db, entry.session_id) as SessionRow;
  return { entry, session, title: findMasterclass(ctx.db, session.masterclass_id)?.title ?? '' };
}

export const OFFER_PUSH_TITLE = 'A seat is free for you';

function openEntryOf(ctx: RuleContext, parentId: number, sessionId: number): WaitlistEntryRow | undefined {
  return statement(
    ctx.db,
    "SELECT * FROM waitlist_entries WHERE parent_id = ? AND session_id = ? AND state IN ('waiting', 'offered')",
  ).get(parentId, sessionId) as WaitlistEntryRow | undefined;
}

function placeOf(ctx: RuleContext, entry: WaitlistEntryRow): number | null {
  if (entry.state !== 'waiting') return null;
  const row = statement(
      ctx.db,
      `SELECT COUNT(*) AS ahead FROM waitlist_entries
       WHERE session_id = ? AND state = 'waiting' AND (joined_at < ? OR (joined_at = ? AND id < ?))`,
    )
    .get(entry.session_id, entry.joined_at, entry.joined_at, entry.id) as { ahead: number };
  return row.ahead + 1;
}

function withPlace(ctx: RuleContext, entry: WaitlistEntryRow): WaitlistEntry {
  return { ...entry, place: placeOf(ctx, entry) };
}

function closeEntry(ctx: RuleContext, entryId: number, state: Exclude<EntryState, 'waiting' | 'offered'>): void {
  statement(ctx.db, 'UPDATE waitlist_entries SET state = ?, closed_at = ? WHERE id = ?').run(state, ctx.now(), entryId);
}

function offerPush(ctx: RuleContext, session: SessionRow, expiresAt: number) {
  const title = findMasterclass(ctx.db, session.masterclass_id)?.title ?? 'your class';
  const date = classDateText(session.starts_at);
  return {
    title: OFFER_PUSH_TITLE,
    body: `A seat in ${title} on ${date} at ${session.slot_label} is held for you until ${slotLabel(expiresAt)}.`,
    data: {
      type: 'waitlist_offer',
      masterclass_id: String(session.masterclass_id),
      date,
      session_id: String(session.id),
    },
  };
}

/** Offers every free seat of the session to the parents first in line, while the class is far enough away. */
export function offerFreeSeats(ctx: RuleContext, sessionId: number): void {
  const session = findSession(ctx.db, sessionId);
  const now = ctx.now();
  if (!session || session.is_active !== 1 || session.starts_at - now < OFFER_CUTOFF_MS) return;
  const free = session.total_seats - session.seats_occupied;
  if (free <= 0) return;
  // A parent who holds a seat elsewhere keeps their place; the seat goes to the next in line.
  const next = statement(
      ctx.db,
      `SELECT * FROM waitlist_entries w WHERE w.session_id = ? AND w.state = 'waiting'
         AND NOT EXISTS (SELECT 1 FROM waitlist_entries o WHERE o.parent_id = w.parent_id AND o.state = 'offered')
       ORDER BY w.joined_at, w.id LIMIT ?`,
    )
    .all(sessionId, free) as WaitlistEntryRow[];
  const expiresAt = now + OFFER_HOLD_MS;
  for (const entry of next) {
    statement(ctx.db, "UPDATE waitlist_entries SET state = 'offered', offer_expires_at = ? WHERE id = ?")
      .run(expiresAt, entry.id);
    queuePush(ctx, entry.parent_id, offerPush(ctx, session, expiresAt));
  }
}

/**
 * Lapses every offer whose time is up and passes its seat on. An offer whose
 * parent has already paid the gateway for the seat waits for that payment to
 * settle instead. Every rule that counts seats calls this first.
 */
export function lapseOverdueOffers(ctx: RuleContext): void {
  const overdue = statement(
    ctx.db,
    `SELECT w.id, w.session_id FROM waitlist_entries w
     WHERE w.state = 'offered' AND w.offer_expires_at <= ?
       AND NOT EXISTS (SELECT 1 FROM payment_orders o
                       WHERE o.parent_id = w.parent_id AND o.session_id = w.session_id AND o.status = 'paid')`,
  ).all(ctx.now()) as { id: number; session_id: number }[];
  for (const entry of overdue) closeEntry(ctx, entry.id, 'lapsed');
  for (const sessionId of new Set(overdue.map((entry) => entry.session_id))) offerFreeSeats(ctx, sessionId);
}

/** Whether the parent holds an offer for this session: that seat is theirs to book. */
export function holdsOffer(ctx: RuleContext, parentId: number, sessionId: number): boolean {
  return openEntryOf(ctx, parentId, sessionId)?.state === 'offered';
}

/** A booking made closes the parent's entry for that session, offer or not. */
export function closeEntryOnBooking(ctx: RuleContext, parentId: number, sessionId: number): void {
  const entry = openEntryOf(ctx, parentId, sessionId);
  if (entry) closeEntry(ctx, entry.id, 'booked');
}

function inMinutes(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / 60_000));
  return minutes === 1 ? '1 minute' : `${minutes} minutes`;
}

/** The caps on hoarding that a new entry must pass. */
function requireRoomToJoin(ctx: RuleContext, parentId: number, sessionId: number): void {
  const lapsed = statement(
      ctx.db,
      `SELECT closed_at FROM waitlist_entries WHERE parent_id = ? AND session_id = ? AND state = 'lapsed'
       ORDER BY closed_at DESC LIMIT 1`,
    )
    .get(parentId, sessionId) as { closed_at: number } | undefined;
  const coolUntil = lapsed ? lapsed.closed_at + REJOIN_COOL_DOWN_MS : 0;
  if (coolUntil > ctx.now()) {
    throw new Refusal(
      `You did not book the seat held for you. You can join this waitlist again in ${inMinutes(coolUntil - ctx.now())}.`,
    );
  }
  const open = statement(
      ctx.db,
      `SELECT COUNT(*) AS n FROM waitlist_entries w JOIN sessions se ON se.id = w.session_id
       WHERE w.parent_id = ? AND w.state IN ('waiting', 'offered') AND se.starts_at > ?`,
    )
    .get(parentId, ctx.now()) as { n: number };
  if (open.n >= MAX_OPEN_ENTRIES) {
    throw new Refusal(`You are on ${MAX_OPEN_ENTRIES} waitlists already. Please leave one to join another.`);
  }
}

/** Puts the parent in line for a full session; joining again answers the entry they have. */
export function joinWaitlist(ctx: RuleContext, parentId: number, sessionId: number): EntryView {
  requireParent(ctx, parentId);
  lapseOverdueOffers(ctx);
  const session = findSession(ctx.db, sessionId);
  if (!session || session.is_active !== 1) throw new Refusal('This class is no longer available.');
  if (liveBookingOf(ctx.db, parentId, sessionId)) throw new Refusal('You have already booked this class.');
  const open = openEntryOf(ctx, parentId, sessionId);
  if (open) return viewOf(ctx, withPlace(ctx, open));
  if (session.starts_at - ctx.now() < OFFER_CUTOFF_MS) {
    throw new Refusal('This class starts too soon for the waitlist.');
  }
  if (session.seats_occupied < session.total_seats) {
    throw new Refusal('This class still has free seats. Please book it.');
  }
  requireRoomToJoin(ctx, parentId, sessionId);
  const inserted = statement(ctx.db, 'INSERT INTO waitlist_entries (parent_id, session_id, joined_at) VALUES (?, ?, ?)')
    .run(parentId, sessionId, ctx.now());
  const entry = statement(ctx.db, 'SELECT * FROM waitlist_entries WHERE id = ?').get(inserted.lastInsertRowid);
  return viewOf(ctx, withPlace(ctx, entry as WaitlistEntryRow));
}

/** Closes an open entry; an offer given up passes its seat on. */
function giveUp(ctx: RuleContext, entry: WaitlistEntryRow): EntryView {
  const state = entry.state === 'offered' ? 'declined' : 'left';
  closeEntry(ctx, entry.id, state);
  if (state === 'declined') offerFreeSeats(ctx, entry.session_id);
  return viewOf(ctx, { ...entry, state, closed_at: ctx.now(), place: null });
}

/** Takes the parent out of line; leaving with an offer declines it. */
export function leaveWaitlist(ctx: RuleContext, parentId: number, sessionId: number): EntryView {
  requireParent(ctx, parentId);
  lapseOverdueOffers(ctx);
  const entry = openEntryOf(ctx, parentId, sessionId);
  if (!entry) throw new Refusal('You are not on the waitlist for this class.');
  return giveUp(ctx, entry);
}

/** Gives a held seat back; the next parent in line is offered it. */
export function declineOffer(ctx: RuleContext, parentId: number, sessionId: number): EntryView {
  requireParent(ctx, parentId);
  lapseOverdueOffers(ctx);
  const entry = openEntryOf(ctx, parentId, sessionId);
  if (entry?.state !== 'offered') throw new Refusal('This offer is no longer open.');
  return giveUp(ctx, entry);
}

/** The parent's open entries among these sessions, by session. */
export function openEntriesFor(ctx: RuleContext, parentId: number, sessionIds: number[]): Map<number, WaitlistEntry> {
  const found = new Map<number, WaitlistEntry>();
  for (const sessionId of sessionIds) {
    const entry = openEntryOf(ctx, parentId, sessionId);
    if (entry) found.set(sessionId, withPlace(ctx, entry));
  }
  return found;
}

/** The parent's latest entry for every session not yet started, soonest class first. */
export function waitlistOf(ctx: RuleContext, parentId: number): EntryView[] {
  requireParent(ctx, parentId);
  lapseOverdueOffers(ctx);
  const rows = statement(
      ctx.db,
      `SELECT w.* FROM waitlist_entries w JOIN sessions se ON se.id = w.session_id
       WHERE w.parent_id = ? AND se.starts_at > ?
         AND w.id = (SELECT MAX(id) FROM waitlist_entries WHERE parent_id = w.parent_id AND session_id = w.session_id)
       ORDER BY se.starts_at, w.id`,
    )
    .all(parentId, ctx.now()) as WaitlistEntryRow[];
  return rows.map((row) => viewOf(ctx, withPlace(ctx, row)));
}
