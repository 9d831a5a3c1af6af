import { onSessionRefused } from '@/api/sessionRefusals';
import type { MasterclassList } from '@/models/masterclass/calendarList';
import { HiveProvider } from '@/storage/HiveProvider';

import { resetHiveForTest } from '@test/hive';
import { storeSignedInUser } from '@test/signedInUser';
import { signInDemoParent, withStandInServer } from '@test/withStandInServer';

import { MasterclassRepo } from './MasterclassRepo';

const standIn = withStandInServer();
const repo = new MasterclassRepo();
let demoId: string;
let startingBalance: number;

beforeAll(async () => {
  await resetHiveForTest();
  const reply = await signInDemoParent();
  demoId = String(reply.data?.user_data?.id);
  startingBalance = reply.data?.wallet_details?.wallet_balance as number;
});

afterAll(() => resetHiveForTest());

/** The one request the operation sent, as the server received it. */
function sent() {
  expect(standIn.requests).toHaveLength(1);
  return standIn.requests[0];
}

const path = (name: string) => `${standIn.server().baseUrl}/api/brightnook/v3/${name}`;

async function calendar(): Promise<MasterclassList[]> {
  const reply = await repo.getCalendarData();
  return (reply.data?.masterclasses ?? []).flatMap((day) => day.masterclass_list ?? []);
}

/** A session of a class the parent has not booked, priced within or beyond the wallet. */
async function openSession(affordable: boolean): Promise<{ sessionId: string; price: number }> {
  for (const entry of await calendar()) {
    const masterclass = entry.master_class_data;
    if (entry.is_booked || !masterclass?.id || !entry.date) continue;
    const details = await repo.getDetailsData(masterclass.id, entry.date);
    const session = (details.data?.session_id_data ?? []).find(
      (s) => (s.seats_occupied ?? 0) < (s.total_seats ?? 0) && ((s.price ?? 0) <= startingBalance) === affordable,
    );
    if (session?.id != null) return { sessionId: String(session.id), price: session.price as number };
  }
  throw new Error('The stand-in offers no open session of that kind');
}

it('is one instance per process', () => {
  expect(new MasterclassRepo()).toBe(repo);
});

describe('calendar', () => {
  it('sends "user_id" empty for a signed-out parent and reads the days', async () => {
    await resetHiveForTest();
    try {
      const reply = await repo.getCalendarData();

      expect(sent()).toMatchObject({
        url: path('masterclasses-list/'),
        method: 'POST',
        contentType: 'application/x-www-form-urlencoded',
        fields: [['user_id', '']],
      });
      expect(reply.status).toBe('success');
      expect(reply.data?.masterclasses?.length).toBeGreaterThan(0);
      expect(reply.data?.masterclasses?.[0].masterclass_list?.[0].master_class_data?.title).toEqual(expect.any(String));
    } finally {
      await signInDemoParent();
    }
  });

  it('hands an early request to the first ask, once; a late or second ask asks afresh', async () => {
    repo.startCalendarData();
    repo.startCalendarData();
    const first = await repo.getCalendarData();
    expect(sent().fields).toEqual([['user_id', demoId]]);
    expect(first.status).toBe('success');

    await repo.getCalendarData();
    expect(standIn.requests).toHaveLength(2);

    const clock = jest.spyOn(Date, 'now');
    try {
      repo.startCalendarData();
      clock.mockReturnValue(Date.now() + 60_000);
      await repo.getCalendarData();
      // The early one stays unused: too old by the time it was asked for.
      expect(standIn.requests).toHaveLength(4);
    } finally {
      clock.mockRestore();
    }
  });

  it('tells a refused early request again once taken, for the listeners that came after it', async () => {
    const otherParent = jest.spyOn(HiveProvider, 'userId', 'get').mockReturnValue('999999');
    const stop = { listening: () => undefined as void };
    try {
      repo.startCalendarData();
      while (standIn.requests.length === 0) await new Promise((resolve) => setTimeout(resolve, 10));
      await new Promise((resolve) => setTimeout(resolve, 100));
      const listener = jest.fn();
      stop.listening = onSessionRefused(listener);
      await expect(repo.getCalendarData()).rejects.toThrow();
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(listener).toHaveBeenCalledWith(403);
    } finally {
      stop.listening();
      otherParent.mockRestore();
    }
  });

  it('sends the signed-in parent and reads the wallet balance', async () => {
    const reply = await repo.getCalendarData();

    expect(sent().fields).toEqual([['user_id', demoId]]);
    expect(reply.data?.wallet_balance).toBe(startingBalance);
  });
});

describe('my classes', () => {
  it('sends the parent and "brand" "bright" and reads the bookings', async () => {
    const reply = await repo.getMyclassesData();

    expect(sent()).toMatchObject({
      url: path('my-masterclasses/'),
      fields: [
        ['parent_id', demoId],
        ['brand', 'bright'],
      ],
    });
    expect(reply.status).toBe('success');
    const all = [
      ...(reply.data?.today_masterclass ?? []),
      ...(reply.data?.upcoming_masterclass ?? []),
      ...(reply.data?.past_masterclasses ?? []),
    ];
    expect(all.length).toBeGreaterThan(0);
    expect(all[0].session?.masterclass?.title).toEqual(expect.any(String));
  });
});

describe('details', () => {
  it('sends the class id as text, the date as held and the parent', async () => {
    const [entry] = await calendar();
    standIn.requests.length = 0;
    const id = entry.master_class_data?.id as number;

    const reply = await repo.getDetailsData(id, entry.date as string);

    expect(sent()).toMatchObject({
      url: path('masterclasses/details/'),
      fields: [
        ['masterclass_id', String(id)],
        ['date', entry.date],
        ['user_id', demoId],
      ],
    });
    expect(reply.status).toBe('success');
    expect(reply.data?.master_class_data?.id).toBe(id);
    expect(reply.data?.session_id_data?.length).toBeGreaterThan(0);
  });
});

describe('booking and cancelling', () => {
  it('books from the wallet, then cancels on the same path with "is_cancelled" "true"', async () => {
    const { sessionId, price } = await openSession(true);
    standIn.requests.length = 0;

    const booking = await repo.bookSession(sessionId, true);

    expect(sent()).toMatchObject({
      url: path('my-masterclasses/direct-book/'),
      fields: [
        ['session_id', sessionId],
        ['is_new_user', 'true'],
        ['parent_id', demoId],
      ],
    });
    expect(booking.status).toBe('success');
    expect(booking.data?.remaining_balance).toBe(startingBalance - price);
    const bookingId = String(booking.data?.booking_id);
    standIn.requests.length = 0;

    const cancellation = await repo.cancelBooking(sessionId, bookingId);

    expect(sent()).toMatchObject({
      url: path('my-masterclasses/direct-book/'),
      fields: [
        ['session_id', sessionId],
        ['is_cancelled', 'true'],
        ['parent_id', demoId],
        ['booking_id', bookingId],
      ],
    });
    expect(cancellation.status).toBe('success');
    expect(cancellation.data?.remaining_balance).toBe(startingBalance);
  });

  it('sends a missing new-user flag as "null"', async () => {
    const { sessionId } = await openSession(true);
    standIn.requests.length = 0;

    const booking = await repo.bookSession(sessionId, null);

    expect(sent().fields[1]).toEqual(['is_new_user', 'null']);
    await repo.cancelBooking(sessionId, String(booking.data?.booking_id));
  });

  it('cannot book for a signed-out parent: nothing is sent', async () => {
    await resetHiveForTest();
    try {
      await expect(repo.bookSession('1', false)).rejects.toThrow(TypeError);
      expect(standIn.requests).toHaveLength(0);
    } finally {
      await signInDemoParent();
    }
  });
});

describe('paying through the gateway', () => {
  it('opens a payment session and reports the gateway payment id as "trans_id"', async () => {
    const { sessionId } = await openSession(false);
    standIn.requests.length = 0;

    const session = await repo.createSingleSessionPaymentSession(sessionId);

    expect(sent()).toMatchObject({
      url: path('create-single-session-payment/'),
      fields: [
        ['session_id', sessionId],
        ['user_id', demoId],
      ],
    });
    expect(session.status).toBe('success');
    expect(session.data).toEqual(expect.any(String));
    const orderId = session.data as string;

    const paid = await fetch(`${standIn.server().baseUrl}/dev/gateway/orders/${orderId}/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ outcome: 'success' }),
    });
    const { razorpay_payment_id: paymentId } = (await paid.json()) as { razorpay_payment_id: string };
    standIn.requests.length = 0;

    // The report of a kept payment passes the gateway's payment id as the transaction id and its order id as the payment id.
    const reply = await repo.reportSingleSessionPayment(paymentId, orderId, sessionId);

    expect(sent()).toMatchObject({
      url: path('fetch-single-session-payment/'),
      fields: [
        ['trans_id', paymentId],
        ['payment_id', orderId],
        ['session_id', sessionId],
        ['user_id', demoId],
      ],
    });
    expect(reply.status).toBe('success');
  });
});

describe('feedback', () => {
  it('fetches the form with a bare GET and reads its texts', async () => {
    const reply = await repo.getMasterclassFeedback();

    expect(sent()).toMatchObject({ url: path('show-feedback/'), method: 'GET', fields: [] });
    expect(reply.data?.what_could_be_better.length).toBeGreaterThan(0);
    expect(reply.data?.Good?.heading).toEqual(expect.any(String));
  });

  it('submits the answers in their order', async () => {
    const myClasses = await repo.getMyclassesData();
    const bookingId = String(myClasses.data?.past_masterclasses?.[0].id);
    standIn.requests.length = 0;

    const reply = await repo.submitMasterclassFeedback('Good', 'Loved it', 'Audio', 'More like this', bookingId);

    expect(sent()).toMatchObject({
      url: path('add-feedback/'),
      fields: [
        ['heading', 'Good'],
        ['subheading', 'Loved it'],
        ['improvements', 'Audio'],
        ['tell_us_more', 'More like this'],
        ['booking_id', bookingId],
      ],
    });
    expect(reply.status).toBe('success');
  });
});

it('reads the user id from the session box at each request', async () => {
  await storeSignedInUser(99999);
  try {
    // The server refuses an id that is not the session's parent's; what was sent is what counts here.
    await expect(repo.getCalendarData()).rejects.toThrow('Some error occured');
    expect(sent().fields).toEqual([['user_id', '99999']]);
  } finally {
    await signInDemoParent();
  }
});

describe('kept answers', () => {
  it('keeps the last calendar, the classes and booked classes’ pages, and no page of a class not booked', async () => {
    const days = (await repo.getCalendarData()).data?.masterclasses;
    const mine = await repo.getMyclassesData();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(repo.keptCalendarData()?.reply.data?.masterclasses).toEqual(days);
    expect(repo.keptMyclassesData()?.reply.toJson()).toEqual(mine.toJson());

    const bookingOf = [...(mine.data?.today_masterclass ?? []), ...(mine.data?.upcoming_masterclass ?? [])][0];
    const bookedId = bookingOf.session?.masterclass?.id as number;
    await repo.getDetailsData(bookedId, bookingOf.date as string);
    const open = (await calendar()).find((record) => record.is_booked !== true) as MasterclassList;
    await repo.getDetailsData(open.master_class_data?.id as number, open.date as string);
    await new Promise((resolve) => setTimeout(resolve, 20));

    expect(repo.keptDetailsData(bookedId, bookingOf.date as string)?.reply.data?.is_booking).toBe(true);
    expect(repo.keptDetailsData(open.master_class_data?.id as number, open.date as string)).toBeNull();

    // Another parent signed in on this device sees none of them; they stay the first parent's.
    const parentId = Number(HiveProvider.userId);
    await storeSignedInUser(parentId + 1);
    try {
      expect([repo.keptCalendarData(), repo.keptMyclassesData(), repo.keptDetailsData(bookedId, bookingOf.date as string)]).toEqual([null, null, null]);
    } finally {
      await storeSignedInUser(parentId);
    }
    expect(repo.keptCalendarData()?.reply.data?.masterclasses).toEqual(days);
  });
});
