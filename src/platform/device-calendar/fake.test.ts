import { deviceCalendar } from './fake';

afterEach(() => deviceCalendar.reset());

describe('calendar test double', () => {
  it('asks for access when listing and fails when it is refused', async () => {
    deviceCalendar.setPermission(false, false);
    await expect(deviceCalendar.listCalendars()).resolves.toMatchObject({ isSuccess: false });
    expect(deviceCalendar.permissionRequestCount()).toBe(1);

    deviceCalendar.setPermission(false, true);
    await expect(deviceCalendar.listCalendars()).resolves.toMatchObject({ isSuccess: true });
  });

  it('refuses to write into a read-only calendar', async () => {
    deviceCalendar.setCalendars([{ id: 'holidays', name: 'Holidays', isReadOnly: true, isDefault: true }]);
    const result = await deviceCalendar.createEvent({
      calendarId: 'holidays',
      title: 'Masterclass - Clay',
      description: '',
      start: new Date(0),
      end: new Date(3_600_000),
      timeZone: 'UTC',
      allDay: false,
      location: 'India',
      url: null,
      reminderMinutesBefore: [30],
      availability: 'free',
    });
    expect(result.isSuccess).toBe(false);
    expect(deviceCalendar.events()).toEqual([]);
  });
});
