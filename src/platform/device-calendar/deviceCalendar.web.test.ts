import type { CalendarEventInput, DeviceCalendarPort } from './types';

// A localStorage stand-in, so that the stored calendar can be read back by a fresh module.
const storage = new Map<string, string>();
Object.assign(globalThis, {
  localStorage: {
    getItem: (key: string) => storage.get(key) ?? null,
    setItem: (key: string, value: string) => void storage.set(key, value),
    removeItem: (key: string) => void storage.delete(key),
  },
});

async function freshCalendar(): Promise<DeviceCalendarPort> {
  let calendar!: DeviceCalendarPort;
  jest.isolateModules(() => {
    // A fresh copy of the module, as after a page reload.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    calendar = (require('./index.web') as typeof import('./index.web')).deviceCalendar;
  });
  return calendar;
}

const at = (time: string) => new Date(`2022-03-12T${time}:00Z`);

function classEvent(calendarId: string, title: string, start: string, end: string): CalendarEventInput {
  return {
    calendarId,
    title,
    description: 'Zoom Link to be shared soon.',
    start: at(start),
    end: at(end),
    timeZone: 'UTC',
    allDay: false,
    location: 'India',
    url: 'https://brightnook.example/single-masterclass/?id=42&date=12/03/2022',
    reminderMinutesBefore: [30],
    availability: 'free',
  };
}

beforeEach(() => storage.clear());

describe('browser calendar stand-in', () => {
  it('offers one writable default calendar', async () => {
    const result = await (await freshCalendar()).listCalendars();
    expect(result).toEqual({
      isSuccess: true,
      data: [expect.objectContaining({ isReadOnly: false, isDefault: true })],
    });
  });

  it('keeps created events across reloads and lists those overlapping the window', async () => {
    const calendar = await freshCalendar();
    const listed = await calendar.listCalendars();
    const calendarId = listed.isSuccess ? listed.data[0].id : '';
    const created = await calendar.createEvent(classEvent(calendarId, 'Masterclass - Clay', '11:30', '12:30'));
    await calendar.createEvent(classEvent(calendarId, 'Dentist', '14:00', '15:00'));
    expect(created.isSuccess).toBe(true);

    const reloaded = await freshCalendar();
    const inWindow = await reloaded.listEvents(calendarId, at('11:30'), at('12:30'));
    expect(inWindow.isSuccess && inWindow.data.map((event) => event.title)).toEqual(['Masterclass - Clay']);
    expect(inWindow.isSuccess && inWindow.data[0]).toMatchObject({
      start: at('11:30'),
      reminderMinutesBefore: [30],
      eventId: created.isSuccess ? created.data : '',
    });
    const touching = await reloaded.listEvents(calendarId, at('12:30'), at('14:00'));
    expect(touching).toEqual({ isSuccess: true, data: [] });
  });

  it('deletes only the given event and reports an unknown one', async () => {
    const calendar = await freshCalendar();
    const listed = await calendar.listCalendars();
    const calendarId = listed.isSuccess ? listed.data[0].id : '';
    const ours = await calendar.createEvent(classEvent(calendarId, 'Masterclass - Clay', '11:30', '12:30'));
    await calendar.createEvent(classEvent(calendarId, 'Own event', '11:30', '12:30'));
    const ourId = ours.isSuccess ? ours.data : '';

    await expect(calendar.deleteEvent(calendarId, ourId)).resolves.toEqual({ isSuccess: true, data: true });
    await expect(calendar.deleteEvent(calendarId, ourId)).resolves.toMatchObject({ isSuccess: false });
    const left = await calendar.listEvents(calendarId, at('00:00'), at('23:59'));
    expect(left.isSuccess && left.data.map((event) => event.title)).toEqual(['Own event']);
  });

  it('refuses events in a calendar it does not have', async () => {
    await expect((await freshCalendar()).createEvent(classEvent('nope', 'x', '10:00', '11:00'))).resolves.toMatchObject({
      isSuccess: false,
    });
  });
});
