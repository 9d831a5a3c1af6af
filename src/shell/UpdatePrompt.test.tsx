import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { dialogStore } from '@/components/dialogs/dialogStore';
import { config } from '@/config';
import { appUpdates } from '@/platform/app-updates/fake';

import { UPDATE_READY, UpdatePrompt } from './UpdatePrompt';

const offlineApp = config.offlineApp;

afterEach(() => {
  config.offlineApp = offlineApp;
  appUpdates.reset();
});

describe('the new-version prompt', () => {
  it('shows nothing until a new version is ready, then reloads into it only when asked', () => {
    config.offlineApp = true;
    render(<UpdatePrompt />);
    expect(appUpdates.keeping()).toBe(true);
    expect(screen.queryByText(UPDATE_READY)).toBeNull();

    act(() => appUpdates.announceUpdate());
    expect(screen.getByText(UPDATE_READY)).toBeTruthy();
    expect(appUpdates.applyCount()).toBe(0);
    fireEvent.press(screen.getByRole('button', { name: 'Reload' }));
    expect(appUpdates.applyCount()).toBe(1);
  });

  it('waits while a dialog is open, as in the middle of a booking', () => {
    config.offlineApp = true;
    render(<UpdatePrompt />);
    let checkout: { close(): void } | undefined;
    act(() => {
      checkout = dialogStore.open(() => null, { label: 'Checkout', dismissible: false });
    });
    act(() => appUpdates.announceUpdate());
    expect(screen.queryByText(UPDATE_READY)).toBeNull();
    act(() => checkout?.close());
    expect(screen.getByText(UPDATE_READY)).toBeTruthy();
  });

  it('with offline use turned off drops what an earlier build kept and never offers a version', () => {
    config.offlineApp = false;
    const { unmount } = render(<UpdatePrompt />);
    expect([appUpdates.stopCount(), appUpdates.keeping()]).toEqual([1, false]);
    unmount();
  });

  it('stops listening when it leaves', () => {
    config.offlineApp = true;
    const { unmount } = render(<UpdatePrompt />);
    unmount();
    expect(appUpdates.keeping()).toBe(false);
  });
});
