import type { RuleContext } from './context';
import type { ParentRow } from './rows';
import { statement } from '../db/statements';

// A parent's phone number and e-mail address. The ones on the parent's row
// are sign-in identities, set only by a sign-in that proved them. One given
// through the account or the sign-up details is kept apart as unconfirmed:
// it is shown on the account, but signing in with it finds this account only
// when the code is verified by a request carrying this account's session.

/** India's calling code, which the sign-up screen shows before a bare number. */
const DEFAULT_CALLING_CODE = '91';

/** One Indian number as it may be typed: bare, with the trunk 0, or with the country code, with or without "+". */
const INDIAN_NUMBER = /^(?:\+?91|0)?(\d{10})$/;

/** "+919876543210" from what a parent typed; null when it is no phone number. */
export function normalisePhone(text: string): string | null {
  let compact = text.replace(/[\s()-]/g, '');
  // The sign-in screen puts "+91" before whatever was typed, even a number that had its own code.
  const typed = /^\+\d{1,3}(\+\d+)$/.exec(compact);
  if (typed) compact = typed[1];
  const indian = INDIAN_NUMBER.exec(compact) ?? INDIAN_NUMBER.exec(compact.replace(/^\+910/, '0').replace(/^\+9191/, '91'));
  if (indian) return `+${DEFAULT_CALLING_CODE}${indian[1]}`;
  return /^\+\d{8,15}$/.test(compact) ? compact : null;
}

export function normaliseEmail(text: string): string | null {
  const email = text.trim().toLowerCase();
  return email.length <= 254 && /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email) ? email : null;
}

export type ContactKind = 'phone' | 'email';

export interface Contact {
  kind: ContactKind;
  value: string;
}

const COLUMN: Record<ContactKind, 'phone_number' | 'email'> = { phone: 'phone_number', email: 'email' };

/** The parent who signs in with this contact. */
export function ownerOf(ctx: RuleContext, contact: Contact): ParentRow | undefined {
  return statement(ctx.db, `SELECT * FROM parents WHERE ${COLUMN[contact.kind]} = ?`).get(contact.value) as
    | ParentRow
    | undefined;
}

function unconfirmedOf(ctx: RuleContext, parentId: number, kind: ContactKind): string | null {
  const row = statement(ctx.db, 'SELECT contact FROM unconfirmed_contacts WHERE parent_id = ? AND kind = ?')
    .get(parentId, kind) as { contact: string } | undefined;
  return row?.contact ?? null;
}

/**
 * Keeps a contact the parent gave, unconfirmed. One that another parent
 * signs in with is kept the same way and answered the same, so the reply
 * tells nobody whose it is; proving it would sign in to that account, never
 * move it.
 */
export function giveContact(ctx: RuleContext, parent: ParentRow, contact: Contact): void {
  if (parent[COLUMN[contact.kind]] === contact.value) {
    statement(ctx.db, 'DELETE FROM unconfirmed_contacts WHERE parent_id = ? AND kind = ?').run(parent.id, contact.kind);
    return;
  }
  statement(
      ctx.db,
      `INSERT INTO unconfirmed_contacts (parent_id, kind, contact) VALUES (?, ?, ?)
       ON CONFLICT(parent_id, kind) DO UPDATE SET contact = excluded.contact`,
    )
    .run(parent.id, contact.kind, contact.value);
}

/**
 * A sign-in proved the contact. It becomes the session's parent's sign-in
 * identity when that parent had given it; anywhere else it was only given,
 * the claim ends, since it belongs to whoever just proved it. Answers the
 * parent who now signs in with it, if any.
 */
export function contactProven(ctx: RuleContext, contact: Contact, sessionParentId: number | null): ParentRow | undefined {
  let owner = ownerOf(ctx, contact);
  if (!owner && sessionParentId !== null && unconfirmedOf(ctx, sessionParentId, contact.kind) === contact.value) {
    const column = COLUMN[contact.kind];
    const verified = contact.kind === 'email' ? ', is_email_verified = 1' : '';
    statement(ctx.db, `UPDATE parents SET ${column} = ?${verified} WHERE id = ?`).run(contact.value, sessionParentId);
    owner = ownerOf(ctx, contact);
  }
  statement(ctx.db, 'DELETE FROM unconfirmed_contacts WHERE kind = ? AND contact = ?').run(contact.kind, contact.value);
  return owner;
}

export interface ShownContacts {
  phone: string;
  email: string;
  emailVerified: boolean;
}

/** What the account shows: the contact the parent gave last, confirmed or not. */
export function shownContacts(ctx: RuleContext, parent: ParentRow): ShownContacts {
  const phone = unconfirmedOf(ctx, parent.id, 'phone');
  const email = unconfirmedOf(ctx, parent.id, 'email');
  return {
    phone: phone ?? parent.phone_number ?? '',
    email: email ?? parent.email ?? '',
    emailVerified: email === null && parent.email !== null && parent.is_email_verified === 1,
  };
}
