import { config } from '@/config';
import { NO_CONNECTION_TEXT } from '@/utils/failureText';

import { closedPortUrl, withCannedServer } from '@test/cannedServer';
import { resetHiveForTest } from '@test/hive';
import { storeSignedInUser } from '@test/signedInUser';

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

const PATHS = {
  calendar: '/api/brightnook/v3/masterclasses-list/',
  myClasses: '/api/brightnook/v3/my-masterclasses/',
  details: '/api/brightnook/v3/masterclasses/details/',
  booking: '/api/brightnook/v3/my-masterclasses/direct-book/',
  paymentSession: '/api/brightnook/v3/create-single-session-payment/',
  paymentStatus: '/api/brightnook/v3/fetch-single-session-payment/',
  feedback: '/api/brightnook/v3/show-feedback/',
  submit: '/api/brightnook/v3/add-feedback/',
  joinWaitlist: '/api/brightnook/v3/join-waitlist/',
  leaveWaitlist: '/api/brightnook/v3/leave-waitlist/',
  declineOffer: '/api/brightnook/v3/decline-waitlist-offer/',
  waitlist: '/api/brightnook/v3/waitlist/',
};

const entry = (state: string) => ({ waitlist_id: 7, session_id: 101, masterclass_id: 3, state, place: null, offer_until: null });

const masterclass = (id: number) => ({ master_class_data: { id, title: `Class ${id}`, age: [] }, session_value: [] });

const SUCCESS_REPLIES: Record<keyof typeof PATHS, object> = {
  calendar: {
    status: 'success',
    data: {
      wallet_balance: 120,
      masterclasses: [
        { date: '14/06/2024', masterclass_list: [masterclass(1), masterclass(2)] },
        { date: '15/06/2024', masterclass_list: [masterclass(3), masterclass(4), masterclass(5)] },
      ],
    },
  },
  myClasses: { status: 'success', data: { upcoming_masterclass: [] } },
  details: { status: 'success', data: { slots: ['10:00 AM'], is_new_user: true } },
  booking: { status: 'success', data: { booking_id: 301, remaining_balance: 40 } },
  paymentSession: { status: 'success', data: 'order_abc' },
  paymentStatus: { status: 'success', data: { paid: true } },
  feedback: { status: 'success', data: { what_could_be_better: ['Audio'] } },
  submit: { status: 'success', data: null },
  joinWaitlist: { status: 'success', data: { ...entry('waiting'), place: 2 } },
  leaveWaitlist: { status: 'success', data: entry('left') },
  declineOffer: { status: 'success', data: entry('declined') },
  waitlist: { status: 'success', data: [entry('offered'), entry('lapsed')] },
};

const server = withCannedServer();

beforeEach(async () => {
  for (const [name, path] of Object.entries(PATHS)) server().answer({ body: SUCCESS_REPLIES[name as keyof typeof PATHS] }, path);
  await resetHiveForTest();
  await storeSignedInUser(5, 'Asha');
});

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

const EVENTS: Record<string, { event: () => MasterclassEvent; path: keyof typeof PATHS; success: unknown[] }> = {
  FetchCalendarData: { event: () => new FetchCalendarData(), path: 'calendar', success: [SuccessCalendarMasterclassState] },
  FetchMyClassesData: { event: () => new FetchMyClassesData(), path: 'myClasses', success: [SuccessMyClassesMasterclassState] },
  FetchMasterclassDetailsData: {
    event: () => new FetchMasterclassDetailsData(11, '14/06/2024'),
    path: 'details',
    success: [SuccessMasterclassDetailsState],
  },
  FetchSingleSessionPaymentSession: {
    event: () => new FetchSingleSessionPaymentSession('101'),
    path: 'paymentSession',
    success: [SuccessPaymentSessionState],
  },
  FetchDirectBooking: {
    event: () => new FetchDirectBooking('101', true),
    path: 'booking',
    success: [LoadingMasterclassState, SuccessDirectBookingState],
  },
  FetchCancelBooking: {
    event: () => new FetchCancelBooking('101', '301'),
    path: 'booking',
    success: [LoadingMasterclassState, SuccessCancelBookingState],
  },
  FetchFeedbackData: { event: () => new FetchFeedbackData(), path: 'feedback', success: [SuccessMasterclassFeedbackState] },
  JoinWaitlist: {
    event: () => new JoinWaitlist('101'),
    path: 'joinWaitlist',
    success: [LoadingMasterclassState, SuccessWaitlistEntryState],
  },
  LeaveWaitlist: {
    event: () => new LeaveWaitlist('101'),
    path: 'leaveWaitlist',
    success: [LoadingMasterclassState, SuccessWaitlistEntryState],
  },
  DeclineWaitlistOffer: {
    event: () => new DeclineWaitlistOffer('101'),
    path: 'declineOffer',
    success: [LoadingMasterclassState, SuccessWaitlistEntryState],
  },
  FetchWaitlist: { event: () => new FetchWaitlist(), path: 'waitlist', success: [SuccessWaitlistState] },
  SubmitFeedbackData: {
    event: () => new SubmitFeedbackData('Good', 'Liked it', 'Audio', 'More please', '301'),
    path: 'submit',
    success: [LoadingMasterclassState, SuccessMasterclassFeedbackSubmittedState],
  },
};

const eventNames = Object.keys(EVENTS);
const withLoading = ['FetchDirectBooking', 'FetchCancelBooking', 'SubmitFeedbackData', 'JoinWaitlist', 'LeaveWaitlist', 'DeclineWaitlistOffer'];
const withStatusCheck = eventNames.filter((name) => name !== 'FetchFeedbackData');

describe('MasterclassBloc', () => {
  it.each(eventNames)('%s yields its states on success', async (name) => {
    const { event, success } = EVENTS[name];

    const states = await statesOf(new MasterclassBloc(), success.length, event());

    expect(kinds(states)).toEqual(success);
  });

  it.each(withLoading)('%s shows "Please wait ..." first', async (name) => {
    const [first] = await statesOf(new MasterclassBloc(), 2, EVENTS[name].event());

    expect(first).toBeInstanceOf(LoadingMasterclassState);
    expect((first as LoadingMasterclassState).message).toBe('Please wait ...');
  });

  it('flattens the calendar days into one list, first day first, with the wallet balance as text', async () => {
    const [state] = await statesOf(new MasterclassBloc(), 1, new FetchCalendarData());

    const calendar = state as SuccessCalendarMasterclassState;
    expect(calendar.masterclassList.map((entry) => entry.master_class_data?.id)).toEqual([1, 2, 3, 4, 5]);
    expect(calendar.walletBalance).toBe('120');
  });

  it('hands the payloads to the screens as they arrived', async () => {
    const [session] = await statesOf(new MasterclassBloc(), 1, new FetchSingleSessionPaymentSession('101'));
    const [, booking] = await statesOf(new MasterclassBloc(), 2, new FetchDirectBooking('101', null));

    expect((session as SuccessPaymentSessionState).data).toBe('order_abc');
    expect((booking as SuccessDirectBookingState).data?.toJson()).toEqual({ booking_id: 301, remaining_balance: 40 });
  });

  it.each<[string, MasterclassEvent, string, string]>([
    ['joining', new JoinWaitlist('101'), PATHS.joinWaitlist, 'waiting'],
    ['leaving', new LeaveWaitlist('102'), PATHS.leaveWaitlist, 'left'],
    ['declining', new DeclineWaitlistOffer('103'), PATHS.declineOffer, 'declined'],
  ])('%s the waitlist sends the session and the signed-in parent and hands on the entry', async (_case, event, path, state) => {
    const [, done] = await statesOf(new MasterclassBloc(), 2, event);

    const request = server().received.find((received) => received.url === path);
    expect(Object.fromEntries(new URLSearchParams(request?.body))).toEqual({
      session_id: (event as JoinWaitlist).sessionId,
      parent_id: '5',
    });
    expect((done as SuccessWaitlistEntryState).data?.state).toBe(state);
  });

  it('hands on the whole waitlist, every state included', async () => {
    const [state] = await statesOf(new MasterclassBloc(), 1, new FetchWaitlist());

    expect((state as SuccessWaitlistState).data.map((item) => item.state)).toEqual(['offered', 'lapsed']);
    expect(Object.fromEntries(new URLSearchParams(server().received[0].body))).toEqual({ parent_id: '5' });
  });

  it.each(withStatusCheck)('%s with a failed status ends in an error carrying the status text', async (name) => {
    const { event, path, success } = EVENTS[name];
    server().answer({ body: { status: 'seat_unavailable', message: 'The class is full' } }, PATHS[path]);

    const states = await statesOf(new MasterclassBloc(), success.length, event());

    const last = states[states.length - 1] as ErrorMasterclassState;
    expect(last).toBeInstanceOf(ErrorMasterclassState);
    expect(last.message).toBe('seat_unavailable');
  });

  it('shows the feedback form whatever its status', async () => {
    server().answer({ body: { status: 'failed', data: { what_could_be_better: ['Audio'] } } }, PATHS.feedback);

    const [state] = await statesOf(new MasterclassBloc(), 1, new FetchFeedbackData());

    expect((state as SuccessMasterclassFeedbackState).data?.what_could_be_better).toEqual(['Audio']);
  });

  it.each<[string, () => void]>([
    ['offline', () => undefined],
    ['refused with 400', () => server().answer({ status: 400, body: 'bad' }, PATHS.feedback)],
    ['answered with a page that is not JSON', () => server().answer({ body: '<html/>', contentType: 'text/html' }, PATHS.feedback)],
  ])('the feedback form %s ends in "Failed"', async (condition, arrange) => {
    if (condition === 'offline') jest.replaceProperty(config, 'apiBase', await closedPortUrl());
    arrange();

    const [state] = await statesOf(new MasterclassBloc(), 1, new FetchFeedbackData());

    expect((state as ErrorMasterclassState).message).toBe('Failed');
  });

  // Mended: a transport failure yields an error state instead of leaving the screen waiting.
  it.each(withStatusCheck)('%s while offline ends in the transport error', async (name) => {
    jest.replaceProperty(config, 'apiBase', await closedPortUrl());
    const { event, success } = EVENTS[name];

    const states = await statesOf(new MasterclassBloc(), success.length, event());

    expect(kinds(states)).toEqual([...success.slice(0, -1), ErrorMasterclassState]);
    const error = states[states.length - 1] as ErrorMasterclassState;
    expect(error.message).toBe('Error During Communication: No Internet connection');
    expect(error.parentText).toBe(NO_CONNECTION_TEXT);
  });

  it('a booking refused by the server with 500 ends in "Some error occured"', async () => {
    server().answer({ status: 500, body: 'oops' }, PATHS.booking);

    const [, error] = await statesOf(new MasterclassBloc(), 2, new FetchDirectBooking('101', false));

    expect((error as ErrorMasterclassState).message).toBe('Error During Communication: Some error occured');
  });

  it.each<[string, keyof typeof PATHS, object, MasterclassEvent]>([
    ['a calendar without its days', 'calendar', { status: 'success', data: { wallet_balance: 3 } }, new FetchCalendarData()],
    ['a wallet balance given as text', 'calendar', { status: 'success', data: { wallet_balance: '12' } }, new FetchCalendarData()],
    ['a feedback form without its options', 'feedback', { status: 'success', data: {} }, new FetchFeedbackData()],
  ])('a reply with %s goes to the error hook and yields nothing', async (_case, path, body, event) => {
    server().answer({ body }, PATHS[path]);

    const { error, seen } = (await escapedErrorOf(new MasterclassBloc(), event)) as { error: unknown; seen: unknown[] };

    expect(error).toBeInstanceOf(TypeError);
    expect(seen).toEqual([]);
  });

  it('handles two events strictly one after the other', async () => {
    const bloc = new MasterclassBloc();
    const release = server().hold();
    const seen: MasterclassState[] = [];
    bloc.listen((state) => seen.push(state));
    const done = statesOf(bloc, 4, new FetchDirectBooking('101', true), new FetchCancelBooking('102', '301'));

    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(kinds(seen)).toEqual([LoadingMasterclassState]);
    expect(server().received).toHaveLength(1);
    release();

    expect(kinds(await done)).toEqual([
      LoadingMasterclassState,
      SuccessDirectBookingState,
      LoadingMasterclassState,
      SuccessCancelBookingState,
    ]);
    expect(server().received.map((request) => new URLSearchParams(request.body).get('session_id'))).toEqual(['101', '102']);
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

describe('kept answers', () => {
  const settle = () => new Promise((resolve) => setTimeout(resolve, 20));

  it('offline, the calendar and the classes are the last ones that arrived, with their time', async () => {
    const bloc = new MasterclassBloc();
    await statesOf(bloc, 2, new FetchCalendarData(), new FetchMyClassesData());
    await settle();
    jest.replaceProperty(config, 'apiBase', await closedPortUrl());

    const [calendar, classes] = await statesOf(new MasterclassBloc(), 2, new FetchCalendarData(), new FetchMyClassesData());

    expect(calendar).toBeInstanceOf(SuccessCalendarMasterclassState);
    expect((calendar as SuccessCalendarMasterclassState).masterclassList).toHaveLength(5);
    expect((calendar as SuccessCalendarMasterclassState).keptFrom).toBeInstanceOf(Date);
    expect((classes as SuccessMyClassesMasterclassState).keptFrom).toBeInstanceOf(Date);
  });

  it.each([
    ['a server error', { status: 500, body: 'down' }],
    ['a refused session', { status: 401, body: { error: 'Unauthorized', message: 'Please sign in again.' } }],
  ])('after %s there is no kept answer in its place', async (_case, reply) => {
    await statesOf(new MasterclassBloc(), 1, new FetchCalendarData());
    await settle();
    server().answer(reply, PATHS.calendar);

    const [state] = await statesOf(new MasterclassBloc(), 1, new FetchCalendarData());

    expect(state).toBeInstanceOf(ErrorMasterclassState);
  });
});
