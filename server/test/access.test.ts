import { DEMO_PHONE, findOpenSession, signIn } from './fixtures';
import { SIGN_IN, startTestServer, V3, type Client, type Reply, type TestServer } from './harness';
import { orderAndPay, reportOf, settledOrder, type PaidOrder } from './paymentFixtures';

// Two parents on two devices: each endpoint that acts for a parent or reads
// their data takes the parent from the session, whatever id the form names.

let server: TestServer;

beforeEach(async () => {
  server = await startTestServer();
});

afterEach(async () => {
  await server.close();
});

interface World {
  /** The demo parent's device and id. */
  asha: Client;
  ashaId: number;
  /** A second parent's device and id. */
  karan: Client;
  karanId: number;
}

async function twoParents(): Promise<World> {
  const asha = server;
  const karan = server.newClient();
  return { asha, ashaId: await signIn(server, asha, DEMO_PHONE), karan, karanId: await signIn(server, karan, '+919823456700') };
}

/** Everything a parent owns; a refused request must leave all of it as it was. */
function everythingOwned(): string {
  const tables = ['parents', 'children', 'bookings', 'wallet_entries', 'payment_orders', 'feedback', 'unconfirmed_contacts'];
  return JSON.stringify(tables.map((table) => server.app.standIn.db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()));
}

async function ashasLiveBooking(world: World): Promise<{ id: number; sessionId: number }> {
  const { body } = await world.asha.form(`${V3}my-masterclasses/`, { parent_id: String(world.ashaId), brand: 'bright' });
  const booking = body.data.upcoming_masterclass[0];
  return { id: booking.id, sessionId: booking.session.id };
}

/** Asha's paid order, already settled: the gateway's notice or the sweep before any request would settle it anyway. */
async function ashasPaidOrder(world: World): Promise<PaidOrder> {
  const dear = await findOpenSession(world.asha, String(world.ashaId), (s) => s.price > 450);
  const paid = await orderAndPay(world.asha, dear, world.ashaId);
  await settledOrder(server, paid.orderId);
  return paid;
}

interface Endpoint {
  name: string;
  /** The request naming Asha, as her app would send it. */
  request(world: World): Promise<(client: Client) => Promise<Reply>>;
  /** What a request without a session gets: refused, or served as to anyone. */
  withoutSession: 'refused' | ((reply: Reply) => void);
  /** Asha's own request did its work. */
  works(reply: Reply): void;
}

const form = (path: string, fields: Record<string, string>) => (client: Client) => client.form(path, fields);

const ENDPOINTS: Endpoint[] = [
  {
    name: 'calendar',
    request: async (w) => form(`${V3}masterclasses-list/`, { user_id: String(w.ashaId) }),
    withoutSession: ({ body }) => {
      expect(body.data.wallet_balance).toBe(0);
      const entries = body.data.masterclasses.flatMap((day: any) => day.masterclass_list);
      expect(entries.some((entry: any) => entry.is_booked)).toBe(false);
    },
    works: ({ body }) => expect(body.data.wallet_balance).toBe(450),
  },
  {
    name: 'details of a booked class',
    request: async (w) => {
      const { body } = await w.asha.form(`${V3}my-masterclasses/`, { parent_id: String(w.ashaId), brand: 'bright' });
      const booking = body.data.upcoming_masterclass[0];
      return form(`${V3}masterclasses/details/`, {
        masterclass_id: String(booking.session.masterclass.id),
        date: booking.date,
        user_id: String(w.ashaId),
      });
    },
    withoutSession: ({ body }) => {
      expect(body.data.is_booking).toBe(false);
      expect(JSON.stringify(body)).not.toContain('zoom.us/j/');
    },
    works: ({ body }) => expect(body.data.masterclass_teacher.zoom_link).toMatch(/^https:\/\/zoom\.us\/j\//),
  },
  {
    name: 'my classes',
    request: async (w) => form(`${V3}my-masterclasses/`, { parent_id: String(w.ashaId), brand: 'bright' }),
    withoutSession: 'refused',
    works: ({ body }) => expect(body.data.past_masterclasses).toHaveLength(3),
  },
  {
    name: 'direct booking',
    request: async (w) => {
      const session = await findOpenSession(w.asha, String(w.ashaId), (s) => s.price <= 450);
      return form(`${V3}my-masterclasses/direct-book/`, {
        session_id: String(session.sessionId),
        is_new_user: 'false',
        parent_id: String(w.ashaId),
      });
    },
    withoutSession: 'refused',
    works: ({ body }) => expect(body.status).toBe('success'),
  },
  {
    name: 'cancelling',
    request: async (w) => {
      const booking = await ashasLiveBooking(w);
      return form(`${V3}my-masterclasses/direct-book/`, {
        session_id: String(booking.sessionId),
        is_cancelled: 'true',
        parent_id: String(w.ashaId),
        booking_id: String(booking.id),
      });
    },
    withoutSession: 'refused',
    works: ({ body }) => expect(body.status).toBe('success'),
  },
  {
    name: 'payment order',
    request: async (w) => {
      const dear = await findOpenSession(w.asha, String(w.ashaId), (s) => s.price > 450);
      return form(`${V3}create-single-session-payment/`, { session_id: String(dear.sessionId), user_id: String(w.ashaId) });
    },
    withoutSession: 'refused',
    works: ({ body }) => expect(body.data).toMatch(/^order_/),
  },
  {
    name: 'payment status',
    request: async (w) => {
      const paid = await ashasPaidOrder(w);
      return (client) => reportOf(client, paid);
    },
    withoutSession: 'refused',
    works: ({ body }) => expect(body.status).toBe('success'),
  },
  {
    name: 'feedback about a booking',
    request: async (w) => {
      const booking = await ashasLiveBooking(w);
      return form(`${V3}add-feedback/`, {
        heading: 'Good',
        subheading: 'Loved it',
        improvements: 'Others',
        tell_us_more: '',
        booking_id: String(booking.id),
      });
    },
    withoutSession: 'refused',
    works: ({ body }) => expect(body.status).toBe('success'),
  },
  {
    name: 'account settings',
    request: async (w) =>
      form(`${SIGN_IN}settings/`, { user_id: String(w.ashaId), first_name: 'Asha V', user_dp: '', mail_id: '' }),
    withoutSession: 'refused',
    works: ({ body }) => expect(body.user_data).toMatchObject({ first_name: 'Asha V', phone_number: DEMO_PHONE }),
  },
  {
    name: 'sign-up details',
    request: async (w) => (client: Client) =>
      client.multipart(`${SIGN_IN}update-user-details/`, {
        user_id: String(w.ashaId),
        user_name: 'Asha V',
        child_name: 'Kabir',
        child_age: '8',
        email_id: '',
        phone: '9876500099',
        login_type: 'email',
      }),
    withoutSession: 'refused',
    works: ({ body }) => expect(body).toEqual({ status: true, message: 'Your details are saved' }),
  },
];

describe.each(ENDPOINTS)('$name', (endpoint) => {
  it('refuses the other parent’s id with 403 and no session as the endpoint allows, changing nothing; the parent’s own id works', async () => {
    const world = await twoParents();
    const send = await endpoint.request(world);
    const before = everythingOwned();

    const theirs = await send(world.karan);
    expect(theirs.status).toBe(403);
    expect(theirs.body).toEqual({ error: 'Forbidden', message: expect.any(String) });

    const nobody = await send(server.newClient());
    if (endpoint.withoutSession === 'refused') {
      expect(nobody.status).toBe(401);
      expect(nobody.body).toEqual({ error: 'Unauthorized', message: 'Please sign in again.' });
    } else {
      expect(nobody.status).toBe(200);
      endpoint.withoutSession(nobody);
    }
    expect(everythingOwned()).toBe(before);

    const own = await send(world.asha);
    expect(own.status).toBe(200);
    endpoint.works(own);
  });
});

describe('feedback without a booking', () => {
  it('is taken from anyone, signed in or not', async () => {
    const fields = { heading: 'h', subheading: 's', improvements: '', tell_us_more: '', booking_id: 'null' };
    expect((await server.newClient().form(`${V3}add-feedback/`, fields)).body.status).toBe('success');
  });
});

describe('another parent’s booking, named by a signed-in parent as their own', () => {
  it('answers 403 to a cancel and to feedback, the same for a booking id that does not exist, changing nothing', async () => {
    const world = await twoParents();
    const booking = await ashasLiveBooking(world);
    const before = everythingOwned();
    const cancelAs = (bookingId: number) =>
      world.karan.form(`${V3}my-masterclasses/direct-book/`, {
        session_id: String(booking.sessionId),
        is_cancelled: 'true',
        parent_id: String(world.karanId),
        booking_id: String(bookingId),
      });
    const feedbackAbout = (bookingId: number) =>
      world.karan.form(`${V3}add-feedback/`, { heading: 'h', subheading: 's', improvements: '', tell_us_more: '', booking_id: String(bookingId) });

    const forbidden = { status: 403, body: { error: 'Forbidden', message: 'This booking is not one of yours.' } };
    for (const send of [cancelAs, feedbackAbout]) {
      for (const bookingId of [booking.id, 999_999]) {
        const { status, body } = await send(bookingId);
        expect({ status, body }).toEqual(forbidden);
      }
    }
    expect(everythingOwned()).toBe(before);
  });
});
