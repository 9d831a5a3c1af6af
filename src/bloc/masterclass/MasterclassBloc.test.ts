import { endServerSession } from '@/api/signOutRequest';
import { config } from '@/config';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import type { WaitlistRepo } from '@/repository/WaitlistRepo';
import { FetchDataException } from '@/api/CustomException';
import { failureForStatus } from '@/api/http';
import { FeedbackModel } from '@/models/masterclass/feedback';
import { WaitlistEntryResponse, WaitlistResponse } from '@/models/masterclass/waitlist';
import { NO_CONNECTION_TEXT } from '@/utils/failureText';

import { closedPortUrl } from '@test/closedPort';
import { resetHiveForTest } from '@test/hive';
import { storeSignedInUser } from '@test/signedInUser';
import { signInDemoParent, withStandInServer } from '@test/withStandInServer';

import { MasterclassBloc } from './MasterclassBloc';
import {
  DeclineWaitlistOffer,
  FetchCalendarData,
  FetchCancelBooking,
  FetchDirectBooking,
  FetchFeedbackData,
  FetchMasterclassDetailsData,
  FetchMyClassesData,
  FetchSingleSessionPaymentSession,
  FetchWaitlist,
  JoinWaitlist,
  LeaveWaitlist,
  type MasterclassEvent,
  SubmitFeedbackData,
} from './MasterclassEvent';
import {
  ErrorMasterclassState,
  LoadingMasterclassState,
  type MasterclassState,
  SuccessCalendarMasterclassState,
  SuccessCancelBookingState,
  SuccessDirectBookingState,
  SuccessMasterclassDetailsState,
  SuccessMasterclassFeedbackState,
  SuccessMasterclassFeedbackSubmittedState,
  SuccessMyClassesMasterclassState,
  SuccessPaymentSessionState,
  SuccessWaitlistEntryState,
  SuccessWaitlistState,
} from './MasterclassState';

/** Adds the events and resolves with the first `count` states delivered. */
function statesOf(bloc: MasterclassBloc, count: number, ...events: MasterclassEvent[]): Promise<MasterclassState[]> {
  return new Promise((resolve) => {
    const seen: MasterclassState[] = [];
    bloc.listen((state) => {
      seen.push(state);
      if (seen.length === count) resolve(seen);
    });
    for (const event of events) bloc.add(event);
  });
}

/** Adds the event and resolves with what reached the error hook, checking that no state came. */
function escapedErrorOf(bloc: MasterclassBloc, event: MasterclassEvent): Promise<unknown> {
  const seen: MasterclassState[] = [];
  bloc.listen((state) => seen.push(state));
  return new Promise((resolve) => {
    jest.spyOn(bloc, 'onError').mockImplementation((error) => resolve({ error, seen }));
    bloc.add(event);
  });
}

const kinds = (states: MasterclassState[]) => states.map((state) => state.constructor);


const standIn = withStandInServer();
const repo = new MasterclassRepo();
let startingBalance: number;
let demoId: string;

interface Session {
  masterclassId: number;
  date: string;
  sessionId: string;
  price: number;
}

type Kind = 'full' | 'within the wallet' | 'beyond the wallet';

/** The first unbooked session of that kind; the last two have free seats. */
async function sessionThatIs(kind: Kind): Promise<Session> {
  const calendar = await repo.getCalendarData();
  for (const day of calendar.data?.masterclasses ?? []) {
    for (const entry of day.masterclass_list ?? []) {
      const masterclassId = entry.master_class_data?.id;
      if (masterclassId == null || entry.is_booked || !day.date) continue;
      const details = await repo.getDetailsData(masterclassId, day.date);
      const session = (details.data?.session_id_data ?? []).find((s) => {
        const isFull = (s.seats_occupied ?? 0) >= (s.total_seats ?? 0);
        if (kind === 'full' || isFull) return isFull && kind === 'full';
        return (s.price ?? 0) <= startingBalance === (kind === 'within the wallet');
      });
      if (session?.id != null) return { masterclassId, date: day.date, sessionId: String(session.id), price: session.price ?? 0 };
    }
  }
  throw new Error('The stand-in offers no such session');
}

let open: Session;
let full: Session;
let pricey: Session;

beforeAll(async () => {
  await resetHiveForTest();
  const reply = await signInDemoParent();
  demoId = String(reply.data?.user_data?.id);
  startingBalance = reply.data?.wallet_details?.wallet_balance as number;
  open = await sessionThatIs('within the wallet');
  full = await sessionThatIs('full');
  pricey = await sessionThatIs('beyond the wallet');
});

afterAll(() => resetHiveForTest());

const bloc = () => new MasterclassBloc();
const sentFields = (path: string) =>
  standIn.requests.filter((request) => request.url.endsWith(path)).map((request) => Object.fromEntries(request.fields));

describe('MasterclassBloc against the stand-in', () => {
  it('flattens the calendar days into one list, first day first, with the wallet balance as text', async () => {
    const days = (await repo.getCalendarData()).data?.masterclasses ?? [];

    const [state] = await statesOf(bloc(), 1, new FetchCalendarData());

    const calendar = state as SuccessCalendarMasterclassState;
    expect(calendar).toBeInstanceOf(SuccessCalendarMasterclassState);
    expect(calendar.masterclassList.map((entry) => entry.master_class_data?.id)).toEqual(
      days.flatMap((day) => day.masterclass_list ?? []).map((entry) => entry.master_class_data?.id),
    );
    expect(calendar.masterclassList.length).toBeGreaterThan(1);
    expect(calendar.walletBalance).toBe(String(startingBalance));
  });

  it.each<[string, () => MasterclassEvent, unknown]>([
    ['FetchMyClassesData', () => new FetchMyClassesData(), SuccessMyClassesMasterclassState],
    ['FetchMasterclassDetailsData', () => new FetchMasterclassDetailsData(open.masterclassId, open.date), SuccessMasterclassDetailsState],
    ['FetchFeedbackData', () => new FetchFeedbackData(), SuccessMasterclassFeedbackState],
    ['FetchWaitlist', () => new FetchWaitlist(), SuccessWaitlistState],
  ])('%s yields its state', async (_name, event, success) => {
    expect(kinds(await statesOf(bloc(), 1, event()))).toEqual([success]);
  });

  it('opens a payment for a session beyond the wallet and hands on its order as it arrived', async () => {
    const [state] = await statesOf(bloc(), 1, new FetchSingleSessionPaymentSession(pricey.sessionId));

    expect(state).toBeInstanceOf(SuccessPaymentSessionState);
    expect((state as SuccessPaymentSessionState).data).toEqual(expect.any(String));
  });

  it('books after "Please wait ...", hands on the booking, and cancels it the same way', async () => {
    const [waiting, booked] = await statesOf(bloc(), 2, new FetchDirectBooking(open.sessionId, null));

    expect(waiting).toBeInstanceOf(LoadingMasterclassState);
    expect((waiting as LoadingMasterclassState).message).toBe('Please wait ...');
    const booking = (booked as SuccessDirectBookingState).data?.toJson();
    expect(booking).toMatchObject({ booking_id: expect.any(Number), remaining_balance: startingBalance - open.price });

    const cancelled = await statesOf(bloc(), 2, new FetchCancelBooking(open.sessionId, String(booking?.booking_id)));

    expect(kinds(cancelled)).toEqual([LoadingMasterclassState, SuccessCancelBookingState]);
    expect((cancelled[0] as LoadingMasterclassState).message).toBe('Please wait ...');
  });

  it('sends feedback after "Please wait ..." and hands on the accepted answer', async () => {
    const states = await statesOf(bloc(), 2, new SubmitFeedbackData('Good', 'Liked it', 'Audio', 'More please', ''));

    expect(kinds(states)).toEqual([LoadingMasterclassState, SuccessMasterclassFeedbackSubmittedState]);
    expect((states[0] as LoadingMasterclassState).message).toBe('Please wait ...');
  });

  it('joins and leaves the waitlist of a full session with the signed-in parent, after "Please wait ..."', async () => {
    const joined = await statesOf(bloc(), 2, new JoinWaitlist(full.sessionId));
    const [listed] = await statesOf(bloc(), 1, new FetchWaitlist());
    const left = await statesOf(bloc(), 2, new LeaveWaitlist(full.sessionId));

    for (const states of [joined, left]) {
      expect(kinds(states)).toEqual([LoadingMasterclassState, SuccessWaitlistEntryState]);
      expect((states[0] as LoadingMasterclassState).message).toBe('Please wait ...');
    }
    expect((joined[1] as SuccessWaitlistEntryState).data?.state).toBe('waiting');
    expect((listed as SuccessWaitlistState).data.map((entry) => [String(entry.session_id), entry.state])).toEqual([
      [full.sessionId, 'waiting'],
    ]);
    expect((left[1] as SuccessWaitlistEntryState).data?.state).toBe('left');
    for (const path of ['join-waitlist/', 'leave-waitlist/']) {
      expect(sentFields(path)).toEqual([{ session_id: full.sessionId, parent_id: demoId }]);
    }
  });

  it.each<[string, () => MasterclassEvent, unknown[]]>([
    ['booking a full session', () => new FetchDirectBooking(full.sessionId, null), [LoadingMasterclassState]],
    ['paying for a session that does not exist', () => new FetchSingleSessionPaymentSession('999999'), []],
    ['the details of a class that does not exist', () => new FetchMasterclassDetailsData(999999, open.date), []],
    ['joining the waitlist of a session with free seats', () => new JoinWaitlist(open.sessionId), [LoadingMasterclassState]],
    ['declining an offer never made', () => new DeclineWaitlistOffer(full.sessionId), [LoadingMasterclassState]],
  ])('%s ends in an error carrying the refusal\'s status', async (_case, event, before) => {
    const states = await statesOf(bloc(), before.length + 1, event());

    expect(kinds(states)).toEqual([...before, ErrorMasterclassState]);
    const error = states[states.length - 1] as ErrorMasterclassState;
    expect(error.message).not.toBe('success');
    expect(error.message).not.toMatch(/^Error During Communication/);
  });

  it.each<[string, () => MasterclassEvent]>([
    ['cancelling a booking that does not exist', () => new FetchCancelBooking(open.sessionId, '999999')],
    ['feedback on a booking that does not exist', () => new SubmitFeedbackData('Good', 'Liked it', 'Audio', 'More', '999999')],
  ])('%s, refused by HTTP status, ends in the communication error', async (_case, event) => {
    const states = await statesOf(bloc(), 2, event());

    expect(kinds(states)).toEqual([LoadingMasterclassState, ErrorMasterclassState]);
    expect((states[1] as ErrorMasterclassState).message).toBe('Error During Communication: Some error occured');
  });

  const ALL_EVENTS: [string, () => MasterclassEvent, unknown[]][] = [
    ['FetchCalendarData', () => new FetchCalendarData(), []],
    ['FetchMyClassesData', () => new FetchMyClassesData(), []],
    ['FetchMasterclassDetailsData', () => new FetchMasterclassDetailsData(open.masterclassId, open.date), []],
    ['FetchSingleSessionPaymentSession', () => new FetchSingleSessionPaymentSession(open.sessionId), []],
    ['FetchDirectBooking', () => new FetchDirectBooking(open.sessionId, true), [LoadingMasterclassState]],
    ['FetchCancelBooking', () => new FetchCancelBooking(open.sessionId, '301'), [LoadingMasterclassState]],
    ['JoinWaitlist', () => new JoinWaitlist(full.sessionId), [LoadingMasterclassState]],
    ['LeaveWaitlist', () => new LeaveWaitlist(full.sessionId), [LoadingMasterclassState]],
    ['DeclineWaitlistOffer', () => new DeclineWaitlistOffer(full.sessionId), [LoadingMasterclassState]],
    ['FetchWaitlist', () => new FetchWaitlist(), []],
    ['SubmitFeedbackData', () => new SubmitFeedbackData('Good', 'Liked it', 'Audio', 'More please', '301'), [LoadingMasterclassState]],
  ];

  // Mended: a transport failure yields an error state instead of leaving the screen waiting.
  it.each(ALL_EVENTS)('%s while offline ends in the transport error', async (_name, event, before) => {
    await withoutConnection(async () => {
      const states = await statesOf(new MasterclassBloc(new MasterclassRepo()), before.length + 1, event());

      expect(kinds(states)).toEqual([...before, ErrorMasterclassState]);
      const error = states[states.length - 1] as ErrorMasterclassState;
      expect(error.message).toBe('Error During Communication: No Internet connection');
      expect(error.parentText).toBe(NO_CONNECTION_TEXT);
    }, { keptAnswers: false });
  });

  it('the feedback form offline ends in "Failed"', async () => {
    await withoutConnection(async () => {
      const [state] = await statesOf(bloc(), 1, new FetchFeedbackData());

      expect((state as ErrorMasterclassState).message).toBe('Failed');
    });
  });
});

/** Runs the body with the app pointed at a closed port, without the answers kept so far unless asked. */
async function withoutConnection(body: () => Promise<void>, { keptAnswers = true } = {}): Promise<void> {
  const standInBase = config.apiBase;
  if (!keptAnswers) {
    await resetHiveForTest();
    await storeSignedInUser(Number(demoId), 'Asha');
  }
  jest.replaceProperty(config, 'apiBase', await closedPortUrl());
  try {
    await body();
  } finally {
    jest.replaceProperty(config, 'apiBase', standInBase);
  }
}

describe('kept answers', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('offline, the calendar and the classes are the last ones that arrived, with their time', async () => {
    const [fresh] = await statesOf(bloc(), 2, new FetchCalendarData(), new FetchMyClassesData());
    await settle();

    await withoutConnection(async () => {
      const [calendar, classes] = await statesOf(bloc(), 2, new FetchCalendarData(), new FetchMyClassesData());

      expect(calendar).toBeInstanceOf(SuccessCalendarMasterclassState);
      expect((calendar as SuccessCalendarMasterclassState).masterclassList).toEqual(
        (fresh as SuccessCalendarMasterclassState).masterclassList,
      );
      expect((calendar as SuccessCalendarMasterclassState).keptFrom).toBeInstanceOf(Date);
      expect((classes as SuccessMyClassesMasterclassState).keptFrom).toBeInstanceOf(Date);
    });
  });

  it('after a refused session there is no kept list of classes in its place', async () => {
    await statesOf(bloc(), 1, new FetchMyClassesData());
    await settle();
    await endServerSession();

    try {
      const [state] = await statesOf(bloc(), 1, new FetchMyClassesData());

      expect(state).toBeInstanceOf(ErrorMasterclassState);
    } finally {
      await signInDemoParent();
    }
  });
});

// Answers the stand-in never gives (a 500, a reply of the wrong shape, a reply held back) come from a
// repository fake: what the BLoC does with them is its own, whatever sent them.
describe('MasterclassBloc with answers the stand-in never gives', () => {
  type Answers = Partial<Record<keyof MasterclassRepo, (...args: never[]) => Promise<unknown>>>;
  const blocAnswering = (answers: Answers) =>
    new MasterclassBloc({ keptCalendarData: () => null, keptMyclassesData: () => null, ...answers } as unknown as MasterclassRepo);
  const refused = (status: number) => () => Promise.reject(failureForStatus(status, 'down'));

  it.each<[string, () => MasterclassEvent, unknown[]]>([
    ['FetchCalendarData', () => new FetchCalendarData(), []],
    ['FetchMyClassesData', () => new FetchMyClassesData(), []],
    ['FetchCancelBooking', () => new FetchCancelBooking('101', '301'), [LoadingMasterclassState]],
    ['SubmitFeedbackData', () => new SubmitFeedbackData('Good', 'Liked it', 'Audio', 'More', '301'), [LoadingMasterclassState]],
  ])('%s with a failed status ends in an error carrying the status text', async (_name, event, before) => {
    const failed = async () => ({ status: 'seat_unavailable', message: 'The class is full', data: null });
    const answers = { getCalendarData: failed, getMyclassesData: failed, cancelBooking: failed, submitMasterclassFeedback: failed };
    const states = await statesOf(blocAnswering(answers), before.length + 1, event());

    expect((states[states.length - 1] as ErrorMasterclassState).message).toBe('seat_unavailable');
  });

  it('a failed waitlist fetch ends in an error carrying the status text', async () => {
    const waitlist = { getWaitlist: async () => ({ status: 'failed', data: null }) } as unknown as WaitlistRepo;

    const [state] = await statesOf(new MasterclassBloc(new MasterclassRepo(), waitlist), 1, new FetchWaitlist());

    expect((state as ErrorMasterclassState).message).toBe('failed');
  });

  // The stand-in holds an offer or lets it lapse only when other parents act; what the BLoC hands on is its own.
  const entry = (state: string) => ({ waitlist_id: 7, session_id: 103, masterclass_id: 3, state, place: null, offer_until: null });

  it('hands on the whole waitlist, every state included', async () => {
    const waitlist = {
      getWaitlist: async () => WaitlistResponse.fromJson({ status: 'success', message: '', data: [entry('offered'), entry('lapsed')] }),
    } as unknown as WaitlistRepo;

    const [state] = await statesOf(new MasterclassBloc(new MasterclassRepo(), waitlist), 1, new FetchWaitlist());

    expect((state as SuccessWaitlistState).data.map((item) => item.state)).toEqual(['offered', 'lapsed']);
  });

  it('declining an offer sends its session and hands on the entry as it now stands', async () => {
    const decline = jest.fn(async (_sessionId: string) =>
      WaitlistEntryResponse.fromJson({ status: 'success', message: 'Passed on', data: entry('declined') }),
    );
    const waitlist = { declineWaitlistOffer: decline } as unknown as WaitlistRepo;

    const states = await statesOf(new MasterclassBloc(new MasterclassRepo(), waitlist), 2, new DeclineWaitlistOffer('103'));

    expect(decline).toHaveBeenCalledWith('103');
    expect(states[0]).toBeInstanceOf(LoadingMasterclassState);
    expect((states[1] as SuccessWaitlistEntryState).data?.state).toBe('declined');
  });

  it('shows the feedback form whatever its status', async () => {
    const form = FeedbackModel.fromJson({ status: 'failed', data: { what_could_be_better: ['Audio'] } });

    const [state] = await statesOf(blocAnswering({ getMasterclassFeedback: async () => form }), 1, new FetchFeedbackData());

    expect((state as SuccessMasterclassFeedbackState).data?.what_could_be_better).toEqual(['Audio']);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['refused with 400', refused(400)],
    ['answered with a page that is not JSON', () => Promise.reject(new SyntaxError('Unexpected token <'))],
  ])('the feedback form %s ends in "Failed"', async (_case, answer) => {
    const [state] = await statesOf(blocAnswering({ getMasterclassFeedback: answer }), 1, new FetchFeedbackData());

    expect((state as ErrorMasterclassState).message).toBe('Failed');
  });

  it('a booking refused with 500 ends in "Some error occured"', async () => {
    const answer = () => Promise.reject(new FetchDataException('Some error occured'));

    const [, error] = await statesOf(blocAnswering({ bookSession: answer }), 2, new FetchDirectBooking('101', false));

    expect((error as ErrorMasterclassState).message).toBe('Error During Communication: Some error occured');
  });

  it('after a server error there is no kept answer in its place', async () => {
    const calendar = jest.fn(refused(500));
    const kept = jest.fn(() => ({ reply: {}, fetchedAt: new Date() }));

    const [state] = await statesOf(blocAnswering({ getCalendarData: calendar, keptCalendarData: kept as never }), 1, new FetchCalendarData());

    expect(state).toBeInstanceOf(ErrorMasterclassState);
  });

  it.each<[string, () => MasterclassEvent, Answers]>([
    ['a calendar without its days', () => new FetchCalendarData(), { getCalendarData: async () => ({ status: 'success', data: { wallet_balance: 3 } }) }],
    ['a calendar day without its classes', () => new FetchCalendarData(), { getCalendarData: async () => ({ status: 'success', data: { masterclasses: [{ date: '14/06/2024' }] } }) }],
    ['an unreadable reply', () => new FetchFeedbackData(), { getMasterclassFeedback: () => Promise.reject(new TypeError('data: expected an object')) }],
  ])('%s goes to the error hook and yields nothing', async (_case, event, answers) => {
    const { error, seen } = (await escapedErrorOf(blocAnswering(answers), event())) as { error: unknown; seen: unknown[] };

    expect(error).toBeInstanceOf(TypeError);
    expect(seen).toEqual([]);
  });

  it('handles two events strictly one after the other', async () => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    const booked: string[] = [];
    const answer = async (sessionId: string) => {
      booked.push(sessionId);
      await held;
      return { status: 'success', data: null };
    };
    const subject = blocAnswering({ bookSession: answer as never, cancelBooking: answer as never });
    const seen: MasterclassState[] = [];
    subject.listen((state) => seen.push(state));
    const done = statesOf(subject, 4, new FetchDirectBooking('101', true), new FetchCancelBooking('102', '301'));

    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(kinds(seen)).toEqual([LoadingMasterclassState]);
    expect(booked).toEqual(['101']);
    release();

    expect(kinds(await done)).toEqual([
      LoadingMasterclassState,
      SuccessDirectBookingState,
      LoadingMasterclassState,
      SuccessCancelBookingState,
    ]);
    expect(booked).toEqual(['101', '102']);
  });
});

describe('MasterclassEvent', () => {
  it.each<[string, MasterclassEvent, MasterclassEvent, boolean]>([
    ['cancellations of the same booking', new FetchCancelBooking('101', '301'), new FetchCancelBooking('101', '301'), true],
    ['cancellations of different bookings', new FetchCancelBooking('101', '301'), new FetchCancelBooking('101', '302'), false],
    ['details of the same class and date', new FetchMasterclassDetailsData(11, '14/06/2024'), new FetchMasterclassDetailsData(11, '14/06/2024'), true],
    ['bookings with other new-user flags', new FetchDirectBooking('101', true), new FetchDirectBooking('101', null), false],
    ['two kinds without fields', new FetchCalendarData(), new FetchMyClassesData(), false],
  ])('%s', (_case, a, b, equal) => {
    expect(a.equals(b)).toBe(equal);
  });
});

