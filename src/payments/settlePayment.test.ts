import { FetchDataException } from '@/api/CustomException';
import { dialogStore } from '@/components/dialogs/dialogStore';
import { BaseResponse } from '@/models/masterclass/baseResponse';
import { toast } from '@/platform/toast/fake';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { HiveProvider } from '@/storage/HiveProvider';
import { boxStore } from '@/storage/box/boxStore';
import type { MemoryBackend } from '@/storage/box/memoryBackend';
import { pendingPayment } from '@/payments/pendingPayment';
import { GENERAL_FAILURE_TEXT } from '@/utils/failureText';

import { resetHiveForTest } from '@test/hive';

import { PAYMENT_BEING_CONFIRMED } from './paymentNotice';
import { settlePendingPayment } from './settlePayment';

const KEPT = { orderId: 'order_7', sessionId: '101', masterclassId: 42, date: '12/03/2022', keptAt: 1 };
const BOOKED = BaseResponse.fromJson({
  status: 'success',
  message: 'Payment received. Your masterclass is booked.',
  data: { booking_id: 9, remaining_balance: 0 },
});

let backend: MemoryBackend;
const report = jest.spyOn(MasterclassRepo.prototype, 'reportSingleSessionPayment');

/** Closes the boxes and opens them again from the same files, as the app's next start does. */
async function restart(): Promise<void> {
  await boxStore.close();
  await HiveProvider.initHive(backend);
  await HiveProvider.openBox();
}

async function keepPaid(): Promise<void> {
  await pendingPayment.keep(KEPT);
  await pendingPayment.update(KEPT.orderId, { paymentId: 'pay_7' });
}

beforeEach(async () => {
  backend = await resetHiveForTest();
  await HiveProvider.setMasterclassWalletPoints('20');
  toast.reset();
  dialogStore.closeAll();
  report.mockReset();
});

describe('a kept payment', () => {
  it('whose report is lost is told once, kept across a restart, and settled by the next report', async () => {
    await keepPaid();
    report.mockRejectedValue(new FetchDataException('No Internet connection'));
    await expect(settlePendingPayment()).resolves.toBe(false);
    await expect(settlePendingPayment()).resolves.toBe(false);
    expect(toast.messages()).toEqual([PAYMENT_BEING_CONFIRMED]);

    await restart();
    expect(pendingPayment.get()).toMatchObject({ orderId: 'order_7', paymentId: 'pay_7', told: true });
    report.mockResolvedValue(BOOKED);
    await expect(settlePendingPayment()).resolves.toBe(true);
    expect(report).toHaveBeenLastCalledWith('pay_7', 'order_7', '101');
    expect(report).toHaveBeenCalledTimes(3);
    expect(dialogStore.current()).toHaveLength(1);
    expect(HiveProvider.masterclassWalletPoints).toBe('0');
    expect(toast.messages()).toEqual([PAYMENT_BEING_CONFIRMED]);

    // Answered: forgotten on disk too, and never reported again.
    await restart();
    expect(pendingPayment.get()).toBeNull();
    await expect(settlePendingPayment()).resolves.toBe(false);
    expect(report).toHaveBeenCalledTimes(3);
  });

  it('reported by overlapping loads goes out once and is told once', async () => {
    await keepPaid();
    report.mockResolvedValue(BOOKED);
    const settled = await Promise.all([settlePendingPayment(), settlePendingPayment(), settlePendingPayment()]);
    expect(settled).toEqual([true, true, true]);
    expect(report).toHaveBeenCalledTimes(1);
    expect(dialogStore.current()).toHaveLength(1);
  });

  it.each([
    ['its message', 'Your payment was added to your wallet, but the class could not be booked: The class is full', null],
    ['the general words when it sent none', null, GENERAL_FAILURE_TEXT],
  ])('that the backend could not book shows %s and the credited balance', async (_name, message, shown) => {
    await keepPaid();
    report.mockResolvedValue(
      BaseResponse.fromJson({ status: 'Payment received, booking not made', message, data: { remaining_balance: 50 } }),
    );
    await expect(settlePendingPayment()).resolves.toBe(true);
    expect(toast.messages()).toEqual([shown ?? message]);
    expect(HiveProvider.masterclassWalletPoints).toBe('50');
    expect(pendingPayment.get()).toBeNull();
  });

  it('without the gateway’s answer from an earlier run is forgotten unreported; the backend settles it', async () => {
    // Written as an earlier run would have left it: the checkout opened, then the app closed.
    await boxStore.box('auth').put('pending_payment', { ...KEPT, orderId: 'order_of_last_run', paymentId: null, told: false });
    await expect(settlePendingPayment()).resolves.toBe(false);
    expect(report).not.toHaveBeenCalled();
    expect(pendingPayment.get()).toBeNull();
    expect(toast.messages()).toEqual([]);
  });

  it('whose checkout this run still has open is left alone', async () => {
    await pendingPayment.keep(KEPT);
    await expect(settlePendingPayment()).resolves.toBe(false);
    expect(report).not.toHaveBeenCalled();
    expect(pendingPayment.get()).toMatchObject({ orderId: 'order_7', paymentId: null });
  });
});
