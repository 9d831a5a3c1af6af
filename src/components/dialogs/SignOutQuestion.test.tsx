import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
import { dialogStore } from './dialogStore';
import { showGeneralAlertWithYesNo } from './SignOutDialog';

describe('the sign-out question', () => {
  afterEach(() => act(() => dialogStore.closeAll()));

  it('"No" runs only its action and leaves the dialog open unless that action closes it', () => {
    render(<DialogHost />);
    const onYes = jest.fn();
    const onNo = jest.fn();
    act(() => {
      showGeneralAlertWithYesNo(onYes, onNo);
    });
    expect(screen.getByText('Are you sure you want to Sign out?')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'NO' }));
    expect(onNo).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.getByText('Are you sure you want to Sign out?')).toBeTruthy();

    act(() => {
      onNo.mock.calls[0][0].close();
    });
    expect(screen.queryByText('Are you sure you want to Sign out?')).toBeNull();
  });

  it('"Yes" runs its action and closes the dialog', () => {
    render(<DialogHost />);
    const onYes = jest.fn();
    act(() => {
      showGeneralAlertWithYesNo(onYes, (dialog) => dialog.close());
    });
    fireEvent.press(screen.getByRole('button', { name: 'YES' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Are you sure you want to Sign out?')).toBeNull();
  });
});
