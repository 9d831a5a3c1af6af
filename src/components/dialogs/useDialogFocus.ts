import { useEffect, type RefObject } from 'react';
import { AccessibilityInfo, findNodeHandle, type ViewInstance } from 'react-native';

/** On phones the screen reader's focus moves into the dialog when it opens; back closes it (DialogHost). */
export function useDialogFocus(ref: RefObject<ViewInstance | null>, active: boolean, _onEscape: (() => void) | null): void {
  useEffect(() => {
    const node = ref.current ? findNodeHandle(ref.current) : null;
    if (active && node) AccessibilityInfo.setAccessibilityFocus(node);
  }, [ref, active]);
}
