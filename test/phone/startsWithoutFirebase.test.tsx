import { logScreenView } from '@react-native-firebase/analytics';
import { getToken } from '@react-native-firebase/messaging';

import { expectChannelsOnAndroid, expectFirstScreens, startApp } from './startApp';

it('a phone build without Firebase project files still reaches its first screens, with Firebase off and said so once', async () => {
  const { logLines } = startApp();
  await expectFirstScreens();
  expect(logScreenView).not.toHaveBeenCalled();
  expect(getToken).not.toHaveBeenCalled();
  await expectChannelsOnAndroid();
  expect(logLines().filter((line) => line.startsWith('Firebase:'))).toEqual([
    'Firebase: no project files in this build; analytics, crash reports and push messages are off',
  ]);
  expect(logLines().filter((line) => /fail|error/i.test(line))).toEqual([]);
});
