// The same gateway payment reported 50 times at once, while the gateway's
// own notice of it arrives too: it is credited once and books one seat, and
// every report gets the same answer.
import { ledgerMismatches, postForm, runLoadTest, signInByPhone, startLoadTestServer, tally } from './loadtest-support';

const REPLAYS = 50;
const DEMO_PHONE = '+919876543210';

runLoadTest('loadtest-payment', async () => {
  const { server, db, close } = await startLoadTestServer();
  try {
    const parent = db.prepare('SELECT id, wallet_balance FROM parents WHERE phone_number = ?').get(DEMO_PHONE) as {
      id: number;
      wallet_balance: number;
    };
    // A future session with free seats that the demo wallet cannot cover.
    const session = db
      .prepare(
        `SELECT s.id, s.price FROM sessions s
         WHERE s.starts_at > ? AND s.price > ?
           AND (SELECT COUNT(*) FROM bookings b WHERE b.session_id = s.id AND b.is_cancel = 0) < s.total_seats
           AND NOT EXISTS (SELECT 1 FROM bookings b WHERE b.session_id = s.id AND b.parent_id = ? AND b.is_cancel = 0)
         ORDER BY s.starts_at LIMIT 1`,
      )
      .get(Date.now() + 60 * 60 * 1000, parent.wallet_balance, parent.id) as { id: number; price: number };

    const device = await signInByPhone(server.baseUrl, DEMO_PHONE);
    const order = await postForm(device, server.baseUrl, '/api/brightnook/v3/create-single-session-payment/', {
      session_id: String(session.id),
      user_id: String(parent.id),
    });
    const paid = await fetch(`${server.baseUrl}/dev/gateway/orders/${order.data}/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ outcome: 'success' }),
    }).then((response) => response.json());

    const started = Date.now();
    const replies = await Promise.all(
      Array.from({ length: REPLAYS }, () =>
        postForm(device, server.baseUrl, '/api/brightnook/v3/fetch-single-session-payment/', {
          trans_id: paid.razorpay_payment_id,
          payment_id: paid.razorpay_order_id,
          session_id: String(session.id),
          user_id: String(parent.id),
        }),
      ),
    );
    const elapsed = Date.now() - started;

    const bookings = (
      db
        .prepare('SELECT COUNT(*) AS n FROM bookings WHERE parent_id = ? AND session_id = ? AND is_cancel = 0')
        .get(parent.id, session.id) as { n: number }
    ).n;
    const credits = (
      db.prepare("SELECT COUNT(*) AS n FROM wallet_entries WHERE reference = ? AND reason = 'top-up'").get(order.data) as {
        n: number;
      }
    ).n;
    const balance = (db.prepare('SELECT wallet_balance AS b FROM parents WHERE id = ?').get(parent.id) as { b: number }).b;
    const bookingIds = new Set(replies.map((reply) => JSON.stringify(reply.data)));

    console.log(`order ${order.data} for ${session.price - parent.wallet_balance} (price ${session.price}, wallet ${parent.wallet_balance})`);
    console.log(`requests: ${REPLAYS} concurrent reports of payment ${paid.razorpay_payment_id}, in ${elapsed} ms`);
    console.log(`replies: ${JSON.stringify(tally(replies.map((reply) => reply.status)))}; distinct answers: ${bookingIds.size}`);
    const unexplained = ledgerMismatches(db);
    console.log(`bookings made: ${bookings}; wallet credits: ${credits}; wallet after: ${balance}`);
    console.log(`wallets whose ledger does not add up to the balance: ${unexplained}`);
    return (
      bookings === 1 &&
      credits === 1 &&
      balance === 0 &&
      bookingIds.size === 1 &&
      replies.every((r) => r.status === 'success') &&
      unexplained === 0
    );
  } finally {
    await close();
  }
});
