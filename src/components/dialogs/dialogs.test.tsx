import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
import { showLoaderDialog, showProgressDialog, type DialogHandle } from './dialogs';
import { dialogStore } from './dialogStore';

describe('modal dialogs', () => {
  afterEach(() => act(() => dialogStore.closeAll()));

  it('the loader ignores taps outside and closes only through its handle', () => {
    render(<DialogHost />);
    let loader: DialogHandle | undefined;
    act(() => {
      loader = showLoaderDialog();
    });
    expect(screen.getByText('Loading...')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => loader?.close());
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('the sign-in progress dialog is dismissed by a tap outside', () => {
    render(<DialogHost />);
    act(() => {
      showProgressDialog();
    });
    expect(screen.getByLabelText('Please wait')).toBeTruthy();
    fireEvent.press(screen.getByTestId('dialog-backdrop'));
    expect(screen.queryByLabelText('Please wait')).toBeNull();
  });
});
