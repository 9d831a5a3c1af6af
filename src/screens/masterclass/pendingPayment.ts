import { FetchSingleSessionPaymentStatus } from '@/bloc/masterclass/MasterclassEvent';
import { ErrorMasterclassState, SuccessPaymentStatusState } from '@/bloc/masterclass/MasterclassState';
import { ReportingMasterclassBloc } from '@/bloc/masterclass/ReportingMasterclassBloc';
import { checkout } from '@/platform/checkout';
import { toast } from '@/platform/toast';
import { CommonUtils } from '@/utils/CommonUtils';

import { paymentErrorToast } from './checkout';

export const PAID_AFTER_LEAVING = 'Payment received. Your masterclass is booked: you can see it in My Classes.';
export const PAYMENT_NOT_CONFIRMED = 'We could not confirm your payment yet. Please contact support if it does not show in My Classes.';

/**
 * The class page closed while its checkout was still open. Whatever the checkout answers is still
 * reported to the backend, so that money paid always turns into the booking it was paid for.
 */
export function seePaymentThrough(sessionId: string): void {
  const removers: (() => void)[] = [];
  const stopListening = () => removers.splice(0).forEach((remove) => remove());

  removers.push(
    checkout.on('payment.success', (response) => {
      stopListening();
      const bloc = new ReportingMasterclassBloc(() => CommonUtils.showToast(PAYMENT_NOT_CONFIRMED));
      bloc.listen((state) => {
        if (state instanceof SuccessPaymentStatusState) CommonUtils.showToast(PAID_AFTER_LEAVING);
        else if (state instanceof ErrorMasterclassState) CommonUtils.showToast(state.parentText);
        else return;
        void bloc.close();
      });
      bloc.add(new FetchSingleSessionPaymentStatus(sessionId, response.razorpay_payment_id, response.razorpay_order_id));
    }),
    checkout.on('payment.error', (response) => {
      stopListening();
      const message = paymentErrorToast(response.code);
      if (message !== null) toast.show(message);
    }),
  );
}
