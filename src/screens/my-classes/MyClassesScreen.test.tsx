import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { FetchDataException } from '@/api/CustomException';
import { dialogStore } from '@/components/dialogs/dialogStore';
import { PAYMENT_BEING_CONFIRMED } from '@/payments/paymentNotice';
import { BaseResponse } from '@/models/masterclass/baseResponse';
import { MyClassesMasterclassModel } from '@/models/masterclass/myClasses';
import { connectivity } from '@/platform/connectivity/fake';
import { localNotifications } from '@/platform/local-notifications/fake';
import { timeZone } from '@/platform/time-zone/fake';
import { toast } from '@/platform/toast/fake';
import { MasterclassRepo } from '@/repository/MasterclassRepo';
import { HiveProvider } from '@/storage/HiveProvider';
import { pendingPayment } from '@/payments/pendingPayment';
import { GENERAL_FAILURE_TEXT, NO_CONNECTION_TEXT } from '@/utils/failureText';

import { resetHiveForTest } from '@test/hive';
import { renderInStack } from '@test/renderInStack';

import { MyClassesScreen } from './MyClassesScreen';
import { booking, myData } from './testing/bookings';

const reply = (lists: Parameters<typeof myData>[0], status = 'success') =>
  MyClassesMasterclassModel.fromJson({ status, data: myData(lists).toJson() });

let fetchClasses: jest.SpyInstance;

beforeEach(async () => {
  await resetHiveForTest();
  fetchClasses = jest.spyOn(MasterclassRepo.prototype, 'getMyclassesData');
});

afterEach(() => jest.restoreAllMocks());

function openMyClasses() {
  return renderInStack({ MyClasses: MyClassesScreen as never }, 'MyClasses');
}

async function showCompletedTab() {
  fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
  return screen.findByTestId('completed-classes');
}

describe('upcoming tab', () => {
  it('lists today first, then the later classes, and starts the date chips again with the later list', async () => {
    fetchClasses.mockResolvedValue(
      reply({
        today: [booking({ id: 1, date: '14/06/2024' }), booking({ id: 2, date: '14/06/2024' })],
        upcoming: [booking({ id: 3, date: '14/06/2024' }), booking({ id: 4, date: '20/06/2024' })],
      }),
    );
    openMyClasses();
    const tab = await screen.findByTestId('upcoming-classes');
    await within(tab).findByTestId('my-class-1');
    expect(within(tab).getAllByText('14 Jun')).toHaveLength(2);
    expect(within(tab).getAllByText('20 Jun')).toHaveLength(1);
    expect(within(tab).getAllByText('LIVE ON')).toHaveLength(4);
    expect(within(tab).getAllByText('BOOKING AT')).toHaveLength(4);
  });

  it('shows no badge whatever the status', async () => {
    fetchClasses.mockResolvedValue(
      reply({ today: [booking({ id: 1, classStatus: 'present' })], upcoming: [booking({ id: 2, classStatus: 'absent' })] }),
    );
    openMyClasses();
    await screen.findByTestId('my-class-2');
    expect(screen.queryByTestId('status-badge')).toBeNull();
  });

  it('says so when nothing is booked', async () => {
    fetchClasses.mockResolvedValue(reply({ past: [booking({ id: 7 })] }));
    openMyClasses();
    expect(await screen.findByText('No classes booked yet')).toBeTruthy();
  });
});

describe('completed tab', () => {
  it('shows each class with its attendance badge', async () => {
    fetchClasses.mockResolvedValue(
      reply({
        past: [
          booking({ id: 1, classStatus: 'PRESENT', date: '01/06/2024' }),
          booking({ id: 2, classStatus: 'Absent', date: '02/06/2024' }),
          booking({ id: 3, classStatus: 'dropped out', date: '03/06/2024' }),
          booking({ id: 4, classStatus: 'rescheduled', date: '04/06/2024' }),
        ],
      }),
    );
    openMyClasses();
    const tab = await showCompletedTab();
    await within(tab).findByTestId('my-class-1');
    expect(within(tab).getAllByTestId('status-badge').map((badge) => within(badge).getByText(/./).props.children)).toEqual(
      ['Present', 'Absent', 'Dropped Out'],
    );
    expect(within(within(tab).getByTestId('my-class-4')).queryByTestId('status-badge')).toBeNull();
    expect(within(tab).getAllByText('DATE')).toHaveLength(4);
  });

  it('says so when no class is over yet', async () => {
    fetchClasses.mockResolvedValue(reply({ today: [booking({ id: 1 })] }));
    openMyClasses();
    await showCompletedTab();
    expect(await screen.findByText('No classes completed yet')).toBeTruthy();
  });
});

describe('opening a class', () => {
  it('opens its details and reloads only the tab that opened it when they close', async () => {
    fetchClasses.mockResolvedValue(
      reply({ upcoming: [booking({ id: 1, date: '20/06/2024' })], past: [booking({ id: 2, masterclassId: 12, date: '01/06/2024' })] }),
    );
    const { navigation } = openMyClasses();
    await screen.findByTestId('my-class-1');
    const completed = await showCompletedTab();
    await within(completed).findByTestId('my-class-2');
    expect(fetchClasses).toHaveBeenCalledTimes(2);

    // The next reply has a new class in both lists; only the reloaded tab may show it.
    fetchClasses.mockResolvedValue(
      reply({
        upcoming: [booking({ id: 1, date: '20/06/2024' }), booking({ id: 5, date: '21/06/2024' })],
        past: [booking({ id: 2, masterclassId: 12, date: '01/06/2024' }), booking({ id: 6, date: '02/06/2024' })],
      }),
    );
    fireEvent.press(within(completed).getByTestId('my-class-2'));
    const details = await screen.findByTestId('route-MasterclassDetails');
    expect(JSON.parse(details.props.children)).toMatchObject({ id: 12, date: '01/06/2024', bookingId: '2', over: true, summary: true });
    expect(fetchClasses).toHaveBeenCalledTimes(2);

    act(() => navigation().goBack());
    await within(screen.getByTestId('completed-classes')).findByTestId('my-class-6');
    expect(fetchClasses).toHaveBeenCalledTimes(3);
    const upcoming = screen.getByTestId('upcoming-classes', { includeHiddenElements: true });
    expect(within(upcoming).getByTestId('my-class-1', { includeHiddenElements: true })).toBeTruthy();
    expect(within(upcoming).queryByTestId('my-class-5', { includeHiddenElements: true })).toBeNull();
  });
});

describe('failures', () => {
  beforeEach(async () => {
    await resetHiveForTest();
    toast.reset();
    connectivity.reset();
  });

  it.each([
    ['a refusal', () => fetchClasses.mockResolvedValueOnce(reply({}, 'failure')), GENERAL_FAILURE_TEXT],
    ['no connection', () => fetchClasses.mockRejectedValueOnce(new FetchDataException('No Internet connection')), NO_CONNECTION_TEXT],
    ['a reply it cannot read', () => fetchClasses.mockRejectedValueOnce(new TypeError('data: expected an object')), GENERAL_FAILURE_TEXT],
  ])('after %s on the first load it says why and offers another try', async (_case, arrange, text) => {
    arrange();
    openMyClasses();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.queryByTestId('my-classes-loading')).toBeNull();
    fetchClasses.mockResolvedValue(reply({ upcoming: [booking({ id: 1 })] }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByTestId('my-class-1');
    expect(toast.messages()).toEqual([]);
  });

  it('tries again by itself when the connection returns', async () => {
    fetchClasses.mockRejectedValueOnce(new FetchDataException('No Internet connection'));
    openMyClasses();
    await screen.findByText(NO_CONNECTION_TEXT);
    fetchClasses.mockResolvedValue(reply({ upcoming: [booking({ id: 1 })] }));
    act(() => connectivity.setConnected(false));
    act(() => connectivity.setConnected(true));
    await screen.findByTestId('my-class-1');
  });

  it('offline, shows the kept classes under a banner with their time', async () => {
    const fetchedAt = new Date();
    fetchedAt.setHours(9, 5);
    const kept = reply({ upcoming: [booking({ id: 1 })] });
    await HiveProvider.setKeptAnswer('myClasses', { owner: HiveProvider.userId ?? '', fetchedAt, answer: JSON.stringify(kept.toJson()) });
    fetchClasses.mockRejectedValue(new FetchDataException('No Internet connection'));
    openMyClasses();
    expect(await screen.findByText("You're offline. Showing classes from 9:05 AM.")).toBeTruthy();
    expect(screen.getByTestId('my-class-1')).toBeTruthy();
  });

  it('pulling the list down fetches the classes again', async () => {
    fetchClasses.mockResolvedValue(reply({ upcoming: [booking({ id: 1 })] }));
    openMyClasses();
    await screen.findByTestId('my-class-1');
    await act(async () => screen.getByTestId('upcoming-classes-list').props.refreshControl.props.onRefresh());
    await waitFor(() => expect(fetchClasses).toHaveBeenCalledTimes(2));
  });

  it('keeps the classes shown when a reload fails', async () => {
    fetchClasses.mockResolvedValue(reply({ upcoming: [booking({ id: 1 })] }));
    const { navigation } = openMyClasses();
    fireEvent.press(await screen.findByTestId('my-class-1'));
    await screen.findByTestId('route-MasterclassDetails');
    fetchClasses.mockRejectedValue(new FetchDataException('No Internet connection'));
    act(() => navigation().goBack());
    await waitFor(() => expect(toast.messages()).toEqual([NO_CONNECTION_TEXT]));
    expect(screen.getByTestId('my-class-1')).toBeTruthy();
    expect(screen.queryByText('Try again')).toBeNull();
  });
});

describe('leaving', () => {
  it('closes with the back result through its arrow', async () => {
    fetchClasses.mockResolvedValue(reply({}));
    const { navigation } = openMyClasses();
    await screen.findByText('No classes booked yet');
    fireEvent.press(screen.getByLabelText('Back'));
    await waitFor(() => expect(navigation().getState()?.routes.at(-1)?.name).not.toBe('MyClasses'));
  });
});

describe('a payment the app kept', () => {
  beforeEach(async () => {
    await resetHiveForTest();
    dialogStore.closeAll();
    toast.reset();
    await pendingPayment.keep({ orderId: 'order_7', sessionId: '101', masterclassId: 42, date: '14/06/2024', keptAt: 1 });
    await pendingPayment.update('order_7', { paymentId: 'pay_7' });
  });

  it('is reported as the classes load; once booked, both tabs load again and the parent is told once', async () => {
    let settled = false;
    const report = jest.spyOn(MasterclassRepo.prototype, 'reportSingleSessionPayment').mockImplementation(async () => {
      settled = true;
      return BaseResponse.fromJson({ status: 'success', message: '', data: { booking_id: 9, remaining_balance: 0 } });
    });
    fetchClasses.mockImplementation(async () => reply({ upcoming: settled ? [booking({ id: 9 })] : [] }));
    openMyClasses();
    await screen.findByTestId('my-class-9');
    expect(report).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith('pay_7', 'order_7', '101');
    expect(screen.getAllByText(/Congratulations !/)).toHaveLength(1);
    expect(pendingPayment.get()).toBeNull();
  });

  it('that cannot be reported yet says it is being confirmed, not why the request failed', async () => {
    jest.spyOn(MasterclassRepo.prototype, 'reportSingleSessionPayment').mockRejectedValue(new FetchDataException('No Internet connection'));
    fetchClasses.mockResolvedValue(reply({ upcoming: [booking({ id: 3 })] }));
    openMyClasses();
    await screen.findByTestId('my-class-3');
    await waitFor(() => expect(toast.messages()).toEqual([PAYMENT_BEING_CONFIRMED]));
    expect(pendingPayment.get()).toMatchObject({ paymentId: 'pay_7', told: true });
  });
});

describe('class reminders and the parent’s own time', () => {
  beforeEach(() => {
    localNotifications.reset();
    timeZone.reset();
  });

  it('each load brings the reminders in line with today’s and later bookings, never the past ones', async () => {
    localNotifications.setPermission('granted');
    const channel = { id: 'c', name: 'c', description: '' };
    // A reminder of a booking that is gone since.
    await localNotifications.schedule({ key: 'class_reminder:9:start', at: Date.now() + 3_600_000, title: 't', body: '', payload: '', channel });
    const far = '01/01/2099';
    fetchClasses.mockResolvedValue(
      reply({
        today: [booking({ id: 1, date: far, slot: ['10:00 AM'] })],
        upcoming: [booking({ id: 2, date: far, slot: ['5 PM'] })],
        past: [booking({ id: 3, date: '14/06/2024', slot: ['10:00 AM'] })],
      }),
    );
    openMyClasses();
    await screen.findByTestId('my-class-2');
    await waitFor(() =>
      expect(localNotifications.scheduled().map(({ key }) => key).sort()).toEqual([
        'class_reminder:1:cancel',
        'class_reminder:1:start',
        'class_reminder:2:cancel',
        'class_reminder:2:start',
      ]),
    );
    expect(localNotifications.permissionRequests()).toBe(0);
  });

  it('shows the parent’s own time under the slot only away from India’s clock', async () => {
    fetchClasses.mockResolvedValue(reply({ upcoming: [booking({ id: 2, date: '20/12/2026', slot: ['08:00 PM'] })] }));
    openMyClasses();
    await screen.findByTestId('my-class-2');
    expect(screen.queryByTestId('your-time')).toBeNull();
  });

  it('in Auckland, the card says the class is on Monday morning there', async () => {
    timeZone.setName('Pacific/Auckland');
    fetchClasses.mockResolvedValue(reply({ upcoming: [booking({ id: 2, date: '20/12/2026', slot: ['08:00 PM'] })] }));
    openMyClasses();
    const card = within(await screen.findByTestId('my-class-2'));
    expect(card.getByText('08:00 PM')).toBeTruthy();
    expect(card.getByText('Mon 3:30 AM your time')).toBeTruthy();
  });
});
