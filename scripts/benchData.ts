// Grows a seeded stand-in database for the benchmark: copies of every family, class and booking
// that belong to nobody the benchmark signs in as, so the demo parent's replies keep their size
// while every table they are read from grows. Opened beside the running server (WAL allows it).
import Database from 'better-sqlite3';

const DAY = 24 * 60 * 60_000;
// Far enough apart that no copied id meets an original or another copy.
const ID_STRIDE = 10_000_000;

type Transform = Record<string, (copy: number) => string>;

interface TableCopy {
  table: string;
  transform: Transform;
  /** Picks the original rows, which alone are copied. */
  originals: string;
}

const offset = (column: string) => (copy: number) => `${column} + ${copy * ID_STRIDE}`;
const suffixed = (column: string) => (copy: number) => `CASE WHEN ${column} IS NULL THEN NULL ELSE ${column} || '-copy${copy}' END`;
const prefixed = (column: string) => (copy: number) => `CASE WHEN ${column} IS NULL THEN NULL ELSE 'copy${copy}.' || ${column} END`;

/**
 * How each table's rows are copied: ids and the ids they point at move by the copy's stride, unique
 * texts get a mark, and the copied sessions lie long before today so no calendar shows them.
 */
function copyPlan(now: number): TableCopy[] {
  const pastStart = (copy: number) => `starts_at - ${90 * DAY + copy * 60_000}`;
  const byId = `id < ${ID_STRIDE}`;
  const unmarked = (column: string) => `${column} NOT LIKE '%-copy%'`;
  return [
    { table: 'masterclasses', transform: { id: offset('id') }, originals: byId },
    { table: 'questions', transform: { id: offset('id'), masterclass_id: offset('masterclass_id') }, originals: byId },
    { table: 'testimonials', transform: { id: offset('id'), masterclass_id: offset('masterclass_id') }, originals: byId },
    { table: 'sessions', transform: { id: offset('id'), masterclass_id: offset('masterclass_id'), starts_at: pastStart }, originals: byId },
    { table: 'session_teachers', transform: { id: offset('id'), session_id: offset('session_id') }, originals: byId },
    { table: 'parents', transform: { id: offset('id'), phone_number: suffixed('phone_number'), email: prefixed('email'), invited_by: offset('invited_by'), }, originals: byId },
    { table: 'children', transform: { id: offset('id'), parent_id: offset('parent_id') }, originals: byId },
    { table: 'bookings', transform: { id: offset('id'), parent_id: offset('parent_id'), session_id: offset('session_id'), child_id: offset('child_id') }, originals: byId },
    { table: 'wallet_entries', transform: { id: offset('id'), parent_id: offset('parent_id'), reference: suffixed('reference') }, originals: byId },
    { table: 'waitlist_entries', transform: { id: offset('id'), parent_id: offset('parent_id'), session_id: offset('session_id') }, originals: byId },
    { table: 'parent_sessions', transform: { token_hash: suffixed('token_hash'), parent_id: offset('parent_id'), expires_at: () => `${now + 30 * DAY}` }, originals: unmarked('token_hash') },
    { table: 'unconfirmed_contacts', transform: { parent_id: offset('parent_id') }, originals: `parent_id < ${ID_STRIDE}` },
    { table: 'payment_orders', transform: { id: suffixed('id'), parent_id: offset('parent_id'), session_id: offset('session_id'), booking_id: offset('booking_id') }, originals: unmarked('id') },
    { table: 'push_outbox', transform: { id: offset('id'), parent_id: offset('parent_id') }, originals: byId },
    { table: 'feedback', transform: { id: offset('id'), booking_id: offset('booking_id') }, originals: byId },
  ];
}

function columnsOf(db: Database.Database, table: string): string[] {
  return (db.prepare(`PRAGMA table_info(${table})`).all() as { name: string }[]).map((column) => column.name);
}

/** Every table of the plan holds `factor` times its rows, the originals among them unchanged. */
export function multiplyData(dbPath: string, factor: number, now = Date.now()): void {
  const db = new Database(dbPath);
  try {
    db.pragma('busy_timeout = 10000');
    db.transaction(() => {
      for (const { table, transform, originals } of copyPlan(now)) {
        const columns = columnsOf(db, table);
        for (let copy = 1; copy < factor; copy += 1) {
          const values = columns.map((column) => transform[column]?.(copy) ?? column);
          db.prepare(`INSERT INTO ${table} (${columns.join(', ')}) SELECT ${values.join(', ')} FROM ${table} WHERE ${originals}`).run();
        }
      }
    })();
  } finally {
    db.close();
  }
}

/**
 * Lengthens one parent's ledger by `entries` settled pairs (points in, the same points out), so
 * the balance stays and only the history grows.
 */
export function lengthenLedger(dbPath: string, parentId: number, entries: number, now = Date.now()): void {
  const db = new Database(dbPath);
  try {
    db.pragma('busy_timeout = 10000');
    const insert = db.prepare(
      'INSERT INTO wallet_entries (parent_id, amount, reason, reference, created_at) VALUES (?, ?, ?, ?, ?)',
    );
    db.transaction(() => {
      for (let n = 0; n < entries; n += 2) {
        const reference = `past-booking-${n}`;
        insert.run(parentId, -50, 'booking', reference, now - DAY);
        insert.run(parentId, 50, 'refund', reference, now - DAY);
      }
    })();
  } finally {
    db.close();
  }
}

export function rowCount(dbPath: string, table: string): number {
  const db = new Database(dbPath, { readonly: true });
  try {
    return (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  } finally {
    db.close();
  }
}
