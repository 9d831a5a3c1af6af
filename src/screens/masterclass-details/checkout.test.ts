/*
 * Pins the wallet arithmetic before a booking and the shape of the options handed to the payment
 * gateway.
 */
import { checkoutOptions, planCheckout } from './checkout';

describe('planCheckout', () => {
  // The payable amount is the distance between balance and price: 100 against 60 leaves 40, 20
  // against 50 lacks 30. An exact match such as 50 and 50 counts as sufficient.
  it.each([
    ['100', 60, { balance: 100, insufficient: false, payableAmount: 40 }],
    ['20', 50, { balance: 20, insufficient: true, payableAmount: 30 }],
    ['50', 50, { balance: 50, insufficient: false, payableAmount: 0 }],
    ['0', 0, { balance: 0, insufficient: false, payableAmount: 0 }],
  ])('balance %s and price %i', (balance, price, plan) => {
    expect(planCheckout(balance, price)).toEqual(plan);
  });

  // The empty text matters because Number('') is 0, which would pass as an empty wallet.
  it.each(['', '12.5', 'null', '10 points'])('refuses a balance text %j that is not an integer', (balance) => {
    expect(planCheckout(balance, 10)).toBeNull();
  });
});

it('builds the gateway options with the amount unconverted and the stored contact details', () => {
  expect(
    checkoutOptions('rzp_key', 30, 'order_9', { name: 'Asha', phoneNumber: '9876543210', email: 'a@b.example' }),
  ).toEqual({
    key: 'rzp_key',
    amount: 30,
    name: 'Asha',
    order_id: 'order_9',
    timeout: 90,
    description: 'Masterclass Booking',
    prefill: { contact: '9876543210', email: 'a@b.example' },
  });
});
