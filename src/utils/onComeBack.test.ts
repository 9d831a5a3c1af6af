import { AppState, type AppStateStatus } from 'react-native';

import { connectivity } from '@/platform/connectivity/fake';

import { onComeBack } from './onComeBack';

describe('coming back', () => {
  let appStateListener: (state: AppStateStatus) => void;
  const remove = jest.fn();

  beforeEach(() => {
    connectivity.reset();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      appStateListener = listener as (state: AppStateStatus) => void;
      return { remove };
    });
  });
  afterEach(() => jest.restoreAllMocks());

  it('calls back when the app returns to the foreground or the connection returns, not on other changes', () => {
    const listener = jest.fn();
    const stop = onComeBack(listener);

    connectivity.setConnected(true);
    appStateListener('background');
    expect(listener).not.toHaveBeenCalled();

    appStateListener('active');
    appStateListener('active');
    expect(listener).toHaveBeenCalledTimes(1);

    connectivity.setConnected(false);
    connectivity.setConnected(true);
    expect(listener).toHaveBeenCalledTimes(2);

    stop();
    expect(remove).toHaveBeenCalled();
    connectivity.setConnected(false);
    connectivity.setConnected(true);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('calls back when the connection returns to a page that failed while the device was already offline', () => {
    connectivity.setConnected(false);
    const listener = jest.fn();
    const stop = onComeBack(listener);
    connectivity.setConnected(true);
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
  });
});
