import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';

import { toast } from '@/platform/toast/fake';
import { toastStore } from '@/platform/toast/toastStore';
import { SIGN_IN_AGAIN } from '@/session/sessionRefused';
import { startAppSubscriptions } from '@/shell/appSubscriptions';
import { HiveProvider } from '@/storage/HiveProvider';

import { resetHiveForTest } from '@test/hive';
import { renderInStack } from '@test/renderInStack';
import { storeSignedInUser } from '@test/signedInUser';
import { withStandInServer } from '@test/withStandInServer';

import { MyClassesScreen } from './MyClassesScreen';

withStandInServer();

function AppSubscriptions() {
  useEffect(() => startAppSubscriptions(), []);
  return null;
}

beforeEach(async () => {
  await resetHiveForTest();
  toast.reset();
});

describe('a session the backend no longer takes', () => {
  it('signs the device out, says so once, and the page says why with Try again', async () => {
    // Signed in on the device only: the backend refuses to answer for this parent.
    await storeSignedInUser(42, 'Asha');
    renderInStack({ MyClasses: MyClassesScreen as never }, 'MyClasses', undefined, <AppSubscriptions />);

    expect(await screen.findByRole('button', { name: 'Try again' }, { timeout: 5000 })).toBeTruthy();
    await waitFor(() => expect(HiveProvider.isLoggedIn).toBe(false));
    // The page says why, and the parent is told once.
    expect(screen.getByText(SIGN_IN_AGAIN)).toBeTruthy();
    expect(toast.messages()).toEqual([SIGN_IN_AGAIN]);
    expect(toastStore.get()?.message).toBe(SIGN_IN_AGAIN);
    // Still usable: its way back and the other tab answer.
    expect(screen.getByLabelText('Back')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('tab', { name: 'Completed' })));
    const completed = await screen.findByTestId('completed-classes');
    await waitFor(() => expect(within(completed).getByRole('button', { name: 'Try again' })).toBeTruthy());
    expect(toast.messages()).toEqual([SIGN_IN_AGAIN]);
  });
});
