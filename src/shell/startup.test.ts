import { waitFor } from '@testing-library/react-native';

import { BaseResponse } from '@/models/masterclass/baseResponse';
import { crashlytics } from '@/platform/crashlytics';
import { firebaseApp } from '@/platform/firebase';
import { localNotifications } from '@/platform/local-notifications/fake';
import { orientation } from '@/platform/orientation';
import { truecaller } from '@/platform/truecaller';
import { REMINDER_CHANNEL } from '@/reminders/reminderRules';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { HiveProvider } from '@/storage/HiveProvider';
import { boxStore } from '@/storage/box/boxStore';
import { MemoryBackend } from '@/storage/box/memoryBackend';
import { pendingPayment } from '@/payments/pendingPayment';

import { startUp, TRUECALLER_OPTIONS } from './startup';

describe('start-up', () => {
  const order: string[] = [];
  const note = (step: string) => () => {
    order.push(step);
  };

  beforeEach(() => {
    order.length = 0;
    jest.restoreAllMocks();
  });

  function traceSteps() {
    const initHive = HiveProvider.initHive.bind(HiveProvider);
    jest.spyOn(firebaseApp, 'initialize').mockImplementation(async () => note('firebase')());
    jest.spyOn(HiveProvider, 'initHive').mockImplementation(async () => {
      await initHive(new MemoryBackend());
      note('initHive')();
    });
    jest.spyOn(HiveProvider, 'openBox').mockImplementation(async () => note('openBox')());
    jest.spyOn(truecaller, 'initialize').mockImplementation(async () => note('truecaller')());
    jest.spyOn(orientation, 'lockPortraitUp').mockImplementation(async () => note('orientation')());
  }

  it('brings the services up in their fixed order with the fixed Truecaller options', async () => {
    traceSteps();
    await startUp(note('session open'));
    expect(order).toEqual(['firebase', 'initHive', 'openBox', 'session open', 'truecaller', 'orientation']);
    expect(truecaller.initialize).toHaveBeenCalledWith(TRUECALLER_OPTIONS);
    expect(TRUECALLER_OPTIONS).toMatchObject({ sdkOptions: 16, consentMode: 128, buttonColor: 0xffee3f5a });
  });

  it('creates the push and reminder channels before any notification, the push one with its display settings', async () => {
    traceSteps();
    localNotifications.reset();
    await startUp();
    await waitFor(() => expect(localNotifications.channels()).toHaveLength(2));
    const [push, reminders] = localNotifications.channels();
    expect(push.channel).toEqual({
      id: 'default_notification_channel_id',
      name: 'Brightnook Foreground Important Notifications',
      description: '',
    });
    expect(push.details).toMatchObject({ importance: 5, playSound: true, enableVibration: true });
    expect(reminders).toEqual({ channel: REMINDER_CHANNEL });
    expect(localNotifications.shown()).toEqual([]);
  });

  it('stops at a failing awaited step and never reaches the later ones', async () => {
    traceSteps();
    jest.spyOn(HiveProvider, 'openBox').mockRejectedValue(new Error('disk gone'));
    await expect(startUp()).rejects.toThrow('disk gone');
    expect(order).toEqual(['firebase', 'initHive']);
  });

  it('does not wait for Truecaller, and a failing Truecaller start does not stop the app', async () => {
    traceSteps();
    jest.spyOn(truecaller, 'initialize').mockRejectedValue(new Error('no sdk'));
    await expect(startUp()).resolves.toBeUndefined();
    expect(order).toContain('orientation');
  });

  it('sends errors that escape the running app to crash reporting', async () => {
    traceSteps();
    const record = jest.spyOn(crashlytics, 'recordError');
    await startUp();
    const handler = (globalThis as unknown as { ErrorUtils: { getGlobalHandler(): (e: unknown) => void } }).ErrorUtils.getGlobalHandler();
    handler('plain failure');
    expect(record).toHaveBeenCalledWith(expect.objectContaining({ message: 'plain failure' }));
  });

  it('reports a payment that the last run kept but could not report, without holding the start', async () => {
    const files = new MemoryBackend();
    await boxStore.close();
    await HiveProvider.initHive(files);
    await HiveProvider.openBox();
    const kept = { orderId: 'order_7', sessionId: '101', masterclassId: 42, date: '12/03/2022', keptAt: 1 };
    await boxStore.box('auth').put('pending_payment', { ...kept, paymentId: 'pay_7', told: true });
    await boxStore.close();

    const initHive = HiveProvider.initHive.bind(HiveProvider);
    jest.spyOn(firebaseApp, 'initialize').mockResolvedValue(undefined);
    jest.spyOn(HiveProvider, 'initHive').mockImplementation(() => initHive(files));
    jest.spyOn(truecaller, 'initialize').mockResolvedValue(undefined);
    jest.spyOn(orientation, 'lockPortraitUp').mockResolvedValue(undefined);
    let answer: (reply: BaseResponse) => void = () => undefined;
    const report = jest
      .spyOn(MasterclassRepo.prototype, 'reportSingleSessionPayment')
      .mockImplementation(() => new Promise((resolve) => (answer = resolve)));

    await startUp();
    expect(report).toHaveBeenCalledWith('pay_7', 'order_7', '101');
    answer(BaseResponse.fromJson({ status: 'success', message: '', data: { booking_id: 9, remaining_balance: 0 } }));
    await waitFor(() => expect(pendingPayment.get()).toBeNull());
  });
});
