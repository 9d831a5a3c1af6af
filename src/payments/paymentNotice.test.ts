import { paymentErrorToast } from './paymentNotice';

it.each([
  [2, 'Payment Cancelled'],
  [0, 'Payment Failed due to Network Issue'],
  [1, null],
  [4, null],
])('gateway error code %i toasts %j', (code, toast) => {
  expect(paymentErrorToast(code)).toBe(toast);
});
