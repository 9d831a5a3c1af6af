import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { lazyScreen, SCREEN_LOAD_FAILED_TEXT } from './lazyScreen';
import type { ScreenProps } from './types';

const props = { navigation: {}, route: { key: 'help', name: 'HelpAndSupport' } } as unknown as ScreenProps<'HelpAndSupport'>;

function HelpPage() {
  return <Text>Help page</Text>;
}

describe('a screen fetched when first opened', () => {
  it('shows a retry in its place when its code does not arrive, keeps the rest of the app, and fetches afresh', async () => {
    const load = jest.fn().mockRejectedValueOnce(new Error('Loading chunk failed')).mockResolvedValue(HelpPage);
    const Help = lazyScreen<'HelpAndSupport'>(load);
    render(
      <View>
        <Text>App bar</Text>
        <Help {...props} />
      </View>,
    );
    expect(await screen.findByText(SCREEN_LOAD_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('App bar')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Help page')).toBeTruthy();
    expect(screen.queryByText(SCREEN_LOAD_FAILED_TEXT)).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches the code once for every later opening', async () => {
    const load = jest.fn().mockResolvedValue(HelpPage);
    const Help = lazyScreen<'HelpAndSupport'>(load);
    const first = render(<Help {...props} />);
    await screen.findByText('Help page');
    first.unmount();
    render(<Help {...props} />);
    expect(screen.getByText('Help page')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
