import { act, render, screen } from '@testing-library/react-native';

import { toast } from './appToast';
import { clearToast, TOAST_DURATION_MS } from './toastStore';
import { ToastHost } from './ToastHost';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => clearToast());
  jest.useRealTimers();
});

describe('ToastHost', () => {
  it('shows a toast with its colours as an alert and hides it after the short duration', () => {
    render(<ToastHost />);
    act(() => toast.show('Link copied', { backgroundColor: '#EE3F5A', textColor: '#FFFFFF', fontSize: 12 }));

    expect(screen.getByRole('alert')).toHaveStyle({ backgroundColor: '#EE3F5A' });
    expect(screen.getByText('Link copied')).toHaveStyle({ color: '#FFFFFF', fontSize: 12 });

    act(() => jest.advanceTimersByTime(TOAST_DURATION_MS - 1));
    expect(screen.getByText('Link copied')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('shows the same words once while they are up', () => {
    render(<ToastHost />);
    act(() => toast.show('Please sign in again.'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => toast.show('Please sign in again.'));
    expect(screen.getAllByText('Please sign in again.')).toHaveLength(1);
    act(() => jest.advanceTimersByTime(500));
    expect(screen.queryByRole('alert')).toBeNull();
    act(() => toast.show('Please sign in again.'));
    expect(screen.getByText('Please sign in again.')).toBeTruthy();
  });

  it('replaces the shown toast and gives the newer one its full time', () => {
    render(<ToastHost />);
    act(() => toast.show('Payment Cancelled'));
    act(() => jest.advanceTimersByTime(1500));
    act(() => toast.show('Payment Failed due to Network Issue'));

    expect(screen.queryByText('Payment Cancelled')).toBeNull();
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.getByText('Payment Failed due to Network Issue')).toBeTruthy();
  });
});
