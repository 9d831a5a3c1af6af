import AsyncStorage from '@react-native-async-storage/async-storage';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { fireEvent, screen, within } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import { Text } from '@/components/Text';
import { dialogStore } from '@/components/dialogs/dialogStore';
import { BaseResponse } from '@/models/masterclass/baseResponse';
import { MasterclassDetailsResponse } from '@/models/masterclass/details';
import { DirectBookingModel } from '@/models/masterclass/directBooking';
import { pushForResult } from '@/navigation/screenResults';
import { checkout } from '@/platform/checkout/fake';
import { clipboard } from '@/platform/clipboard/fake';
import { deviceCalendar } from '@/platform/device-calendar/fake';
import { deviceInfo } from '@/platform/device-info/fake';
import { dynamicLinks } from '@/platform/dynamic-links/fake';
import { launcher } from '@/platform/launcher/fake';
import { localNotifications } from '@/platform/local-notifications/fake';
import { share } from '@/platform/share/fake';
import { timeZone } from '@/platform/time-zone/fake';
import { toast } from '@/platform/toast/fake';
import { truecaller } from '@/platform/truecaller/fake';
import { video } from '@/platform/video/fake';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { MasterclassDetailsScreen } from '@/screens/masterclass-details/MasterclassDetailsScreen';
import { HiveProvider } from '@/storage/HiveProvider';

import { detailsJson, type BookedJson } from '@test/detailsFixture';
import { resetHiveForTest } from '@test/hive';
import { renderInStack } from '@test/renderInStack';

/** 12 Mar 2022, 5 PM in India: the start of the fixture's first session. */
export const START = Date.parse('2022-03-12T11:30:00Z');
export const EMAIL = 'demo.parent@brightnook.example';

type DetailsOptions = Parameters<typeof detailsJson>[0];

/**
 * A small stand-in for the masterclass endpoints: the details follow the bookings
 * made and cancelled through it.
 */
export class FakeBackend {
  details: NonNullable<DetailsOptions> = {};
  readonly getDetailsData = jest.spyOn(MasterclassRepo.prototype, 'getDetailsData');
  readonly bookSession = jest.spyOn(MasterclassRepo.prototype, 'bookSession');
  readonly cancelBooking = jest.spyOn(MasterclassRepo.prototype, 'cancelBooking');
  readonly getPaymentSession = jest.spyOn(MasterclassRepo.prototype, 'createSingleSessionPaymentSession');
  readonly getPaymentStatus = jest.spyOn(MasterclassRepo.prototype, 'reportSingleSessionPayment');

  constructor() {
    this.getDetailsData.mockImplementation(async () =>
      MasterclassDetailsResponse.fromJson({ status: 'success', message: '', data: detailsJson(this.details) }),
    );
    this.bookSession.mockImplementation(async (sessionId) => {
      this.book(Number(sessionId));
      return DirectBookingModel.fromJson({ status: 'success', data: { booking_id: 555, remaining_balance: 40 } });
    });
    this.cancelBooking.mockImplementation(async () => {
      this.details = { ...this.details, booked: undefined };
      return DirectBookingModel.fromJson({ status: 'success', data: { booking_id: '555', remaining_balance: '160' } });
    });
    this.getPaymentSession.mockResolvedValue(BaseResponse.fromJson({ status: 'success', message: '', data: 'order_abc' }));
    this.getPaymentStatus.mockImplementation(async (_transId, _paymentId, sessionId) => {
      this.book(Number(sessionId));
      return BaseResponse.fromJson({ status: 'success', message: 'Paid', data: null });
    });
  }

  private book(sessionId: number): void {
    const sessions = detailsJson(this.details).session_id_data as Record<string, unknown>[];
    const session = sessions.find((entry) => entry.id === sessionId);
    const booked: BookedJson = { sessionId, slot: String(session?.slot), date: '2022-03-12', bookingId: 555 };
    this.details = { ...this.details, booked };
  }
}

export async function resetDetailsTest(now: number): Promise<void> {
  jest.useFakeTimers({ now, doNotFake: ['queueMicrotask', 'nextTick'] });
  await resetHiveForTest();
  await AsyncStorage.clear();
  const fakes = [checkout, clipboard, deviceCalendar, deviceInfo, dynamicLinks, launcher, localNotifications, share, timeZone, toast, truecaller, video];
  for (const fake of fakes) {
    fake.reset();
  }
  dialogStore.closeAll();
}

export function signIn(points = '100'): void {
  void HiveProvider.setUserLoggedIn({
    id: 5,
    first_name: 'Asha',
    mail_id: EMAIL,
    phone_number: '9876543210',
    user_dp: '',
    gender: '',
    age: '',
  });
  void HiveProvider.setMasterclassWalletPoints(points);
}

/** A fresh page test at `now`: every fake reset, a new fake backend, the parent signed in with `points`. */
export async function startSignedInDetailsTest(now: number, points = '100'): Promise<FakeBackend> {
  await resetDetailsTest(now);
  const backend = new FakeBackend();
  signIn(points);
  return backend;
}

/** Undoes what a page test set up: the fake clock and the spies. */
export function endDetailsTest(): void {
  jest.useRealTimers();
  jest.restoreAllMocks();
}

/** Opens the details screen and shows what it handed back when it closed. */
function Opener({ route }: { route: { params: object } }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [result, setResult] = useState('none');
  useEffect(() => {
    void pushForResult(navigation, 'MasterclassDetails', route.params).then((value) => setResult(JSON.stringify(value)));
  }, [navigation, route.params]);
  return <Text testID="result">{result}</Text>;
}

function ClassCompletedProbe({ route }: { route: { params: { detailsData: { master_class_data: { title: string } } } } }) {
  return <Text testID="class-completed">{route.params.detailsData.master_class_data.title}</Text>;
}

type OpenParams = { id?: number; date?: string; bookingId?: string; over?: boolean; summary?: boolean };

export function renderDetails(params: OpenParams = {}) {
  return renderInStack(
    { Opener: Opener as never, MasterclassDetails: MasterclassDetailsScreen as never, ClassCompleted: ClassCompletedProbe as never },
    'Opener',
    { id: 42, date: '12/03/2022', ...params },
  );
}

/** Opens the screen and waits for its details. */
export async function openDetails(params: OpenParams = {}) {
  const utils = renderDetails(params);
  await screen.findByText('Live on');
  return utils;
}

/** Answers the question the page asks before cancelling with "Cancel booking". */
export function confirmCancel(): void {
  const question = screen.getByTestId('cancel-question');
  fireEvent.press(within(question).getByRole('button', { name: 'Cancel booking' }));
}
