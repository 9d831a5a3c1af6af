import { render, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { launchScreen } from '@/platform/launch-screen/fake';

import { main } from './main';

jest.mock('expo', () => ({ ...jest.requireActual('expo'), registerRootComponent: jest.fn() }));
jest.mock('./shell/startup', () => ({ startUp: jest.fn() }));

function startWith(startUp: Promise<void>): ComponentType {
  const { registerRootComponent } = jest.requireMock('expo') as { registerRootComponent: jest.Mock };
  (jest.requireMock('./shell/startup') as { startUp: jest.Mock }).startUp.mockReturnValue(startUp);
  main();
  return registerRootComponent.mock.calls[0][0];
}

describe('a failed start-up', () => {
  beforeEach(() => launchScreen.reset());

  it('shows nothing: the app stays away and the splash drawn before it goes too', async () => {
    const AppRoot = startWith(Promise.reject(new Error('box store failed')));
    const { toJSON } = render(<AppRoot />);
    await waitFor(() => expect(launchScreen.isHidden()).toBe(true));
    expect(toJSON()).toBeNull();
  });
});
