import type { NavigationState } from '@react-navigation/native';

import { dialogStore } from '@/components/dialogs/dialogStore';
import { dismissOpenSheet } from '@/platform/common/sheets';

/**
 * A dialog belongs to the screen it was opened on: when another screen comes to the top (a
 * push, Back, Forward, an address), the dialogs still open go with the screen they served, and
 * so does a development stand-in's sheet, which answers as cancelled.
 */
export function closeDialogsWhenTheScreenChanges(): (state: NavigationState | undefined) => void {
  let shown: string | undefined;
  return (state) => {
    const top = state?.routes[state.index]?.key;
    if (shown !== undefined && top !== shown) {
      dismissOpenSheet();
      dialogStore.closeAll();
    }
    shown = top;
  };
}
