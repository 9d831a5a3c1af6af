import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { config } from '@/config';
import { pushForResult } from '@/navigation/screenResults';
import { launcher } from '@/platform/launcher/fake';
import { toast } from '@/platform/toast/fake';

import { renderInStack } from '@test/renderInStack';

import { HelpAndSupportScreen } from './HelpAndSupportScreen';
import { diallingForm } from './supportContacts';

/** Opens the help screen and shows what it handed back. */
function Opener() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const [result, setResult] = useState('none');
  useEffect(() => {
    void pushForResult(navigation, 'HelpAndSupport').then((value) => setResult(JSON.stringify(value)));
  }, [navigation]);
  return <Text testID="result">{result}</Text>;
}

function open() {
  return renderInStack({ Opener, HelpAndSupport: HelpAndSupportScreen as never }, 'Opener');
}

beforeEach(() => {
  launcher.reset();
  toast.reset();
});

describe('HelpAndSupportScreen', () => {
  it('shows the contacts from the build settings', async () => {
    open();
    await screen.findByText('Help & Support');
    for (const text of [config.officeAddress, config.supportEmailShown, config.supportPhoneShown, config.websiteDomain]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    [() => config.officeAddress, () => config.officeLocationUrl],
    [() => config.supportEmailShown, () => `mailto:${config.supportEmails.join(',')}?subject=Query%20for%20Brightnook`],
    [() => config.supportPhoneShown, () => `tel:${diallingForm(config.supportPhoneShown)}`],
    [() => config.websiteDomain, () => config.websiteUrl],
  ])('opens the matching application for %#', async (row, address) => {
    open();
    fireEvent.press(await screen.findByText(row()));
    await waitFor(() => expect(launcher.opened()).toEqual([address()]));
  });

  it('dials the number without blanks', () => {
    expect(diallingForm('+91 98000 00000')).toBe('+919800000000');
    expect(diallingForm('91 98000-00000')).toBe('+919800000000');
  });

  it('stays quietly when the phone cannot be dialled, and toasts when the office link cannot open', async () => {
    launcher.setCanOpen(false);
    open();
    fireEvent.press(await screen.findByText(config.supportPhoneShown));
    fireEvent.press(screen.getByText(config.officeAddress));
    await waitFor(() => expect(toast.messages()).toEqual(['Url Does not exists!!!']));
    expect(screen.getByText('Help & Support')).toBeTruthy();
  });

  it.each([
    ['the back arrow', () => fireEvent.press(screen.getByLabelText('Back'))],
    ['the system back', (goBack: () => void) => act(goBack)],
  ])('closing by %s hands back {"back": true}', async (_name, close) => {
    const { navigation } = open();
    await screen.findByText('Help & Support');
    close(() => navigation().goBack());
    await waitFor(() => expect(screen.getByTestId('result')).toHaveTextContent('{"back":true}'));
  });
});
