import type { NavigationState } from '@react-navigation/native';

import { dialogStore } from '@/components/dialogs/dialogStore';
import { dismissOpenSheet } from '@/platform/common/sheets';

import { focusScreenHeading } from './focusScreenHeading';

/**
 * What follows when another screen comes to the top (a push, Back, Forward, an address): the
 * dialogs still open go with the screen they belonged to, and so does a development stand-in's
 * sheet, which answers as cancelled; the keyboard's focus goes to the new screen.
 */
export function followScreenChanges(): (state: NavigationState | undefined) => void {
  let shown: string | undefined;
  return (state) => {
    const top = state?.routes[state.index]?.key;
    if (shown !== undefined && top !== shown) {
      dismissOpenSheet();
      dialogStore.closeAll();
      focusScreenHeading();
    }
    shown = top;
  };
}
