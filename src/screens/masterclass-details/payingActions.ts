import { FetchSingleSessionPaymentSession } from '@/bloc/masterclass/MasterclassEvent';
import { SuccessPaymentSessionState } from '@/bloc/masterclass/MasterclassState';
import { config } from '@/config';
import {
  openCheckout,
  recordNoPayment,
  recordPayment,
  seePaymentThrough,
  type CheckoutAnswer,
  type CheckoutOrder,
} from '@/payments/checkoutAnswer';
import { storeRemainingBalance, tellPaymentUnconfirmed } from '@/payments/paymentNotice';
import type { PaymentReportOutcome } from '@/payments/paymentReport';
import { pendingPayment } from '@/payments/pendingPayment';
import { reportAndTell } from '@/payments/settlePayment';
import type { PaymentSuccess } from '@/platform/checkout/types';
import { HiveProvider } from '@/storage/HiveProvider';
import { CommonUtils } from '@/utils/CommonUtils';
import { debugLog } from '@/lib/log';

import { checkoutOptions } from './checkout';
import type { DetailsPage } from './detailsPage';

export const CHECKOUT_DID_NOT_OPEN = 'The payment page could not be opened. Please try again.';

/**
 * Paying the missing amount through the checkout: a payment session, the kept order, the gateway's
 * page, then the report of the payment and what the parent is told of its outcome.
 */
export class PayingActions {
  constructor(
    private readonly page: DetailsPage,
    /** The backend booked the class after the payment. */
    private readonly booked: () => Promise<void>,
  ) {}

  /** "Add Balance": the payment session for this amount, then its checkout. */
  async addBalance(sessionId: string, payableAmount: number): Promise<void> {
    const { page } = this;
    const asked = page.ask(new FetchSingleSessionPaymentSession(sessionId));
    page.showLoader();
    const answer = await asked;
    if (!(answer instanceof SuccessPaymentSessionState)) return;
    const order = {
      orderId: String(answer.data),
      sessionId,
      masterclassId: page.params.id,
      date: page.params.date,
      keptAt: page.now(),
    };
    await this.pay(order, payableAmount);
  }

  private async pay(order: CheckoutOrder, payableAmount: number): Promise<void> {
    const { page } = this;
    const options = checkoutOptions(config.razorpayKeyId, payableAmount, order.orderId, {
      name: HiveProvider.name,
      phoneNumber: HiveProvider.phoneNumber,
      email: HiveProvider.userEmail,
    });
    try {
      // Kept first, so that a payment the app does not live to report is reported at its next start.
      await pendingPayment.keep(order);
    } catch (error) {
      debugLog(`Pending payment not kept: ${String(error)}`);
    }
    page.closeLoader();
    if (!page.alive) {
      void pendingPayment.clear(order.orderId);
      return;
    }
    try {
      openCheckout(options, (answer) => this.answered(order, answer));
    } catch (error) {
      // Nothing was paid; the parent must still learn why no payment page came up.
      debugLog(`Checkout did not open: ${String(error)}`);
      void pendingPayment.clear(order.orderId);
      CommonUtils.showToast(CHECKOUT_DID_NOT_OPEN);
    }
  }

  private answered(order: CheckoutOrder, answer: CheckoutAnswer): void {
    if (!this.page.alive) seePaymentThrough(order, answer);
    else if (!answer.paid) recordNoPayment(order, answer.response);
    else void this.report(order, answer.response);
  }

  /** Tells the backend of the payment; one it does not hear of yet stays kept and is reported again. */
  private async report(order: CheckoutOrder, response: PaymentSuccess): Promise<void> {
    const { page } = this;
    page.showLoader();
    try {
      await recordPayment(order, response);
      const { outcome, toldHere } = await reportAndTell((reported) => this.tell(reported));
      if (toldHere) return;
      // Another caller told the parent of this outcome; the page still reloads.
      page.closeLoader();
      if (outcome.kind !== 'unconfirmed' && page.alive) void page.reload();
    } catch (error) {
      debugLog(`Payment report failed: ${String(error)}`);
      page.onUnexpectedFailure();
    }
  }

  private async tell(outcome: PaymentReportOutcome): Promise<void> {
    const { page } = this;
    if (outcome.kind === 'booked') {
      storeRemainingBalance(outcome.data);
      await this.booked();
      return;
    }
    page.closeLoader();
    if (outcome.kind === 'unconfirmed') {
      tellPaymentUnconfirmed(outcome);
      return;
    }
    if (outcome.kind === 'answered') {
      storeRemainingBalance(outcome.data);
      CommonUtils.showToast(outcome.message);
    }
    if (page.alive) void page.reload();
  }
}
