import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { captureBackHandlers } from '@test/backHandler';

import { DialogHost } from './DialogHost';
import { showDialog, showLoaderDialog, showProgressDialog, type DialogHandle } from './dialogs';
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
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getByText('Loading...')).toBeTruthy();
    act(() => loader?.close());
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  it('the sign-in progress dialog stays through a tap outside until its request ends', () => {
    render(<DialogHost />);
    let progress: ReturnType<typeof showProgressDialog> | undefined;
    act(() => {
      progress = showProgressDialog();
    });
    // The dialog and its spinner both carry the name.
    expect(screen.getAllByLabelText('Please wait')).toHaveLength(2);
    fireEvent.press(screen.getByTestId('dialog-backdrop', { includeHiddenElements: true }));
    expect(screen.getAllByLabelText('Please wait')).toHaveLength(2);
    act(() => progress?.close());
    expect(screen.queryAllByLabelText('Please wait')).toHaveLength(0);
  });

  it('draws each dialog as a labelled modal that the screen reader escape gesture closes, all but the loader', () => {
    render(<DialogHost />);
    act(() => {
      showLoaderDialog();
      showDialog(() => <Text>Pick one</Text>, { label: 'Choices', dismissible: false });
    });
    // The dialog comes before anything inside it that carries the same name.
    const modal = (label: string) => screen.getAllByLabelText(label, { includeHiddenElements: true })[0];
    expect(modal('Choices').props).toMatchObject({ role: 'dialog', 'aria-modal': true, accessibilityViewIsModal: true });
    expect(modal('Loading...').props).toMatchObject({ role: 'alertdialog', 'aria-modal': true });
    act(() => {
      modal('Choices').props.onAccessibilityEscape();
    });
    expect(screen.queryByText('Pick one')).toBeNull();
    expect(modal('Loading...').props.onAccessibilityEscape).toBeUndefined();
  });

  describe('the system back action', () => {
    let back: ReturnType<typeof captureBackHandlers>;
    const pressBack = () => back.pressBack();

    beforeEach(() => {
      back = captureBackHandlers();
    });
    afterEach(() => jest.restoreAllMocks());

    it('closes the top dialog only, and is left to the screens once none is open', () => {
      render(<DialogHost />);
      act(() => {
        showDialog(() => <Text>first</Text>, { label: 'First', dismissible: false });
        showDialog(() => <Text>second</Text>, { label: 'Second', dismissible: true });
      });
      expect(pressBack()).toBe(true);
      expect(screen.queryByText('second')).toBeNull();
      expect(screen.getByText('first')).toBeTruthy();
      expect(pressBack()).toBe(true);
      expect(screen.queryByText('first')).toBeNull();
      expect(back.handlers).toHaveLength(0);
    });

    it('keeps the loader, and the screen under it, while a request runs', () => {
      render(<DialogHost />);
      act(() => {
        showLoaderDialog();
      });
      expect(pressBack()).toBe(true);
      expect(screen.getByText('Loading...')).toBeTruthy();
    });
  });
});
