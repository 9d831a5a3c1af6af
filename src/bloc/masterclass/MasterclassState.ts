import { GENERAL_FAILURE_TEXT } from '@/utils/failureText';
import type { JsonValue } from '@/models/json/jsonTypes';
import type { MasterclassList } from '@/models/masterclass/calendarList';
import type { DetailsData } from '@/models/masterclass/details';
import type { DirectBooking } from '@/models/masterclass/directBooking';
import type { FeedbackData } from '@/models/masterclass/feedback';
import type { MyData } from '@/models/masterclass/myClasses';
import type { WaitlistEntry } from '@/models/masterclass/waitlist';

/** What a masterclass screen shows. States compare by identity: every one is delivered. */
export abstract class MasterclassState {}

export class InitMasterclassState extends MasterclassState {}

export const PLEASE_WAIT = 'Please wait ...';

/** A booking, cancellation or feedback submission is in progress. */
export class LoadingMasterclassState extends MasterclassState {
  constructor(readonly message: string = PLEASE_WAIT) {
    super();
  }
}

export class ErrorMasterclassState extends MasterclassState {
  constructor(
    readonly message: string,
    /** What the parent reads; `message` keeps the status text for the log. */
    readonly parentText: string = GENERAL_FAILURE_TEXT,
  ) {
    super();
  }
}

export class SuccessCalendarMasterclassState extends MasterclassState {
  constructor(
    readonly masterclassList: MasterclassList[],
    readonly walletBalance: string,
    /** Set when no new calendar could be fetched: the time the one shown was. */
    readonly keptFrom: Date | null = null,
  ) {
    super();
  }
}

abstract class PayloadState<T> extends MasterclassState {
  constructor(readonly data: T) {
    super();
  }
}

export class SuccessMyClassesMasterclassState extends PayloadState<MyData | null> {
  constructor(
    data: MyData | null,
    /** Set when no new list could be fetched: the time the one shown was. */
    readonly keptFrom: Date | null = null,
  ) {
    super(data);
  }
}

export class SuccessMasterclassDetailsState extends PayloadState<DetailsData | null> {
  constructor(
    data: DetailsData | null,
    /** Set when no new page could be fetched: the time the kept one was. */
    readonly keptFrom: Date | null = null,
  ) {
    super(data);
  }
}

export class SuccessPaymentSessionState extends PayloadState<JsonValue> {}

export class SuccessDirectBookingState extends PayloadState<DirectBooking | null> {}

export class SuccessCancelBookingState extends PayloadState<DirectBooking | null> {}

export class SuccessMasterclassFeedbackState extends PayloadState<FeedbackData | null> {}

export class SuccessMasterclassFeedbackSubmittedState extends PayloadState<JsonValue> {}

/** A waitlist entry after joining, leaving or declining, as it now stands. */
export class SuccessWaitlistEntryState extends PayloadState<WaitlistEntry | null> {}

export class SuccessWaitlistState extends PayloadState<WaitlistEntry[]> {}
