import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PlatformHost } from '@/platform/PlatformHost';
import { MasterclassRepo } from '@/repository/MasterclassRepo';

import { resetHiveForTest } from '@test/hive';
import { signInDemoParent, withStandInServer } from '@test/withStandInServer';

import { checkout } from './index.web';
import type { CheckoutEvents, CheckoutOptions } from './types';

withStandInServer();
const repo = new MasterclassRepo();

/** An order for a session the demo parent's wallet does not cover, made as the details screen makes it. */
async function openOrder(): Promise<string> {
  const reply = await repo.getCalendarData();
  const entries = (reply.data?.masterclasses ?? []).flatMap((day) => day.masterclass_list ?? []);
  for (const entry of entries) {
    const masterclass = entry.master_class_data;
    if (entry.is_booked || !masterclass?.id || !entry.date) continue;
    const details = await repo.getDetailsData(masterclass.id, entry.date);
    for (const session of details.data?.session_id_data ?? []) {
      if (session.id == null || (session.seats_occupied ?? 0) >= (session.total_seats ?? 0)) continue;
      const order = await repo.createSingleSessionPaymentSession(String(session.id));
      if (order.status === 'success' && typeof order.data === 'string') return order.data;
    }
  }
  throw new Error('The stand-in offers no session to pay for');
}

const options = (orderId: string): CheckoutOptions => ({
  key: 'rzp_test_standin',
  amount: 249,
  name: 'Asha',
  order_id: orderId,
  timeout: 90,
  description: 'Masterclass Booking',
  prefill: { contact: '9876543210', email: 'demo.parent@brightnook.example' },
});

function nextOutcome(): Promise<{ event: keyof CheckoutEvents; response: unknown }> {
  return new Promise((resolve) => {
    const offs = [
      checkout.on('payment.success', (response) => finish('payment.success', response)),
      checkout.on('payment.error', (response) => finish('payment.error', response)),
    ];
    function finish(event: keyof CheckoutEvents, response: unknown) {
      offs.forEach((off) => off());
      resolve({ event, response });
    }
  });
}

beforeAll(async () => {
  await resetHiveForTest();
  await signInDemoParent();
});

afterAll(() => resetHiveForTest());

describe('browser checkout stand-in', () => {
  it('shows the order and pays it through the development gateway', async () => {
    const orderId = await openOrder();
    render(<PlatformHost />);
    const outcome = nextOutcome();

    act(() => checkout.open(options(orderId)));

    expect(await screen.findByText(/Development checkout/)).toBeTruthy();
    expect(screen.getByText('₹249')).toBeTruthy();
    expect(screen.getByText('Masterclass Booking')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay' }));

    const { event, response } = await act(() => outcome);
    expect(event).toBe('payment.success');
    expect(response).toMatchObject({ razorpay_order_id: orderId, razorpay_payment_id: expect.stringMatching(/^pay_/) });
    expect(screen.queryByText(/Development checkout/)).toBeNull();

    // The same order cannot be paid twice: the gateway refuses, reported as code 0.
    const again = nextOutcome();
    act(() => checkout.open(options(orderId)));
    fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));
    expect(await act(() => again)).toEqual({ event: 'payment.error', response: { code: 0, description: 'Order already paid' } });
  });

  it.each([
    ['Cancel', { code: 2, description: 'Payment processing cancelled by user' }],
    ['Fail payment', { code: 0, description: 'Payment failed' }],
  ])('reports "%s" as a payment error', async (button, response) => {
    const orderId = await openOrder();
    render(<PlatformHost />);
    const outcome = nextOutcome();

    act(() => checkout.open(options(orderId)));
    fireEvent.press(await screen.findByRole('button', { name: button }));

    expect(await act(() => outcome)).toEqual({ event: 'payment.error', response });
  });

  it('reports a gateway that cannot be reached as a network error', async () => {
    render(<PlatformHost />);
    const outcome = nextOutcome();
    const fetchMock = jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'));

    act(() => checkout.open(options('order_unreachable')));
    fireEvent.press(await screen.findByRole('button', { name: 'Pay' }));

    expect(await act(() => outcome)).toEqual({ event: 'payment.error', response: { code: 0, description: 'Network error' } });
    fetchMock.mockRestore();
  });
});
