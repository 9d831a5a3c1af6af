/*
 * Turns a proven phone number or e-mail address into a parent row, and lets that parent fill in a
 * name, contacts, a photo and a child later. Sign-in asks contactProven for an existing parent
 * first; only when there is none is a row inserted, given the bonus and read back. Later edits
 * start from requireParent, skip blank fields and hand typed contacts to giveContact. No function
 * here opens a transaction, and a Refusal can come after an earlier field was written, so
 * all-or-nothing depends on the caller.
 */
import { contactProven, giveContact, normaliseEmail, normalisePhone, type Contact } from './contacts';
import type { RuleContext } from './context';
import { Refusal } from './errors';
import { findParent, type ParentRow } from './rows';
import { credit } from './wallet';
import { statement } from '../db/statements';

/** Points a parent finds in the wallet after the first sign-in; more than any one class costs. */
export const SIGNUP_BONUS = 1000;

/** What a sign-in road proved: one phone number or e-mail address, and a name when the road gives one. */
export interface VerifiedIdentity {
  contact: Contact;
  firstName?: string;
}

/**
 * Both values are taken as the client sent them. inviterId and usableToken turn an unusable one
 * into null, so neither can make a sign-in fail.
 */
export interface SignInExtras {
  invitedBy: string;
  pushToken: string;
}

/**
 * The pattern takes 1 to 12 digits without a leading zero, so "42" passes while "042", "-1" and ""
 * give null. An id with no parent behind it gives null too, because invited_by references
 * parents(id) and a dangling id must not reach the insert.
 */
function inviterId(ctx: RuleContext, invitedBy: string): number | null {
  const id = /^[1-9]\d{0,11}$/.test(invitedBy.trim()) ? Number(invitedBy.trim()) : null;
  return id !== null && findParent(ctx.db, id) ? id : null;
}

/** A push token worth keeping: the app sends "-" when it has none. */
function usableToken(token: string): string | null {
  // Null means there is nothing to store: a new parent then gets an empty token, and an existing
  // one keeps the token already saved.
  const trimmed = token.trim();
  return trimmed === '' || trimmed === '-' || trimmed.length > 4096 ? null : trimmed;
}

/**
 * Fills exactly one of phone_number and email and leaves the other NULL rather than empty: both
 * columns are UNIQUE, which admits many NULLs but only one empty string.
 */
function createParent(ctx: RuleContext, identity: VerifiedIdentity, extras: SignInExtras): number {
  const { kind, value } = identity.contact;
  const id = Number(
    statement(
        ctx.db,
        `INSERT INTO parents (phone_number, email, first_name, is_email_verified, invited_by, push_token, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        kind === 'phone' ? value : null,
        kind === 'email' ? value : null,
        identity.firstName ?? '',
        kind === 'email' ? 1 : 0,
        inviterId(ctx, extras.invitedBy),
        usableToken(extras.pushToken) ?? '',
        ctx.now(),
      ).lastInsertRowid,
  );
  // The bonus needs the new id, so it can only follow the insert, which leaves wallet_balance at
  // its default of 0. The flag is set after the credit has gone through.
  credit(ctx, id, SIGNUP_BONUS, 'sign-up bonus', null);
  statement(ctx.db, 'UPDATE parents SET is_bonus_given = 1 WHERE id = ?').run(id);
  return id;
}

/**
 * Finds the parent a verified sign-in names, creating them (with the bonus)
 * on first sign-in. The session the request carries, if any, only matters
 * for a contact its parent gave but had not proved yet.
 */
export function signInParent(
  ctx: RuleContext,
  identity: VerifiedIdentity,
  extras: SignInExtras,
  sessionParentId: number | null,
): ParentRow {
  const existing = contactProven(ctx, identity.contact, sessionParentId);
  // The bonus and the inviter belong to creation alone: for a parent who already exists,
  // extras.invitedBy is not read at all.
  if (!existing) return findParent(ctx.db, createParent(ctx, identity, extras)) as ParentRow;
  const token = usableToken(extras.pushToken);
  if (token) statement(ctx.db, 'UPDATE parents SET push_token = ? WHERE id = ?').run(token, existing.id);
  // A name from the sign-in road only fills a gap; one the parent already has is not overwritten
  // by signing in again.
  if (!existing.first_name && identity.firstName) {
    statement(ctx.db, 'UPDATE parents SET first_name = ? WHERE id = ?').run(identity.firstName, existing.id);
  }
  if (identity.contact.kind === 'email') {
    statement(ctx.db, 'UPDATE parents SET is_email_verified = 1 WHERE id = ?').run(existing.id);
  }
  // Read again, since the row held in existing was loaded before these updates.
  return findParent(ctx.db, existing.id) as ParentRow;
}

/**
 * Gives later steps a row that surely exists, and turns a session whose parent is gone into a
 * message to sign in again.
 */
export function requireParent(ctx: RuleContext, parentId: number): ParentRow {
  const parent = findParent(ctx.db, parentId);
  if (!parent) throw new Refusal('We could not find your account. Please sign in again.');
  return parent;
}

/**
 * parents.email is a sign-in identity, so a typed address is not written to it here; it is
 * normalised and passed to giveContact, as setPhone does for numbers.
 */
function setEmail(ctx: RuleContext, parent: ParentRow, text: string): void {
  const email = normaliseEmail(text);
  if (!email) throw new Refusal('Please enter a valid e-mail address.');
  giveContact(ctx, parent, { kind: 'email', value: email });
}

function setPhone(ctx: RuleContext, parent: ParentRow, text: string): void {
  const phone = normalisePhone(text);
  if (!phone) throw new Refusal('Please enter a valid mobile number.');
  giveContact(ctx, parent, { kind: 'phone', value: phone });
}

/**
 * The limit counts the trimmed text, so 100 letters with spaces around them still pass.
 */
function setFirstName(ctx: RuleContext, parent: ParentRow, text: string): void {
  const name = text.trim();
  if (name.length > 100) throw new Refusal('Please enter a shorter name.');
  statement(ctx.db, 'UPDATE parents SET first_name = ? WHERE id = ?').run(name, parent.id);
}

export interface SignUpDetails {
  userName: string;
  childName: string;
  childAge: string;
  email: string;
  phone: string;
}

/**
 * Every check runs before the first write, so a refused age or name leaves the child as it was. A
 * blank age is stored as null, "07" becomes 7, "18" is accepted, and "19" or "5.5" is refused.
 */
function saveChild(ctx: RuleContext, parentId: number, name: string, ageText: string): void {
  const trimmedAge = ageText.trim();
  if (trimmedAge !== '' && !/^\d{1,2}$/.test(trimmedAge)) throw new Refusal('Please choose your child’s age.');
  const age = trimmedAge === '' ? null : Number(trimmedAge);
  if (age !== null && age > 18) throw new Refusal('Please choose your child’s age.');
  if (name.length > 100) throw new Refusal('Please enter a shorter name for your child.');
  // The child with the lowest id is the one edited, the same row childAgeOf reads; the two queries
  // must keep the same order.
  const child = statement(ctx.db, 'SELECT id FROM children WHERE parent_id = ? ORDER BY id LIMIT 1').get(parentId) as
    | { id: number }
    | undefined;
  if (child) statement(ctx.db, 'UPDATE children SET name = ?, age = ? WHERE id = ?').run(name, age, child.id);
  else statement(ctx.db, 'INSERT INTO children (parent_id, name, age) VALUES (?, ?, ?)').run(parentId, name, age);
}

/** The sign-up details: every non-empty value is stored. */
export function updateSignUpDetails(ctx: RuleContext, parentId: number, details: SignUpDetails): void {
  const parent = requireParent(ctx, parentId);
  if (details.userName.trim()) setFirstName(ctx, parent, details.userName);
  if (details.email.trim()) setEmail(ctx, parent, details.email);
  if (details.phone.trim()) setPhone(ctx, parent, details.phone);
  const childName = details.childName.trim();
  if (childName || details.childAge.trim()) saveChild(ctx, parentId, childName, details.childAge);
}

export interface AccountChanges {
  firstName: string;
  userDp: string;
  mailId: string;
}

/**
 * The URL constructor throws on text without a scheme, which the catch turns into false. The
 * protocol test is still needed, because addresses such as "data:..." parse without error.
 */
function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return (url.protocol === 'https:' || url.protocol === 'http:') && text.length <= 2048;
  } catch {
    return false;
  }
}

/** The account screen's request: fetches the account and stores each non-empty field given. */
export function updateAccount(ctx: RuleContext, parentId: number, changes: AccountChanges): ParentRow {
  const parent = requireParent(ctx, parentId);
  if (changes.firstName.trim()) setFirstName(ctx, parent, changes.firstName);
  if (changes.userDp.trim()) {
    if (!isWebAddress(changes.userDp.trim())) throw new Refusal('The profile photo address is not valid.');
    statement(ctx.db, 'UPDATE parents SET user_dp = ? WHERE id = ?').run(changes.userDp.trim(), parent.id);
  }
  if (changes.mailId.trim()) setEmail(ctx, parent, changes.mailId);
  return findParent(ctx.db, parentId) as ParentRow;
}

/**
 * An unknown age and a missing child both give an empty string. The comparison is with null and
 * undefined, not truthiness, so an age of 0 still comes back as "0".
 */
export function childAgeOf(ctx: RuleContext, parentId: number): string {
  const child = statement(ctx.db, 'SELECT age FROM children WHERE parent_id = ? ORDER BY id LIMIT 1').get(parentId) as
    | { age: number | null }
    | undefined;
  return child?.age === null || child?.age === undefined ? '' : String(child.age);
}
