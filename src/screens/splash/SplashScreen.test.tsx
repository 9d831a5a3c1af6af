import { act, render, screen } from '@testing-library/react-native';

import { pushMessaging } from '@/platform/push-messaging/fake';
import { HiveProvider } from '@/storage/HiveProvider';
import { SessionManager } from '@/storage/SessionManager';

import { resetHiveForTest } from '@test/hive';

import { SplashScreen } from './SplashScreen';

type Props = Parameters<typeof SplashScreen>[0];

function renderSplash() {
  const navigation = { replace: jest.fn() };
  render(<SplashScreen {...({ navigation, route: { key: 'splash', name: 'Splash' } } as unknown as Props)} />);
  return navigation;
}

describe('splash routing', () => {
  beforeEach(async () => {
    await resetHiveForTest();
    pushMessaging.reset();
    jest.useFakeTimers();
  });
  afterEach(() => jest.useRealTimers());

  it('goes to the intro after 2 seconds on the first start and marks the intro as seen', () => {
    const navigation = renderSplash();
    expect(screen.getByTestId('splash')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1999));
    expect(navigation.replace).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(navigation.replace).toHaveBeenCalledWith('Intro');
    expect(HiveProvider.isIntroSeen).toBe(true);
  });

  it('goes home on the first start of a parent already signed in', async () => {
    await HiveProvider.setUserLoggedIn({ id: 7, first_name: 'Asha' } as never);
    const navigation = renderSplash();
    act(() => jest.advanceTimersByTime(2000));
    expect(navigation.replace).toHaveBeenCalledWith('HomeCalendar');
    expect(HiveProvider.isIntroSeen).toBe(true);
  });

  it('goes home on later starts, signed out as well', () => {
    void HiveProvider.setIsIntroSeen();
    expect(HiveProvider.isLoggedIn).toBe(false);
    const navigation = renderSplash();
    act(() => jest.advanceTimersByTime(2000));
    expect(navigation.replace).toHaveBeenCalledWith('HomeCalendar');
  });

  it('stores the push token when it arrives', async () => {
    pushMessaging.setToken('token-42');
    renderSplash();
    await act(async () => {
      await Promise.resolve();
    });
    jest.useRealTimers();
    await expect(new SessionManager().getFcmId()).resolves.toBe('token-42');
  });

  it('still routes when the token never arrives, and stores none', async () => {
    jest.spyOn(pushMessaging, 'getToken').mockReturnValue(new Promise(() => undefined));
    const setFcmId = jest.spyOn(SessionManager.prototype, 'setFcmId');
    const navigation = renderSplash();
    act(() => jest.advanceTimersByTime(2000));
    expect(navigation.replace).toHaveBeenCalledWith('Intro');
    expect(setFcmId).not.toHaveBeenCalled();
  });
});
