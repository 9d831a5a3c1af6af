import type { RuleContext } from './context';
import { AccessRefused, NOT_YOUR_BOOKING, Refusal } from './errors';
import { priceFor } from './pricing';
import { requireParent } from './accounts';
import { findSession, liveBookingOf, type BookingRow, type SessionRow } from './rows';
import { balanceOf, credit, debit, paidUnder } from './wallet';
import { closeEntryOnBooking, holdsOffer, lapseOverdueOffers, offerFreeSeats } from './waitlist';
import { statement } from '../db/statements';

export interface BookingOutcome {
  bookingId: number;
  remainingBalance: number;
}

/** Cancelling is allowed only while the class is more than this far away. */
export const CANCEL_NOTICE_MS = 60 * 60 * 1000;

export const CANCEL_TOO_LATE = 'You can’t cancel your booking 60mins before a class';

/** The checks shared by booking from the wallet and paying for a booking. */
export function requireBookableSession(ctx: RuleContext, parentId: number, sessionId: number): SessionRow {
  lapseOverdueOffers(ctx);
  const session = findSession(ctx.db, sessionId);
  if (!session || session.is_active !== 1) throw new Refusal('This class is no longer available.');
  if (session.starts_at <= ctx.now()) throw new Refusal('This class has already started.');
  if (liveBookingOf(ctx.db, parentId, sessionId)) throw new Refusal('You have already booked this class.');
  // A seat an offer holds for this parent is theirs; every other held seat is taken.
  const heldForParent = holdsOffer(ctx, parentId, sessionId) ? 1 : 0;
  if (session.seats_occupied - heldForParent >= session.total_seats) {
    throw new Refusal('This slot is full. Please choose another slot.');
  }
  return session;
}

function firstChildOf(ctx: RuleContext, parentId: number): number | null {
  const row = statement(ctx.db, 'SELECT id FROM children WHERE parent_id = ? ORDER BY id LIMIT 1').get(parentId) as
    | { id: number }
    | undefined;
  return row?.id ?? null;
}

/** The ledger reference of a booking's debit and refund. */
export function bookingReference(bookingId: number): string {
  return `booking:${bookingId}`;
}

/** Books a seat paid from the wallet. Call inside a transaction. */
export function bookFromWallet(ctx: RuleContext, parentId: number, sessionId: number): BookingOutcome {
  requireParent(ctx, parentId);
  const session = requireBookableSession(ctx, parentId, sessionId);
  const price = priceFor(ctx, parentId, session);
  const inserted = statement(
      ctx.db,
      `INSERT INTO bookings (parent_id, session_id, child_id, booking_amount, has_paid, booked_at)
       VALUES (?, ?, ?, ?, 1, ?)`,
    )
    .run(parentId, sessionId, firstChildOf(ctx, parentId), price, ctx.now());
  const bookingId = Number(inserted.lastInsertRowid);
  closeEntryOnBooking(ctx, parentId, sessionId);
  debit(ctx, parentId, price, 'booking', bookingReference(bookingId));
  return { bookingId, remainingBalance: balanceOf(ctx, parentId) };
}

function findLiveBooking(ctx: RuleContext, parentId: number, sessionId: number, bookingId: number | null): BookingRow {
  const booking =
    bookingId === null
      ? liveBookingOf(ctx.db, parentId, sessionId)
      : (statement(ctx.db, 'SELECT * FROM bookings WHERE id = ?').get(bookingId) as BookingRow | undefined);
  if (bookingId !== null && booking?.parent_id !== parentId) throw new AccessRefused(403, NOT_YOUR_BOOKING);
  if (!booking || booking.session_id !== sessionId) {
    throw new Refusal('We could not find this booking.');
  }
  if (booking.is_cancel === 1) throw new Refusal('This booking is already cancelled.');
  return booking;
}

/** What cancelling a live booking gives back: what its debit took from the wallet, never more. */
export function cancelRefund(ctx: RuleContext, parentId: number, booking: BookingRow): number {
  return Math.min(booking.booking_amount, paidUnder(ctx, parentId, bookingReference(booking.id)));
}

/** Cancels a live booking more than an hour ahead, refunding what its debit took, never more. */
export function cancelBooking(
  ctx: RuleContext,
  parentId: number,
  sessionId: number,
  bookingId: number | null,
): BookingOutcome {
  requireParent(ctx, parentId);
  const booking = findLiveBooking(ctx, parentId, sessionId, bookingId);
  const session = findSession(ctx.db, sessionId);
  if (!session || session.starts_at - ctx.now() <= CANCEL_NOTICE_MS) throw new Refusal(CANCEL_TOO_LATE);
  statement(ctx.db, 'UPDATE bookings SET is_cancel = 1, cancelled_at = ? WHERE id = ?').run(ctx.now(), booking.id);
  const refund = cancelRefund(ctx, parentId, booking);
  credit(ctx, parentId, refund, 'refund', bookingReference(booking.id));
  lapseOverdueOffers(ctx);
  offerFreeSeats(ctx, sessionId);
  return { bookingId: booking.id, remainingBalance: balanceOf(ctx, parentId) };
}
