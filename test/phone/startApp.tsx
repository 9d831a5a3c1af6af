import { render, screen } from '@testing-library/react-native';
import { getNotificationChannelsAsync } from 'expo-notifications';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { config } from '@/config';
import { main } from '@/main';

/**
 * Runs the app's entry point as a phone does and draws the root it registers. Gives the debug lines
 * written meanwhile, where a failed start-up step would show.
 */
export function startApp(): { logLines: () => string[] } {
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Debug lines are off under test; these tests read them.
  jest.replaceProperty(config, 'isDevelopment', true);
  const { registerRootComponent } = jest.requireMock('expo') as { registerRootComponent: jest.Mock };
  main();
  const AppRoot = registerRootComponent.mock.calls[0][0] as ComponentType;
  render(<AppRoot />);
  return { logLines: () => log.mock.calls.map(([line]) => String(line)) };
}

/** The first start: the splash, then the intro pages once its two seconds are up. */
export async function expectFirstScreens(): Promise<void> {
  expect(await screen.findByTestId('splash', {}, { timeout: 10000 })).toBeTruthy();
  expect(await screen.findByText('Get Started !', {}, { timeout: 5000 })).toBeTruthy();
}

/** Android has the push and reminder channels from the start, before any notification is shown. */
export async function expectChannelsOnAndroid(): Promise<void> {
  if (Platform.OS !== 'android') return;
  expect((await getNotificationChannelsAsync()).map((channel) => channel.id).sort()).toEqual([
    'class_reminders',
    'default_notification_channel_id',
  ]);
}
