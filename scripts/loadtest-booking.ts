// 200 parents book the same six-seat session at once from their wallets.
// Exactly six bookings may succeed, and no wallet may go below zero.
import {
  insertPayingParents,
  ledgerMismatches,
  postForm,
  runLoadTest,
  signInByPhone,
  startLoadTestServer,
  tally,
} from './loadtest-support';

const PARENTS = 200;
const SEATS = 6;
const PRICE = 300;
const DAY_MS = 24 * 60 * 60 * 1000;

const phoneOf = (index: number) => `+9170000${String(index).padStart(5, '0')}`;

runLoadTest('loadtest-booking', async () => {
  const { server, db, close } = await startLoadTestServer();
  try {
    // A session tomorrow with six seats, and 200 parents who are past their
    // free first class and can each afford exactly one booking, each signed
    // in on a device of their own.
    const now = Date.now();
    const insertSession = db.prepare(
      'INSERT INTO sessions (masterclass_id, starts_at, slot_label, total_seats, price) VALUES (1, ?, ?, ?, ?)',
    );
    const sessionId = Number(insertSession.run(now + DAY_MS, '05:00 PM', SEATS, PRICE).lastInsertRowid);
    const parentIds = insertPayingParents(
      db,
      Array.from({ length: PARENTS }, (_, index) => phoneOf(index)),
      PRICE,
      now,
    );

    const devices = await Promise.all(parentIds.map((_, index) => signInByPhone(server.baseUrl, phoneOf(index))));

    const started = Date.now();
    const replies = await Promise.all(
      parentIds.map((parentId, index) =>
        postForm(devices[index], server.baseUrl, '/api/brightnook/v3/my-masterclasses/direct-book/', {
          session_id: String(sessionId),
          is_new_user: 'true',
          parent_id: String(parentId),
        }),
      ),
    );
    const elapsed = Date.now() - started;

    const succeeded = replies.filter((reply) => reply.status === 'success').length;
    const seatsTaken = (
      db.prepare('SELECT COUNT(*) AS n FROM bookings WHERE session_id = ? AND is_cancel = 0').get(sessionId) as { n: number }
    ).n;
    const lowest = (db.prepare('SELECT MIN(wallet_balance) AS low FROM parents').get() as { low: number }).low;
    const charged = parentIds.filter(
      (id) => (db.prepare('SELECT wallet_balance AS b FROM parents WHERE id = ?').get(id) as { b: number }).b === 0,
    ).length;
    const http = tally(replies.map((reply) => String(reply.httpStatus)));
    const unexplained = ledgerMismatches(db);

    console.log(`requests: ${PARENTS} concurrent direct bookings of one session with ${SEATS} seats, in ${elapsed} ms`);
    console.log(`HTTP statuses: ${JSON.stringify(http)}`);
    console.log(`replies: ${JSON.stringify(tally(replies.map((reply) => reply.status)))}`);
    console.log(`succeeded: ${succeeded}`);
    console.log(`final seats: ${seatsTaken} of ${SEATS}`);
    console.log(`wallets charged: ${charged}; lowest wallet balance: ${lowest}; any wallet negative: ${lowest < 0}`);
    console.log(`wallets whose ledger does not add up to the balance: ${unexplained}`);
    return (
      succeeded === SEATS &&
      seatsTaken === SEATS &&
      charged === SEATS &&
      lowest >= 0 &&
      http['200'] === PARENTS &&
      unexplained === 0
    );
  } finally {
    await close();
  }
});
