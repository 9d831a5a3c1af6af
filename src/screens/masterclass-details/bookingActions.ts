import { FetchCancelBooking, FetchDirectBooking } from '@/bloc/masterclass/MasterclassEvent';
import { SuccessCancelBookingState, SuccessDirectBookingState } from '@/bloc/masterclass/MasterclassState';
import { successDialog } from '@/components/dialogs/ConfirmationDialog';
import type { DialogHandle } from '@/components/dialogs/dialogs';
import type { DirectBooking } from '@/models/masterclass/directBooking';
import { showBookedDialog } from '@/payments/paymentNotice';
import { remindersOnBookingCancelled } from '@/reminders/classReminders';
import { HiveProvider } from '@/storage/HiveProvider';
import { CommonUtils } from '@/utils/CommonUtils';
import { classDateStartInstant } from '@/utils/classTime';
import { debugLog } from '@/lib/log';

import { remindOfBooking } from './bookingReminders';
import { cancelReturnText, cancelUntil } from './cancelTerms';
import { planCheckout } from './checkout';
import { addEventToCalendar, deleteExistingEvent, type ClassCalendarInput } from './classCalendar';
import { CANCEL_QUESTION, cancelQuestionDialog, checkoutDialog } from './components/detailsDialogs';
import type { DetailsPage } from './detailsPage';
import { canCancelNow, selectedSession } from './detailsModel';

export const CANCEL_TOO_LATE = 'You can’t cancel your booking 60mins before a class';
export const CANCEL_NEEDS_CONNECTION = "You're offline. Cancelling needs a connection.";

const CANCELLED = 'You’ve successfully cancelled your booking';

/** What is cancelled, read before the reloaded details forget it. */
interface Cancellation {
  sessionId: string;
  bookingId: string;
  /** The booking's own id, whose reminders go with it. */
  bookedId: string | null;
}

/** Booking a slot (from the wallet, or by paying the missing amount first) and cancelling it. */
export class BookingActions {
  constructor(
    private readonly page: DetailsPage,
    /** Pays the missing amount through the checkout, then books. */
    private readonly addBalance: (sessionId: string, payableAmount: number) => void,
  ) {}

  /** "Book Class": the checkout summary; a parent not signed in signs in first. */
  bookClass(): void {
    const { page } = this;
    if (!HiveProvider.isLoggedIn) {
      page.routes.openSignIn();
      return;
    }
    const { model } = page.view;
    const balanceText = HiveProvider.masterclassWalletPoints;
    const isNewUser = model.detailsData?.is_new_user ?? null;
    // The first class is free for a new parent: nothing is charged, whatever the wallet holds.
    const price = isNewUser === true ? 0 : model.sessionPrice;
    const plan = planCheckout(balanceText, price);
    if (!plan) return;
    const sessionId = page.sessionIdText();
    page.openDialog(
      checkoutDialog({
        balanceText,
        price,
        insufficient: plan.insufficient,
        payableAmount: plan.payableAmount,
        cancelUntil: cancelUntil(classDateStartInstant(page.params.date, selectedSession(model)?.slot ?? '')),
        onConfirm: () => void this.bookFromWallet(sessionId, isNewUser),
        onAddBalance: () => this.addBalance(sessionId, plan.payableAmount),
      }),
      'Checkout',
    );
  }

  cancelBooking(): void {
    const { page } = this;
    if (page.view.keptFrom !== null) {
      CommonUtils.showToast(CANCEL_NEEDS_CONNECTION);
      return;
    }
    const { model } = page.view;
    if (!canCancelNow(model, page.now())) {
      CommonUtils.showToast(CANCEL_TOO_LATE);
      return;
    }
    const booked = model.detailsData?.booked_slot?.[0];
    const cancellation = {
      sessionId: page.sessionIdText(),
      bookingId: String(model.bookingId),
      bookedId: booked?.id == null ? null : String(booked.id),
    };
    // Nothing goes out until the parent has read what the cancel gives back and confirmed it.
    page.openDialog(
      cancelQuestionDialog(cancelReturnText(booked?.cancel_refund_points), () => void this.cancel(cancellation)),
      CANCEL_QUESTION,
    );
  }

  /** The backend booked the class (from the wallet or after a payment): the calendar, the confirmation, the reminders. */
  async confirmBooked(): Promise<void> {
    const details = await this.confirm(() => addEventToCalendar(this.calendarInput()), showBookedDialog);
    if (details !== null) remindOfBooking(this.page, details);
  }

  private async bookFromWallet(sessionId: string, isNewUser: boolean | null): Promise<void> {
    const answer = await this.page.ask(new FetchDirectBooking(sessionId, isNewUser));
    if (!(answer instanceof SuccessDirectBookingState)) return;
    this.takeBooking(answer.data);
    await this.confirmBooked();
  }

  private async cancel(cancellation: Cancellation): Promise<void> {
    const answer = await this.page.ask(new FetchCancelBooking(cancellation.sessionId, cancellation.bookingId));
    if (!(answer instanceof SuccessCancelBookingState)) return;
    this.takeBooking(answer.data);
    if (cancellation.bookedId !== null) void remindersOnBookingCancelled(cancellation.bookedId);
    // What the cancel gives back was said in the question before it; this only confirms.
    await this.confirm(
      () => deleteExistingEvent(this.calendarInput()),
      () => successDialog('Cancellation Confirmed', CANCELLED, true),
    );
  }

  /**
   * The backend has acted: the calendar step may fail, the confirmation and the reload still follow.
   * Resolves with the reloaded details.
   */
  private async confirm(calendarStep: () => Promise<void>, confirmation: () => DialogHandle) {
    try {
      await calendarStep();
    } catch (error) {
      debugLog(`Calendar step failed: ${String(error)}`);
    }
    if (!this.page.alive) return null;
    this.page.closeLoader();
    this.page.keepDialog(confirmation());
    return this.page.reload();
  }

  private takeBooking(data: DirectBooking | null): void {
    if (!data) return;
    const { page } = this;
    if (data.booking_id !== null) page.update({ model: { ...page.view.model, bookingId: String(data.booking_id) } });
    if (data.remaining_balance !== null) void HiveProvider.setMasterclassWalletPoints(String(data.remaining_balance));
  }

  private calendarInput(): ClassCalendarInput {
    const { model, masterclassLink } = this.page.view;
    const master = model.detailsData?.master_class_data;
    return {
      date: this.page.params.date,
      slot: selectedSession(model)?.slot ?? '',
      title: master?.title ?? '',
      description: master?.description ?? '',
      durationMinutes: master?.duration_of_class ?? 0,
      masterclassLink,
    };
  }
}
