import { Equatable } from '@/bloc/Equatable';

/** What a masterclass screen asks for. Events compare by kind and fields. */
export abstract class MasterclassEvent extends Equatable {}

export class FetchCalendarData extends MasterclassEvent {
  get props() {
    return [];
  }
}

export class FetchMyClassesData extends MasterclassEvent {
  get props() {
    return [];
  }
}

export class FetchMasterclassDetailsData extends MasterclassEvent {
  constructor(
    readonly masterclassId: number,
    /** The date the details screen was opened with, normally "dd/MM/yyyy". */
    readonly date: string,
  ) {
    super();
  }

  get props() {
    return [this.masterclassId, this.date];
  }
}

export class FetchSingleSessionPaymentSession extends MasterclassEvent {
  constructor(readonly sessionId: string) {
    super();
  }

  get props() {
    return [this.sessionId];
  }
}

export class FetchDirectBooking extends MasterclassEvent {
  constructor(
    readonly sessionId: string,
    readonly isNewUser: boolean | null,
  ) {
    super();
  }

  get props() {
    return [this.sessionId, this.isNewUser];
  }
}

export class FetchCancelBooking extends MasterclassEvent {
  readonly isCancelled = true;

  constructor(
    readonly sessionId: string,
    readonly bookingId: string,
  ) {
    super();
  }

  get props() {
    return [this.sessionId, this.bookingId, this.isCancelled];
  }
}

export class FetchFeedbackData extends MasterclassEvent {
  get props() {
    return [];
  }
}

export class SubmitFeedbackData extends MasterclassEvent {
  constructor(
    readonly heading: string,
    readonly subheading: string,
    readonly improvements: string,
    readonly tellUsMore: string,
    readonly bookingId: string,
  ) {
    super();
  }

  get props() {
    return [this.heading, this.subheading, this.improvements, this.tellUsMore, this.bookingId];
  }
}

/** The waitlist of one full session: joining, leaving, or turning down the seat it offers. */
abstract class WaitlistSessionEvent extends MasterclassEvent {
  constructor(readonly sessionId: string) {
    super();
  }

  get props() {
    return [this.sessionId];
  }
}

export class JoinWaitlist extends WaitlistSessionEvent {}

export class LeaveWaitlist extends WaitlistSessionEvent {}

export class DeclineWaitlistOffer extends WaitlistSessionEvent {}

export class FetchWaitlist extends MasterclassEvent {
  get props() {
    return [];
  }
}
