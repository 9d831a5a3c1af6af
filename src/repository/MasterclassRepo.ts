import { ApiProvider } from '@/api/ApiProvider';
import { onSessionRefused, reportSessionRefused } from '@/api/sessionRefusals';
import { BaseResponse } from '@/models/masterclass/baseResponse';
import { CalenderMasterclassModel } from '@/models/masterclass/calendarList';
import { MasterclassDetailsResponse } from '@/models/masterclass/details';
import { DirectBookingModel } from '@/models/masterclass/directBooking';
import { FeedbackModel } from '@/models/masterclass/feedback';
import { MyClassesMasterclassModel } from '@/models/masterclass/myClasses';
import { HiveProvider, type KeptAnswer, type KeptList } from '@/storage/HiveProvider';
import { SessionManager } from '@/storage/SessionManager';
import { debugLog } from '@/lib/log';

const api = new ApiProvider();

export interface Kept<T> {
  reply: T;
  fetchedAt: Date;
}

/** The parent a request names, as kept answers record it ("" signed out). */
const currentParent = () => HiveProvider.userId ?? '';

/**
 * A good answer of a list is kept (in the session box, so it goes with the parent's sign-out), with
 * the parent its request named.
 */
function keep<T extends { status: string | null; toJson(): object }>(list: KeptList, owner: string, reply: T): T {
  if (reply.status === 'success') {
    HiveProvider.setKeptAnswer(list, { owner, fetchedAt: new Date(), answer: JSON.stringify(reply.toJson()) }).catch(
      (error: unknown) => debugLog(`Answer not kept: ${String(error)}`),
    );
  }
  return reply;
}

const detailsKey = (masterclassId: number, date: string) => `${masterclassId}|${date}`;

function readKept<T>(list: KeptList, read: (json: unknown) => T): Kept<T> | null {
  return readKeptAnswer(HiveProvider.keptAnswer(list), read);
}

/** Only what was fetched for the parent signed in now. */
function readKeptAnswer<T>(kept: KeptAnswer | null, read: (json: unknown) => T): Kept<T> | null {
  if (kept === null || kept.owner !== currentParent()) return null;
  try {
    return { reply: read(JSON.parse(kept.answer)), fetchedAt: kept.fetchedAt };
  } catch (error) {
    debugLog(`Kept answer unreadable: ${String(error)}`);
    return null;
  }
}

let instance: MasterclassRepo | undefined;

// An early calendar request is taken by the first screen that asks within this time; a later one
// asks afresh, so nobody is shown a calendar older than this from it.
const EARLY_CALENDAR_FRESH_MS = 10_000;

/**
 * The masterclass endpoints: their paths, their fields and where each value comes from.
 * One per process: constructing it again gives the same instance.
 */
export class MasterclassRepo {
  private readonly sessionManager!: SessionManager;

  constructor() {
    if (instance) return instance;
    this.sessionManager = new SessionManager();
    instance = this;
  }

  private early: { reply: Promise<CalenderMasterclassModel>; startedAt: number; refusal: number | null } | null = null;

  /**
   * Sends the calendar request ahead of the screen that shows it, so it travels while the screen's
   * code and pictures load; that screen's first ask takes this answer (or its failure).
   */
  startCalendarData(): void {
    if (this.early) return;
    const early = { reply: this.fetchCalendarData(), startedAt: Date.now(), refusal: null as number | null };
    // The app may not listen for refused sessions yet when this answer comes: it is told again once taken.
    const stopListening = onSessionRefused((status) => {
      early.refusal = status;
    });
    early.reply.catch(() => undefined).finally(stopListening);
    this.early = early;
  }

  getCalendarData(): Promise<CalenderMasterclassModel> {
    const early = this.early;
    this.early = null;
    if (early && Date.now() - early.startedAt < EARLY_CALENDAR_FRESH_MS) {
      return early.reply.finally(() => {
        // After the screen that asked has finished mounting, and with it the app's listeners.
        if (early.refusal !== null) setTimeout(() => reportSessionRefused(early.refusal as number), 0);
      });
    }
    return this.fetchCalendarData();
  }

  private async fetchCalendarData(): Promise<CalenderMasterclassModel> {
    // Touches the preference store first, so a broken store fails the calendar early.
    await this.sessionManager.getUserId();
    const owner = currentParent();
    const json = await api.postMasterclass('brightnook/v3/masterclasses-list/', { user_id: owner });
    return keep('calendar', owner, CalenderMasterclassModel.fromJson(json));
  }

  async getMyclassesData(): Promise<MyClassesMasterclassModel> {
    const parentId = HiveProvider.userId;
    const json = await api.postMasterclass('brightnook/v3/my-masterclasses/', {
      parent_id: parentId,
      brand: 'bright',
    });
    return keep('myClasses', parentId ?? '', MyClassesMasterclassModel.fromJson(json));
  }

  /** The last calendar that arrived, for when no new one can. */
  keptCalendarData(): Kept<CalenderMasterclassModel> | null {
    return readKept('calendar', (json) => CalenderMasterclassModel.fromJson(json));
  }

  keptMyclassesData(): Kept<MyClassesMasterclassModel> | null {
    return readKept('myClasses', (json) => MyClassesMasterclassModel.fromJson(json));
  }

  async getDetailsData(masterclassId: number, date: string): Promise<MasterclassDetailsResponse> {
    const owner = currentParent();
    const json = await api.postMasterclass('brightnook/v3/masterclasses/details/', {
      masterclass_id: String(masterclassId),
      date,
      user_id: owner,
    });
    const reply = MasterclassDetailsResponse.fromJson(json);
    if (reply.status === 'success') {
      // A booked class's page stays readable offline, its meeting details with it.
      const kept = reply.data?.is_booking === true ? { owner, fetchedAt: new Date(), answer: JSON.stringify(reply.toJson()) } : null;
      HiveProvider.setKeptDetails(detailsKey(masterclassId, date), kept).catch((error: unknown) =>
        debugLog(`Class page not kept: ${String(error)}`),
      );
    }
    return reply;
  }

  keptDetailsData(masterclassId: number, date: string): Kept<MasterclassDetailsResponse> | null {
    return readKeptAnswer(HiveProvider.keptDetails(detailsKey(masterclassId, date)), (json) =>
      MasterclassDetailsResponse.fromJson(json),
    );
  }

  async bookSession(sessionId: string, isNewUser: boolean | null): Promise<DirectBookingModel> {
    const json = await api.postMasterclass('brightnook/v3/my-masterclasses/direct-book/', {
      session_id: sessionId,
      is_new_user: String(isNewUser),
      parent_id: HiveProvider.userId,
    });
    return DirectBookingModel.fromJson(json);
  }

  async cancelBooking(sessionId: string, bookingId: string): Promise<DirectBookingModel> {
    const json = await api.postMasterclass('brightnook/v3/my-masterclasses/direct-book/', {
      session_id: sessionId,
      is_cancelled: 'true',
      parent_id: HiveProvider.userId,
      booking_id: bookingId,
    });
    return DirectBookingModel.fromJson(json);
  }

  async createSingleSessionPaymentSession(sessionId: string): Promise<BaseResponse> {
    const json = await api.postMasterclass('brightnook/v3/create-single-session-payment/', {
      session_id: sessionId,
      user_id: HiveProvider.userId,
    });
    return BaseResponse.fromJson(json);
  }

  /** The checkout passes the gateway's payment id as `transId` and its order id as `paymentId`. */
  async reportSingleSessionPayment(transId: string, paymentId: string, sessionId: string): Promise<BaseResponse> {
    const json = await api.postMasterclass('brightnook/v3/fetch-single-session-payment/', {
      trans_id: transId,
      payment_id: paymentId,
      session_id: sessionId,
      user_id: HiveProvider.userId,
    });
    return BaseResponse.fromJson(json);
  }

  async getMasterclassFeedback(): Promise<FeedbackModel> {
    return FeedbackModel.fromJson(await api.getMasterclass());
  }

  async submitMasterclassFeedback(
    heading: string,
    subheading: string,
    improvements: string,
    tellUsMore: string,
    bookingId: string,
  ): Promise<BaseResponse> {
    const json = await api.postMasterclass('brightnook/v3/add-feedback/', {
      heading,
      subheading,
      improvements,
      tell_us_more: tellUsMore,
      booking_id: bookingId,
    });
    return BaseResponse.fromJson(json);
  }
}
