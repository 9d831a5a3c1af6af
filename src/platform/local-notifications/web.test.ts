import { localNotifications } from './index.web';

const DAY = 24 * 60 * 60 * 1000;
const request = (key: string, at: number) => ({
  key,
  at,
  title: `title ${key}`,
  body: 'body',
  payload: 'payload',
  channel: { id: 'c', name: 'c', description: '' },
});

describe('browser stand-in scheduling', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    jest.useFakeTimers({ now: Date.UTC(2026, 11, 20) });
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    jest.useRealTimers();
    log.mockRestore();
  });

  it('shows a notification at its time, even beyond the longest browser timer', async () => {
    const timers = jest.spyOn(globalThis, 'setTimeout');
    await localNotifications.schedule(request('far', Date.now() + 30 * DAY));
    jest.advanceTimersByTime(30 * DAY - 1);
    expect(await localNotifications.scheduledKeys()).toEqual(['far']);
    expect(log).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(await localNotifications.scheduledKeys()).toEqual([]);
    expect(log).toHaveBeenCalledWith('[notification stand-in]', 'far', 'title far', 'body');
    // Browsers run a longer delay at once.
    expect(Math.max(...timers.mock.calls.map(([, delay]) => delay ?? 0))).toBeLessThanOrEqual(0x7fffffff);
    timers.mockRestore();
  });

  it('replaces by key and cancels', async () => {
    await localNotifications.schedule(request('a', Date.now() + 1000));
    await localNotifications.schedule(request('a', Date.now() + 5000));
    await localNotifications.schedule(request('b', Date.now() + 1000));
    await localNotifications.cancel('b');
    jest.advanceTimersByTime(1000);
    expect(log).not.toHaveBeenCalled();
    jest.advanceTimersByTime(4000);
    expect(log).toHaveBeenCalledTimes(1);
  });

  it('reports no permission where the browser has no Notification API', async () => {
    expect(await localNotifications.permission()).toBe('denied');
    expect(await localNotifications.requestPermission()).toBe('denied');
  });

  it('asks for the permission only when asked to, never on start-up', async () => {
    const requestPermission = jest.fn(async () => 'granted');
    (globalThis as { Notification?: unknown }).Notification = { permission: 'default', requestPermission };
    try {
      await localNotifications.initialize({} as never, () => undefined);
      expect(requestPermission).not.toHaveBeenCalled();
      expect(await localNotifications.requestPermission()).toBe('granted');
      expect(requestPermission).toHaveBeenCalledTimes(1);
    } finally {
      delete (globalThis as { Notification?: unknown }).Notification;
    }
  });
});
