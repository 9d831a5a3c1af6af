import {
  DeclineWaitlistOffer,
  FetchCancelBooking,
  FetchDirectBooking,
  FetchMasterclassDetailsData,
  FetchSingleSessionPaymentSession,
  JoinWaitlist,
  LeaveWaitlist,
} from '@/bloc/masterclass/MasterclassEvent';
import {
  ErrorMasterclassState,
  LoadingMasterclassState,
  SuccessCancelBookingState,
  SuccessDirectBookingState,
  SuccessMasterclassDetailsState,
  SuccessPaymentSessionState,
  SuccessWaitlistEntryState,
  type MasterclassState,
} from '@/bloc/masterclass/MasterclassState';
import { ReportingMasterclassBloc } from '@/bloc/masterclass/ReportingMasterclassBloc';
import { successDialog } from '@/components/dialogs/ConfirmationDialog';
import {
  showBookedDialog,
  storeRemainingBalance,
  takeOutcomeToTell,
  tellPaymentUnconfirmed,
} from '@/components/payment/pendingPaymentNotice';
import { showDialog, showLoaderDialog, type DialogHandle, type DialogRender } from '@/components/dialogs/dialogs';
import { config } from '@/config';
import { createStore, type Store } from '@/lib/store';
import type { DetailsData } from '@/models/masterclass/details';
import type { DirectBooking } from '@/models/masterclass/directBooking';
import type { RootStackParamList } from '@/navigation/types';
import { checkout } from '@/platform/checkout';
import type { PaymentFailure, PaymentSuccess } from '@/platform/checkout/types';
import { clipboard } from '@/platform/clipboard';
import { dynamicLinks } from '@/platform/dynamic-links';
import { share } from '@/platform/share';
import { toast } from '@/platform/toast';
import { remindersOnBookingCancelled, remindersOnBookingConfirmed } from '@/reminders/classReminders';
import { reminderClock } from '@/reminders/reminderClock';
import { reportPendingPayment } from '@/repository/paymentReport';
import { HiveProvider } from '@/storage/HiveProvider';
import { pendingPayment } from '@/storage/pendingPayment';
import { CommonUtils } from '@/utils/CommonUtils';
import { GENERAL_FAILURE_TEXT } from '@/utils/failureText';
import { debugLog } from '@/utils/log';
import { classDateStartInstant } from '@/utils/classTime';
import { openLink } from '@/utils/openLink';

import { cancelReturnText, cancelUntil } from './cancelTerms';
import { checkoutOptions, paymentErrorToast, planCheckout } from './checkout';
import { addEventToCalendar, deleteExistingEvent, type ClassCalendarInput } from './classCalendar';
import {
  CANCEL_QUESTION,
  cancelQuestionDialog,
  checkoutDialog,
  countdownDialog,
  inviteDialog,
  reminderPermissionDialog,
} from './components/detailsDialogs';
import { Countdown } from './countdown';
import {
  applyDetails,
  canCancelNow,
  initialDetailsModel,
  selectedSession,
  selectSlot,
  type DetailsModel,
} from './detailsModel';
import { showFeedbackDialog } from './feedback/feedbackDialog';
import { inviteLongLink, isOpenableLink, masterclassLongLink } from './links';
import { seePaymentThrough } from './pendingPayment';
import { chooseWaitlistSlot } from './waitlistModel';

type DetailsParams = Omit<RootStackParamList['MasterclassDetails'], 'resultKey'>;

interface DetailsView {
  model: DetailsModel;
  inviteLink: string | null;
  masterclassLink: string | null;
  /** Why the page could not load, in the parent's words; null while it loads or once it has. */
  loadFailure: string | null;
  /** Set while the page shown is the one kept from that time, because no new one could be fetched. */
  keptFrom: Date | null;
}

export interface DetailsRoutes {
  openSignIn(): void;
  openClassCompleted(detailsData: DetailsData): void;
}

export const LINK_NOT_READY = 'The link is not ready yet. Please try again in a moment.';
export const CANCEL_TOO_LATE = 'You can’t cancel your booking 60mins before a class';
export const LINK_COPIED = 'Link copied';
export const NO_SESSIONS_ON_DATE = 'This class has no sessions on this date. Please choose another date from the calendar.';
export const CANCEL_NEEDS_CONNECTION = "You're offline. Cancelling needs a connection.";
export const CHECKOUT_DID_NOT_OPEN = 'The payment page could not be opened. Please try again.';

/**
 * Everything the masterclass page does beyond drawing: its BLoC and the reactions to
 * its states, the links, the countdown, booking, payment, cancelling and the dialogs.
 */
export class DetailsController {
  /** What the page draws. */
  readonly store: Store<DetailsView> = createStore<DetailsView>({
    model: initialDetailsModel,
    inviteLink: null,
    masterclassLink: null,
    loadFailure: null,
    keptFrom: null,
  });
  private bloc: ReportingMasterclassBloc | null = null;
  private loader: DialogHandle | null = null;
  /** Set when the checkout dialog is built: what is missing, or what will remain. */
  private payableAmount = 0;
  private alive = false;
  /** The order of the open checkout, between opening it and its answer. */
  private awaitingPayment: string | null = null;
  /** Between a waitlist request and its answer: a refusal means the page is out of date. */
  private awaitingWaitlist = false;
  private gatewayHandlers: (() => void)[] = [];
  /** Dialogs this page opened; they go with it. */
  private readonly dialogs = new Set<DialogHandle>();
  private readonly countdown = new Countdown(() => this.update({ model: { ...this.view.model, classStarted: true } }));
  /** A booking was confirmed: its reminders follow from the reloaded details, which name it on every road. */
  private remindAfterReload = false;
  /** The booking being cancelled and what its cancel gives back, read before the details forget it. */
  private cancelling: { bookingId: string | null } | null = null;
  /** Answers the open reminder question, if any; leaving the page answers it "not now". */
  private answerReminderQuestion: ((goOn: boolean) => void) | null = null;

  constructor(
    private readonly params: DetailsParams,
    private readonly routes: DetailsRoutes,
    private readonly now: () => number = Date.now,
  ) {}

  private get view(): DetailsView {
    return this.store.get();
  }

  get over(): boolean {
    return this.params.over === true;
  }

  /** The page's BLoC, for the screen's useBloc; its first event loads the page. */
  readonly createBloc = (): ReportingMasterclassBloc => {
    const bloc = new ReportingMasterclassBloc(() => this.onUnexpectedFailure());
    this.bloc = bloc;
    this.reload();
    return bloc;
  };

  start(): void {
    this.alive = true;
    void this.createDynamicLinks();
    if (HiveProvider.shareMasterclassLink !== '') void HiveProvider.setShareMasterclassLink('');
    this.gatewayHandlers = [
      checkout.on('payment.success', (response) => this.handlePaymentSuccess(response)),
      checkout.on('payment.error', (response) => this.handlePaymentError(response)),
    ];
  }

  dispose(): void {
    this.alive = false;
    if (this.awaitingPayment !== null) seePaymentThrough(this.awaitingPayment);
    this.gatewayHandlers.forEach((remove) => remove());
    this.gatewayHandlers = [];
    this.countdown.stop();
    this.answerReminderQuestion?.(false);
    this.closeLoader();
    this.dialogs.forEach((dialog) => dialog.close());
    this.dialogs.clear();
    // useBloc closes it.
    this.bloc = null;
  }

  /** "Try again" on a page that could not load. */
  retryLoad(): void {
    this.update({ loadFailure: null });
    this.reload();
  }

  selectSlot(index: number): void {
    this.update({ model: selectSlot(this.view.model, index) });
  }

  bookClass(): void {
    if (!HiveProvider.isLoggedIn) {
      this.routes.openSignIn();
      return;
    }
    const balanceText = HiveProvider.masterclassWalletPoints;
    const isNewUser = this.view.model.detailsData?.is_new_user ?? null;
    // The first class is free for a new parent: nothing is charged, whatever the wallet holds.
    const price = isNewUser === true ? 0 : this.view.model.sessionPrice;
    const plan = planCheckout(balanceText, price);
    if (!plan) return;
    this.payableAmount = plan.payableAmount;
    this.openDialog(
      checkoutDialog({
        balanceText,
        price,
        insufficient: plan.insufficient,
        payableAmount: plan.payableAmount,
        cancelUntil: cancelUntil(classDateStartInstant(this.params.date, selectedSession(this.view.model)?.slot ?? '')),
        onConfirm: () => this.bloc?.add(new FetchDirectBooking(this.sessionIdText(), isNewUser)),
        onAddBalance: () => {
          this.bloc?.add(new FetchSingleSessionPaymentSession(this.sessionIdText()));
          this.showLoader();
        },
      }),
      'Checkout',
    );
  }

  /** A full slot's waitlist; a parent not signed in signs in first, as for booking. */
  joinWaitlist(): void {
    if (!HiveProvider.isLoggedIn) {
      this.routes.openSignIn();
      return;
    }
    this.askWaitlist(new JoinWaitlist(this.sessionIdText()));
  }

  leaveWaitlist(): void {
    this.askWaitlist(new LeaveWaitlist(this.sessionIdText()));
  }

  declineWaitlistOffer(): void {
    this.askWaitlist(new DeclineWaitlistOffer(this.sessionIdText()));
  }

  private askWaitlist(event: JoinWaitlist | LeaveWaitlist | DeclineWaitlistOffer): void {
    this.awaitingWaitlist = true;
    this.bloc?.add(event);
  }

  cancelBooking(): void {
    if (this.view.keptFrom !== null) {
      CommonUtils.showToast(CANCEL_NEEDS_CONNECTION);
      return;
    }
    if (!canCancelNow(this.view.model, this.now())) {
      CommonUtils.showToast(CANCEL_TOO_LATE);
      return;
    }
    const booked = this.view.model.detailsData?.booked_slot?.[0];
    const returnText = cancelReturnText(booked?.cancel_refund_points);
    // Nothing goes out until the parent has read what the cancel gives back and confirmed it.
    this.openDialog(
      cancelQuestionDialog(returnText, () => {
        this.cancelling = { bookingId: booked?.id == null ? null : String(booked.id) };
        this.bloc?.add(new FetchCancelBooking(this.sessionIdText(), String(this.view.model.bookingId)));
      }),
      CANCEL_QUESTION,
    );
  }

  shareMasterclass(): void {
    const link = this.view.masterclassLink;
    if (link === null) {
      CommonUtils.showToast(LINK_NOT_READY);
      return;
    }
    share.shareText(link).catch((error: unknown) => debugLog(`Share failed: ${String(error)}`));
  }

  showJoinDialog(): void {
    const zoomLink = this.view.model.detailsData?.masterclass_teacher?.zoom_link ?? null;
    this.openDialog(
      countdownDialog({
        countdown: this.countdown,
        startsAt: this.view.model.classStartMs,
        zoomLink,
        onDownloadZoom: () => this.openUrl(config.zoomStoreUrl),
        onCopyZoomLink: () => this.copyLink(zoomLink),
      }),
      'The Class has not started yet.',
    );
  }

  showInviteDialog(): void {
    const shareInvite = (send: (text: string) => Promise<void>) => {
      const link = this.view.inviteLink;
      if (link === null) CommonUtils.showToast(LINK_NOT_READY);
      else send(link).catch((error: unknown) => debugLog(`Share failed: ${String(error)}`));
    };
    this.openDialog(
      inviteDialog({
        inviteLink: this.view.inviteLink,
        onCopy: () => this.copyLink(this.view.inviteLink),
        onWhatsApp: () => shareInvite((text) => share.shareToWhatsApp(text)),
        onTwitter: () => shareInvite((text) => share.shareToTwitter(text)),
      }),
      'Invite friends',
    );
  }

  showFeedbackDialog(): void {
    this.dialogs.add(showFeedbackDialog(this.view.model.bookingId));
  }

  openClassCompleted(): void {
    const data = this.view.model.detailsData;
    if (data) this.routes.openClassCompleted(data);
  }

  /** Links inside the answers: only web, mail and phone addresses are opened. */
  openAnswerLink(href: string): void {
    if (isOpenableLink(href)) this.openUrl(href);
  }

  /** A dialog over the page that a tap outside keeps open. */
  private openDialog(render: DialogRender, label: string): void {
    this.dialogs.add(showDialog(render, { label, dismissible: false }));
  }

  private openUrl(url: string): void {
    openLink(url).catch((error: unknown) => CommonUtils.showToast(String((error as Error).message ?? error)));
  }

  private copyLink(link: string | null): void {
    if (link === null || link === '') {
      CommonUtils.showToast(LINK_NOT_READY);
      return;
    }
    clipboard
      .setText(link)
      .then(() => CommonUtils.showToast(LINK_COPIED))
      .catch((error: unknown) => debugLog(`Copy failed: ${String(error)}`));
  }

  private sessionIdText(): string {
    return String(this.view.model.selectedSessionId);
  }

  private reload(): void {
    this.bloc?.add(new FetchMasterclassDetailsData(this.params.id, this.params.date));
  }

  private update(change: Partial<DetailsView>): void {
    this.store.update(change);
  }

  private showLoader(): void {
    this.loader ??= showLoaderDialog();
  }

  private closeLoader(): void {
    this.loader?.close();
    this.loader = null;
  }

  private async createDynamicLinks(): Promise<void> {
    const request = (link: string) =>
      dynamicLinks.buildShortLink({
        link,
        domainUriPrefix: config.linkDomainPrefix,
        androidPackageName: config.androidPackage,
        androidMinimumVersion: 0,
        iosBundleId: config.iosBundleId,
        iosMinimumVersion: '0',
      });
    try {
      const inviteLink = await request(inviteLongLink(config.siteUrl, HiveProvider.isLoggedIn ? HiveProvider.userId : null));
      const masterclassLink = await request(masterclassLongLink(config.siteUrl, this.params.id, this.params.date));
      if (this.alive) this.update({ inviteLink, masterclassLink });
    } catch (error) {
      debugLog(`Short links failed: ${String(error)}`);
    }
  }

  readonly onState = (state: MasterclassState): void => {
    if (state instanceof LoadingMasterclassState) {
      this.showLoader();
    } else if (state instanceof SuccessMasterclassDetailsState) {
      if (state.data) this.update({ keptFrom: state.keptFrom });
      this.onDetails(state.data);
    } else if (state instanceof SuccessPaymentSessionState) {
      void this.openCheckout(String(state.data));
    } else if (state instanceof SuccessDirectBookingState) {
      this.takeBooking(state.data);
      this.remindAfterReload = true;
      void this.confirm(() => addEventToCalendar(this.calendarInput()), false);
    } else if (state instanceof SuccessCancelBookingState) {
      this.takeBooking(state.data);
      const cancelledId = this.cancelling?.bookingId ?? null;
      if (cancelledId !== null) void remindersOnBookingCancelled(cancelledId);
      void this.confirm(() => deleteExistingEvent(this.calendarInput()), true);
    } else if (state instanceof SuccessWaitlistEntryState) {
      this.awaitingWaitlist = false;
      this.closeLoader();
      this.reload();
    } else if (state instanceof ErrorMasterclassState) {
      // An open loader would otherwise hide the message and hold the page.
      const hadLoader = this.loader !== null;
      this.closeLoader();
      // A page that never loaded says why on itself, instead of a toast over a spinner.
      if (!hadLoader && this.view.model.detailsData === null) this.update({ loadFailure: state.parentText });
      else CommonUtils.showToast(state.parentText);
      // A refused waitlist request ("This class still has free seats. Please book it.") shows the seats as they are.
      if (this.awaitingWaitlist) this.reload();
      this.awaitingWaitlist = false;
    }
  };

  private async openCheckout(orderId: string): Promise<void> {
    const options = checkoutOptions(config.razorpayKeyId, this.payableAmount, orderId, {
      name: HiveProvider.name,
      phoneNumber: HiveProvider.phoneNumber,
      email: HiveProvider.userEmail,
    });
    try {
      // Kept first, so that a payment the app does not live to report is reported at its next start.
      await this.keepPayment(orderId);
    } catch (error) {
      debugLog(`Pending payment not kept: ${String(error)}`);
    }
    this.closeLoader();
    if (!this.alive) {
      void pendingPayment.clear(orderId);
      return;
    }
    try {
      checkout.open(options);
      this.awaitingPayment = orderId;
    } catch (error) {
      // Nothing was paid; the parent must still learn why no payment page came up.
      debugLog(`Checkout did not open: ${String(error)}`);
      void pendingPayment.clear(orderId);
      CommonUtils.showToast(CHECKOUT_DID_NOT_OPEN);
    }
  }

  // The gateway's answers reach every open class page; only the page that opened the checkout acts.
  private handlePaymentSuccess(response: PaymentSuccess): void {
    if (this.awaitingPayment === null) return;
    this.awaitingPayment = null;
    this.showLoader();
    void this.reportPayment(response);
  }

  private handlePaymentError(response: PaymentFailure): void {
    if (this.awaitingPayment === null) return;
    void pendingPayment.clear(this.awaitingPayment);
    this.awaitingPayment = null;
    const message = paymentErrorToast(response.code);
    if (message !== null) toast.show(message);
  }

  private keepPayment(orderId: string): Promise<void> {
    return pendingPayment.keep({
      orderId,
      sessionId: this.sessionIdText(),
      masterclassId: this.params.id,
      date: this.params.date,
      keptAt: this.now(),
    });
  }

  /** Tells the backend of the payment; one it does not hear of yet stays kept and is reported again. */
  private async reportPayment(response: PaymentSuccess): Promise<void> {
    try {
      if (pendingPayment.get()?.orderId !== response.razorpay_order_id) await this.keepPayment(response.razorpay_order_id);
      await pendingPayment.update(response.razorpay_order_id, { paymentId: response.razorpay_payment_id });
      const outcome = await reportPendingPayment();
      // Another caller already told the parent of this outcome; the page still reloads.
      if (outcome.kind === 'none' || !takeOutcomeToTell(outcome)) {
        this.closeLoader();
        if (outcome.kind !== 'unconfirmed' && this.alive) this.reload();
        return;
      }
      if (outcome.kind === 'booked') {
        storeRemainingBalance(outcome.data);
        this.remindAfterReload = true;
        await this.confirm(() => addEventToCalendar(this.calendarInput()), false);
        return;
      }
      this.closeLoader();
      if (outcome.kind === 'answered') {
        storeRemainingBalance(outcome.data);
        CommonUtils.showToast(outcome.message);
        if (this.alive) this.reload();
      } else if (outcome.kind === 'unconfirmed') {
        tellPaymentUnconfirmed(outcome);
      }
    } catch (error) {
      debugLog(`Payment report failed: ${String(error)}`);
      this.onUnexpectedFailure();
    }
  }

  private calendarInput(): ClassCalendarInput {
    const master = this.view.model.detailsData?.master_class_data;
    return {
      date: this.params.date,
      slot: selectedSession(this.view.model)?.slot ?? '',
      title: master?.title ?? '',
      description: master?.description ?? '',
      durationMinutes: master?.duration_of_class ?? 0,
      masterclassLink: this.view.masterclassLink,
    };
  }

  private onUnexpectedFailure(): void {
    if (!this.loader) {
      if (this.view.model.detailsData === null) this.update({ loadFailure: GENERAL_FAILURE_TEXT });
      return;
    }
    this.closeLoader();
    CommonUtils.showToast(GENERAL_FAILURE_TEXT);
  }

  private onDetails(data: DetailsData | null): void {
    if (!data) {
      if (this.view.model.detailsData === null) this.update({ loadFailure: GENERAL_FAILURE_TEXT });
      return;
    }
    const { model, countdownSeconds } = applyDetails(this.view.model, data, this.params, this.now());
    if (countdownSeconds === null) this.countdown.stop();
    else this.countdown.start(countdownSeconds);
    this.update({ model: chooseWaitlistSlot(model, this.view.model.selectedSessionId) });
    if (this.remindAfterReload) this.remindOfBooking(data, model.classStartMs);
  }

  private remindOfBooking(data: DetailsData, startsAt: number | null): void {
    const booked = data.booked_slot?.[0];
    if (data.is_booking !== true || booked?.id == null || startsAt === null) return;
    this.remindAfterReload = false;
    const booking = {
      bookingId: String(booked.id),
      masterclassId: this.params.id,
      date: this.params.date,
      title: data.master_class_data?.title ?? '',
      startsAt,
    };
    void remindersOnBookingConfirmed(booking, reminderClock(this.now()), () => this.askAboutReminders());
  }

  private askAboutReminders(): Promise<boolean> {
    if (!this.alive) return Promise.resolve(false);
    return new Promise((resolve) => {
      const answer = (goOn: boolean) => {
        this.answerReminderQuestion = null;
        resolve(goOn);
      };
      this.answerReminderQuestion = (goOn) => {
        dialog.close();
        answer(goOn);
      };
      // Back does not close it: the question must be answered, and leaving the page answers "not now".
      const dialog = showDialog(reminderPermissionDialog(answer), {
        label: 'Class reminders',
        role: 'alertdialog',
        dismissible: false,
        closesOnBack: false,
      });
      this.dialogs.add(dialog);
    });
  }

  private takeBooking(data: DirectBooking | null): void {
    if (!data) return;
    if (data.booking_id !== null) this.update({ model: { ...this.view.model, bookingId: String(data.booking_id) } });
    if (data.remaining_balance !== null) void HiveProvider.setMasterclassWalletPoints(String(data.remaining_balance));
  }

  /** The backend has acted: the calendar step may fail, the confirmation and the reload still follow. */
  private async confirm(calendarStep: () => Promise<void>, cancellation: boolean): Promise<void> {
    try {
      await calendarStep();
    } catch (error) {
      debugLog(`Calendar step failed: ${String(error)}`);
    }
    if (!this.alive) return;
    this.closeLoader();
    this.dialogs.add(
      cancellation ? successDialog('Cancellation Confirmed', this.cancelledText(), true) : showBookedDialog(),
    );
    this.reload();
  }

  // What the cancel gives back was said in the question before it; this only confirms.
  private cancelledText(): string {
    this.cancelling = null;
    return 'You’ve successfully cancelled your booking';
  }
}
