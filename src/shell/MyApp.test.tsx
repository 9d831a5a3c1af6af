import { act, render, screen } from '@testing-library/react-native';

import { analytics } from '@/platform/analytics/fake';
import { launchScreen } from '@/platform/launch-screen/fake';

import { resetHiveForTest } from '@test/hive';

import { MyApp } from './MyApp';

describe('the application shell', () => {
  beforeEach(async () => {
    await resetHiveForTest();
    analytics.reset();
    launchScreen.reset();
  });

  it('reports one screen view, for the initial route, and none for the screens opened later', async () => {
    render(<MyApp />);
    await act(async () => {
      await Promise.resolve();
    });
    expect(screen.getByTestId('splash')).toBeTruthy();
    // The first screen is up, so the splash drawn before the app has given way to it.
    expect(launchScreen.isHidden()).toBe(true);

    // The splash routes to the intro after its two seconds.
    expect(await screen.findByText('Get Started !', {}, { timeout: 4000 })).toBeTruthy();

    const screenViews = analytics.calls().filter((call) => call.kind === 'screen_view');
    expect(screenViews).toEqual([{ kind: 'screen_view', screenName: '/', screenClass: undefined }]);
  });
});
