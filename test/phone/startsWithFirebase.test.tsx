import { logScreenView } from '@react-native-firebase/analytics';
import { getApps } from '@react-native-firebase/app';
import { getToken } from '@react-native-firebase/messaging';

import { SessionManager } from '@/storage/SessionManager';

import { expectChannelsOnAndroid, expectFirstScreens, startApp } from './startApp';

// The native SDK started the default app from the deployment's project files.
jest.mocked(getApps).mockReturnValue([{ name: '[DEFAULT]' }] as unknown as ReturnType<typeof getApps>);

it('a phone build with Firebase project files reaches its first screens, reports them and keeps the push token', async () => {
  const { logLines } = startApp();
  await expectFirstScreens();
  expect(logScreenView).toHaveBeenCalledWith(expect.anything(), { screen_name: '/', screen_class: '/' });
  expect(getToken).toHaveBeenCalled();
  expect(await new SessionManager().getFcmId()).toBe('device-push-token');
  await expectChannelsOnAndroid();
  expect(logLines().filter((line) => /fail|error/i.test(line))).toEqual([]);
});
