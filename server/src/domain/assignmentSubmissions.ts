/*
 * Takes in, lists and removes the files parents hand in for a class's assignments.
 * submitAssignment passes a file through a chain of checks, from the class and attendance to size,
 * type and count, and inserts it only when none has thrown. Rows are read through the shared
 * SELECT, which fetches the length of the file and not its bytes, and leave through view.
 */
import type { RuleContext } from './context';
import { AccessRefused, Refusal } from './errors';
import { findMasterclass, findSession, parseJsonList, sessionEnd, type SessionRow } from './rows';
import { statement } from '../db/statements';

// Work a child hands in for one of a class's assignments: a photo or a PDF,
// kept in the database like the profile photos and shown only to its parent.

export const SUBMISSION_LIMIT_BYTES = 5 * 1024 * 1024;
/** Per assignment, so that one account cannot fill the store. */
export const SUBMISSIONS_PER_ASSIGNMENT = 10;
const NAME_LIMIT = 100;

export interface SubmissionView {
  id: number;
  masterclassId: number;
  assignment: number;
  fileName: string;
  contentType: string;
  size: number;
  submittedAt: number;
}

export interface NewSubmission {
  parentId: number;
  masterclassId: number;
  assignment: number;
  fileName: string;
  bytes: Buffer;
}

/**
 * Reading past the end of a buffer gives undefined, which equals no byte, so a file shorter than
 * the prefix simply does not match and needs no length check.
 */
const startsWith = (bytes: Buffer, prefix: number[], at = 0) => prefix.every((byte, i) => bytes[at + i] === byte);

/** The type is read from the file's own first bytes: a name or a declared type proves nothing. */
export function sniffedType(bytes: Buffer): string | null {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return 'image/jpeg';
  if (startsWith(bytes, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'image/png';
  // Two marks must match, one at the start and one at byte 8; the four bytes between them are not
  // compared.
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) return 'image/webp';
  if (startsWith(bytes, [0x25, 0x50, 0x44, 0x46, 0x2d])) return 'application/pdf';
  return null;
}

/** A plain display name: no folders, no control characters, not too long. */
export function cleanFileName(name: string): string {
  // Splits on both kinds of slash, so "C:\docs\essay.pdf" becomes "essay.pdf". A name ending in a
  // slash leaves nothing and falls back to "work".
  const base = name.split(/[\\/]/).pop() ?? '';
  const plain = base.replace(/[\u0000-\u001f\u007f]/g, '').trim();
  return (plain === '' ? 'work' : plain).slice(0, NAME_LIMIT);
}

interface SubmissionRow {
  id: number;
  parent_id: number;
  masterclass_id: number;
  assignment_index: number;
  file_name: string;
  content_type: string;
  size: number;
  submitted_at: number;
}

/**
 * Selecting bytes here would load every whole file, up to 5 MB each, just to show a list.
 */
const SELECT = `SELECT id, parent_id, masterclass_id, assignment_index, file_name, content_type,
  length(bytes) AS size, submitted_at FROM assignment_submissions`;

/**
 * Leaves out parent_id, so an ownership check has to be made on the row before it is turned into a
 * view.
 */
function view(row: SubmissionRow): SubmissionView {
  return {
    id: row.id,
    masterclassId: row.masterclass_id,
    assignment: row.assignment_index,
    fileName: row.file_name,
    contentType: row.content_type,
    size: row.size,
    submittedAt: row.submitted_at,
  };
}

/** Whether the parent's child took part in a session of the class that is over. */
function attended(ctx: RuleContext, parentId: number, masterclassId: number): boolean {
  const masterclass = findMasterclass(ctx.db, masterclassId);
  if (!masterclass) return false;
  const sessionIds = statement(
      ctx.db,
      `SELECT b.session_id FROM bookings b JOIN sessions s ON s.id = b.session_id
       WHERE b.parent_id = ? AND b.is_cancel = 0 AND s.masterclass_id = ?`,
    )
    .all(parentId, masterclassId) as { session_id: number }[];
  // One finished session is enough, and a session ending exactly now counts as finished. A booked
  // class that is still running does not.
  return sessionIds.some(({ session_id }) => {
    const session = findSession(ctx.db, session_id) as SessionRow;
    return sessionEnd(session, masterclass) <= ctx.now();
  });
}

export function submissionsOf(ctx: RuleContext, parentId: number, masterclassId: number): SubmissionView[] {
  // The id settles the order of files handed in at the same moment, so the list does not shuffle
  // between requests.
  const rows = statement(ctx.db, `${SELECT} WHERE parent_id = ? AND masterclass_id = ? ORDER BY submitted_at, id`)
    .all(parentId, masterclassId) as SubmissionRow[];
  return rows.map(view);
}

export function submitAssignment(ctx: RuleContext, submission: NewSubmission): SubmissionView {
  const { parentId, masterclassId, assignment, bytes } = submission;
  const masterclass = findMasterclass(ctx.db, masterclassId);
  if (!masterclass) throw new Refusal('We could not find this class.');
  // The assignment is a position counted from zero: in a class with three assignments, 2 is the
  // last one and 3 is refused.
  if (assignment >= parseJsonList<string>(masterclass.assignments_json).length) {
    throw new Refusal('We could not find this assignment.');
  }
  if (!attended(ctx, parentId, masterclassId)) {
    throw new Refusal('Work can be handed in once your child has taken part in the class.');
  }
  if (bytes.length === 0) throw new Refusal('The file is empty. Please choose another one.');
  // A file of exactly 5,242,880 bytes is still accepted; one byte more is refused.
  if (bytes.length > SUBMISSION_LIMIT_BYTES) throw new Refusal('The file is larger than 5 MB. Please choose a smaller one.');
  const contentType = sniffedType(bytes);
  if (contentType === null) throw new Refusal('Please hand in a photo (JPEG, PNG or WebP) or a PDF.');
  // Counts what is stored now, so removing a file frees its place: with 9 stored the tenth goes
  // in, with 10 the next is refused. better-sqlite3 runs synchronously, so no other request of
  // this process gets between this count and the insert.
  const { count } = statement(ctx.db, 'SELECT count(*) AS count FROM assignment_submissions WHERE parent_id = ? AND masterclass_id = ? AND assignment_index = ?')
    .get(parentId, masterclassId, assignment) as { count: number };
  if (count >= SUBMISSIONS_PER_ASSIGNMENT) {
    throw new Refusal('You have handed in the most files for this assignment. Remove one to add another.');
  }
  const { lastInsertRowid } = statement(
      ctx.db,
      `INSERT INTO assignment_submissions (parent_id, masterclass_id, assignment_index, file_name, content_type, bytes, submitted_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(parentId, masterclassId, assignment, cleanFileName(submission.fileName), contentType, bytes, ctx.now());
  // Read back through the same SELECT, so the reply has the size of the stored bytes and the same
  // shape as a listed entry.
  return view(statement(ctx.db, `${SELECT} WHERE id = ?`).get(lastInsertRowid) as SubmissionRow);
}

/** Only its own parent may remove a submission; anyone else is refused like every cross-parent request. */
export function removeSubmission(ctx: RuleContext, parentId: number, submissionId: number): SubmissionView {
  // The row is loaded before the delete because it serves twice: its parent_id decides whether the
  // caller may remove it, and its details are returned once it is gone.
  const row = statement(ctx.db, `${SELECT} WHERE id = ?`).get(submissionId) as SubmissionRow | undefined;
  if (!row) throw new Refusal('This file has been removed already.');
  if (row.parent_id !== parentId) throw new AccessRefused(403, 'This request names another parent’s account.');
  statement(ctx.db, 'DELETE FROM assignment_submissions WHERE id = ?').run(submissionId);
  return view(row);
}
