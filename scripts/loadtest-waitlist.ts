// 200 parents join the waitlist of a full eight-seat session at once; then the
// eight holders cancel while all 200 try to book at once. The freed seats go
// to the first eight in line only, each held seat is booked at most once, and
// no seat is lost: booked and held seats always add up to the eight.
import {
  insertPayingParents,
  ledgerMismatches,
  postForm,
  runLoadTest,
  signInByPhone,
  startLoadTestServer,
  tally,
} from './loadtest-support';

const WAITING = 200;
const SEATS = 8;
const PRICE = 300;
const DAY_MS = 24 * 60 * 60 * 1000;
const V3 = '/api/brightnook/v3/';

const phoneOf = (index: number) => `+9171000${String(index).padStart(5, '0')}`;

runLoadTest('loadtest-waitlist', async () => {
  const { server, db, close } = await startLoadTestServer();
  try {
    // The full session tomorrow, and parents who can each pay for one booking.
    const now = Date.now();
    const sessionId = Number(
      db
        .prepare("INSERT INTO sessions (masterclass_id, starts_at, slot_label, total_seats, price) VALUES (1, ?, '05:00 PM', ?, ?)")
        .run(now + DAY_MS, SEATS, PRICE).lastInsertRowid,
    );
    const parentIds = insertPayingParents(
      db,
      Array.from({ length: WAITING + SEATS }, (_, index) => phoneOf(index)),
      PRICE,
      now,
    );
    const devices = await Promise.all(parentIds.map((_, index) => signInByPhone(server.baseUrl, phoneOf(index))));
    const send = (index: number, path: string, fields: Record<string, string> = {}) =>
      postForm(devices[index], server.baseUrl, V3 + path, { parent_id: String(parentIds[index]), ...fields });
    const session = { session_id: String(sessionId) };
    const holders = Array.from({ length: SEATS }, (_, index) => WAITING + index);
    const waiting = Array.from({ length: WAITING }, (_, index) => index);

    const bookings = await Promise.all(holders.map((index) => send(index, 'my-masterclasses/direct-book/', session)));

    let started = Date.now();
    const joined = await Promise.all(waiting.map((index) => send(index, 'join-waitlist/', session)));
    const joinMs = Date.now() - started;
    const places = new Set(joined.map((reply) => reply.data?.place));

    started = Date.now();
    const raced = await Promise.all([
      ...holders.map((index, n) =>
        send(index, 'my-masterclasses/direct-book/', { ...session, is_cancelled: 'true', booking_id: String(bookings[n].data.booking_id) }),
      ),
      ...waiting.map((index) => send(index, 'my-masterclasses/direct-book/', session)),
    ]);
    const raceMs = Date.now() - started;

    // Whoever holds an offer after the race books it now.
    const lists = await Promise.all(waiting.map((index) => send(index, 'waitlist/')));
    const offered = waiting.filter((index) => lists[index].data[0]?.state === 'offered');
    const accepted = await Promise.all(offered.map((index) => send(index, 'my-masterclasses/direct-book/', session)));

    const count = (sql: string) => (db.prepare(sql).get(sessionId) as { n: number }).n;
    const booked = count('SELECT COUNT(*) AS n FROM bookings WHERE session_id = ? AND is_cancel = 0');
    const held = count("SELECT COUNT(*) AS n FROM waitlist_entries WHERE session_id = ? AND state = 'offered'");
    const bookers = db
      .prepare('SELECT parent_id FROM bookings WHERE session_id = ? AND is_cancel = 0 ORDER BY parent_id')
      .all(sessionId) as { parent_id: number }[];
    const line = db
      .prepare('SELECT parent_id FROM waitlist_entries WHERE session_id = ? ORDER BY joined_at, id LIMIT ?')
      .all(sessionId, SEATS) as { parent_id: number }[];
    const firstInLine = new Set(line.map((row) => row.parent_id));
    const outOfTurn = bookers.filter((row) => !firstInLine.has(row.parent_id)).length;
    const unexplained = ledgerMismatches(db);
    const http = tally([...joined, ...raced, ...lists, ...accepted].map((reply) => String(reply.httpStatus)));

    console.log(`joins: ${WAITING} concurrent in ${joinMs} ms; distinct places: ${places.size}`);
    console.log(`race: ${SEATS} cancels and ${WAITING} bookings at once in ${raceMs} ms`);
    console.log(`race replies: ${JSON.stringify(tally(raced.map((reply) => reply.status)))}`);
    console.log(`offers booked after the race: ${accepted.filter((reply) => reply.status === 'success').length} of ${offered.length}`);
    console.log(`final seats: ${booked} booked + ${held} held of ${SEATS}; booked out of turn: ${outOfTurn}`);
    console.log(`HTTP statuses: ${JSON.stringify(http)}; wallets whose ledger does not add up: ${unexplained}`);
    return (
      places.size === WAITING &&
      booked + held === SEATS &&
      booked === SEATS &&
      new Set(bookers.map((row) => row.parent_id)).size === booked &&
      outOfTurn === 0 &&
      Object.keys(http).every((status) => status === '200') &&
      unexplained === 0
    );
  } finally {
    await close();
  }
});
