import type { NavigationState } from '@react-navigation/native';

import { dialogStore } from '@/components/dialogs/dialogStore';
import { presentSheet, sheetStore } from '@/platform/common/sheets';

import { followScreenChanges } from './screenChanges';

const stack = (...keys: string[]) =>
  ({ index: keys.length - 1, routes: keys.map((key) => ({ key, name: key })) }) as unknown as NavigationState;

describe('dialogs and the screen they were opened on', () => {
  beforeEach(() => dialogStore.closeAll());

  it('close when another screen comes to the top, and stay while the same one shows', async () => {
    const onStateChange = followScreenChanges();
    onStateChange(stack('home'));
    dialogStore.open(() => null, { label: 'Sign out?', dismissible: true });
    onStateChange(stack('home'));
    expect(dialogStore.current()).toHaveLength(1);

    onStateChange(stack('home', 'sign-in'));
    expect(dialogStore.current()).toHaveLength(0);

    dialogStore.open(() => null, { label: 'Please wait', dismissible: false });
    const choice = presentSheet<string | null>(() => <></>, null);
    onStateChange(stack('home'));
    expect(dialogStore.current()).toHaveLength(0);
    expect(sheetStore.get()).toBeNull();
    await expect(choice).resolves.toBeNull();
  });
});
