import { CustomException } from '@/api/CustomException';
import { Bloc } from '@/bloc/Bloc';
import type { Data } from '@/models/masterclass/calendarList';
import { type Kept, MasterclassRepo } from '@/repository/MasterclassRepo';
import { WaitlistRepo } from '@/repository/WaitlistRepo';
import { failureText, isConnectionFailure, refusalText } from '@/utils/failureText';
import { debugLog } from '@/lib/log';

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
  InitMasterclassState,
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

const isSuccess = (reply: { status: string | null }) => reply.status === 'success';

/** A failed reply carries its status text; the parent reads the backend's message. */
const statusError = (reply: { status: string | null; message?: string | null }) =>
  new ErrorMasterclassState(String(reply.status), refusalText(reply.message));

/** The calendar's days, one list of masterclasses in reply order. */
function flattenDays(data: Data | null, keptFrom: Date | null = null): SuccessCalendarMasterclassState {
  if (data?.masterclasses == null) throw new TypeError('Calendar reply without its days');
  const masterclassList = data.masterclasses.flatMap((day) => {
    if (day.masterclass_list == null) throw new TypeError(`Calendar day ${String(day.date)} without its masterclasses`);
    return day.masterclass_list;
  });
  return new SuccessCalendarMasterclassState(masterclassList, String(data.wallet_balance), keptFrom);
}

// A calendar kept longer ago than this is not drawn ahead of the fresh one: it only serves offline.
const LAST_SEEN_CALENDAR_MS = 24 * 60 * 60 * 1000;

/**
 * The calendar this parent last saw, to draw at once while the fresh one is fetched: null when none
 * was kept for them, or it is more than a day old. Its `keptFrom` is the time it was fetched.
 */
export function lastSeenCalendar(repo: MasterclassRepo = new MasterclassRepo(), now = Date.now()): SuccessCalendarMasterclassState | null {
  const kept = repo.keptCalendarData();
  if (kept === null) return null;
  const age = now - kept.fetchedAt.getTime();
  if (age < 0 || age > LAST_SEEN_CALENDAR_MS) return null;
  try {
    return flattenDays(kept.reply.data, kept.fetchedAt);
  } catch (error) {
    debugLog(`Kept calendar not drawn: ${String(error)}`);
    return null;
  }
}

/**
 * Offline, a list falls back on the last one that arrived, when there is one. Any other failure
 * (a refused session above all, whose kept answers go with the sign-out) is not hidden by it.
 */
async function orKept<T extends object>(fetching: Promise<T>, kept: () => Kept<T> | null): Promise<T | Kept<T>> {
  try {
    return await fetching;
  } catch (error) {
    const last = isConnectionFailure(error) ? kept() : null;
    if (last === null) throw error;
    debugLog('Offline: showing the kept answer');
    return last;
  }
}

/** Between the masterclass screens and the repository: loading, success and error states. */
export class MasterclassBloc extends Bloc<MasterclassEvent, MasterclassState> {
  constructor(
    readonly repository: MasterclassRepo = new MasterclassRepo(),
    readonly waitlistRepo: WaitlistRepo = new WaitlistRepo(),
  ) {
    super(new InitMasterclassState());
  }

  protected async *mapEventToState(event: MasterclassEvent): AsyncGenerator<MasterclassState> {
    try {
      yield* this.statesFor(event);
    } catch (error) {
      // Transport failures end in an error state too, so no screen is left under its loader.
      if (error instanceof CustomException) yield new ErrorMasterclassState(error.toString(), failureText(error));
      else throw error;
    }
  }

  private async *statesFor(event: MasterclassEvent): AsyncGenerator<MasterclassState> {
    const repo = this.repository;
    if (event instanceof FetchCalendarData) {
      const reply = await orKept(repo.getCalendarData(), () => repo.keptCalendarData());
      if ('fetchedAt' in reply) yield flattenDays(reply.reply.data, reply.fetchedAt);
      else yield isSuccess(reply) ? flattenDays(reply.data) : statusError(reply);
    } else if (event instanceof FetchMyClassesData) {
      const reply = await orKept(repo.getMyclassesData(), () => repo.keptMyclassesData());
      if ('fetchedAt' in reply) yield new SuccessMyClassesMasterclassState(reply.reply.data, reply.fetchedAt);
      else yield isSuccess(reply) ? new SuccessMyClassesMasterclassState(reply.data) : statusError(reply);
    } else if (event instanceof FetchMasterclassDetailsData) {
      const reply = await orKept(repo.getDetailsData(event.masterclassId, event.date), () =>
        repo.keptDetailsData(event.masterclassId, event.date),
      );
      if ('fetchedAt' in reply) yield new SuccessMasterclassDetailsState(reply.reply.data, reply.fetchedAt);
      else yield isSuccess(reply) ? new SuccessMasterclassDetailsState(reply.data) : statusError(reply);
    } else if (event instanceof FetchSingleSessionPaymentSession) {
      const reply = await repo.createSingleSessionPaymentSession(event.sessionId);
      yield isSuccess(reply) ? new SuccessPaymentSessionState(reply.data) : statusError(reply);
    } else if (event instanceof FetchDirectBooking) {
      yield new LoadingMasterclassState();
      const reply = await repo.bookSession(event.sessionId, event.isNewUser);
      yield isSuccess(reply) ? new SuccessDirectBookingState(reply.data) : statusError(reply);
    } else if (event instanceof FetchCancelBooking) {
      yield new LoadingMasterclassState();
      const reply = await repo.cancelBooking(event.sessionId, event.bookingId);
      yield isSuccess(reply) ? new SuccessCancelBookingState(reply.data) : statusError(reply);
    } else if (event instanceof FetchFeedbackData) {
      yield await this.feedbackForm();
    } else if (event instanceof SubmitFeedbackData) {
      yield new LoadingMasterclassState();
      const reply = await repo.submitMasterclassFeedback(
        event.heading,
        event.subheading,
        event.improvements,
        event.tellUsMore,
        event.bookingId,
      );
      yield isSuccess(reply) ? new SuccessMasterclassFeedbackSubmittedState(reply.data) : statusError(reply);
    } else if (event instanceof FetchWaitlist) {
      const reply = await this.waitlistRepo.getWaitlist();
      yield isSuccess(reply) ? new SuccessWaitlistState(reply.data ?? []) : statusError(reply);
    } else if (event instanceof JoinWaitlist || event instanceof LeaveWaitlist || event instanceof DeclineWaitlistOffer) {
      yield new LoadingMasterclassState();
      const reply = await this.waitlistCall(event);
      // A refusal's status is its reason, in words for the parent.
      yield isSuccess(reply) ? new SuccessWaitlistEntryState(reply.data) : statusError(reply);
    }
  }

  private waitlistCall(event: JoinWaitlist | LeaveWaitlist | DeclineWaitlistOffer) {
    const repo = this.waitlistRepo;
    if (event instanceof JoinWaitlist) return repo.joinWaitlist(event.sessionId);
    if (event instanceof LeaveWaitlist) return repo.leaveWaitlist(event.sessionId);
    return repo.declineWaitlistOffer(event.sessionId);
  }

  /** The form's texts whatever the status; a failed request or an unreadable reply is "Failed". */
  private async feedbackForm(): Promise<MasterclassState> {
    try {
      const reply = await this.repository.getMasterclassFeedback();
      return new SuccessMasterclassFeedbackState(reply.data);
    } catch (error) {
      // Wrong JSON types are programming faults and go to the error hook.
      if (error instanceof CustomException || error instanceof SyntaxError) return new ErrorMasterclassState('Failed');
      throw error;
    }
  }
}
