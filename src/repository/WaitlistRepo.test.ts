/*
 * Takes a signed-in parent through joining, listing, leaving and declining on the waitlist, and
 * through a refused join. MasterclassRepo supplies a session with the wanted seat state and later
 * shows the waitlist entry on the class details. The parent is signed in once for the whole run,
 * because both repositories read the parent from the shared store.
 */
import { MasterclassRepo } from '@/repository/MasterclassRepo';

import { resetHiveForTest } from '@test/hive';
import { signInDemoParent, withStandInServer } from '@test/withStandInServer';

import { WaitlistRepo } from './WaitlistRepo';

// The waitlist calls against the stand-in over HTTP: paths, fields and replies as the backend has them.

const standIn = withStandInServer();
const repo = new WaitlistRepo();
const masterclasses = new MasterclassRepo();
let demoId: string;

beforeAll(async () => {
  await resetHiveForTest();
  demoId = String((await signInDemoParent()).data?.user_data?.id);
});

afterAll(() => resetHiveForTest());

/** The first session of the calendar that is full, or that has free seats, with its class and date. */
async function sessionThatIs(full: boolean) {
  const calendar = await masterclasses.getCalendarData();
  for (const day of calendar.data?.masterclasses ?? []) {
    for (const entry of day.masterclass_list ?? []) {
      const id = entry.master_class_data?.id;
      // The loose comparison skips undefined as well as null but lets an id of 0 through. The date
      // is needed because the details are asked for by class and date.
      if (id == null || entry.is_booked || !day.date) continue;
      const details = await masterclasses.getDetailsData(id, day.date);
      // The seat comparison runs before the ===. With 5 of 5 taken it gives true and matches full
      // = true; with 3 of 5 it gives false and matches full = false. Absent counts are taken as 0.
      const session = (details.data?.session_id_data ?? []).find(
        (s) => (s.seats_occupied ?? 0) >= (s.total_seats ?? 0) === full,
      );
      if (session?.id != null) return { masterclassId: id, date: day.date, session };
    }
  }
  throw new Error('The stand-in has no such session');
}

const sent = () => standIn.requests.map((request) => [request.url.replace(standIn.server().baseUrl, ''), request.fields]);

describe('the waitlist of a full session', () => {
  it('joins with the session and the parent, shows in the list and on the details, and leaves again', async () => {
    const { masterclassId, date, session } = await sessionThatIs(true);
    const sessionId = String(session.id);
    expect(session.waitlist).toBeNull();
    // Drops the calendar and details requests made by the search, so the join stands alone in the
    // record.
    standIn.requests.length = 0;

    const joined = await repo.joinWaitlist(sessionId);
    expect(sent()).toEqual([['/api/brightnook/v3/join-waitlist/', [['session_id', sessionId], ['parent_id', demoId]]]]);
    expect(joined.status).toBe('success');
    expect(joined.data).toMatchObject({ session_id: session.id, masterclass_id: masterclassId, date, state: 'waiting', place: 1 });

    const list = await repo.getWaitlist();
    expect(list.data?.map((entry) => [entry.session_id, entry.state])).toEqual([[session.id, 'waiting']]);
    // The session found earlier was read before the join, so the details are fetched again to see
    // the new place.
    const details = await masterclasses.getDetailsData(masterclassId, date);
    const mine = details.data?.session_id_data?.find((s) => s.id === session.id);
    expect(mine?.waitlist?.toJson()).toEqual({ state: 'waiting', place: 1, offer_until: null });

    expect((await repo.leaveWaitlist(sessionId)).data?.state).toBe('left');
    expect((await repo.declineWaitlistOffer(sessionId)).status).toBe('This offer is no longer open.');
  });

  it('answers a refusal with the reason as the status', async () => {
    const { session } = await sessionThatIs(false);

    const reply = await repo.joinWaitlist(String(session.id));

    // The reason fills both status and message, so a caller tells a refusal by the status not
    // being 'success'.
    expect([reply.status, reply.message, reply.data]).toEqual([
      'This class still has free seats. Please book it.',
      'This class still has free seats. Please book it.',
      null,
    ]);
  });
});
