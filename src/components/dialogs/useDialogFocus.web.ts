import { useEffect, useState, type RefObject } from 'react';
import type { ViewInstance } from 'react-native';

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

function focusables(root: HTMLElement): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (element) => !element.hasAttribute('disabled') && element.getAttribute('aria-disabled') !== 'true',
  );
}

/**
 * While the dialog is the top one, keyboard focus lives inside it: it moves in when the dialog opens,
 * Tab and Shift+Tab wrap around its controls, Escape runs `onEscape`, and focus goes back to what
 * opened it when it closes.
 */
export function useDialogFocus(ref: RefObject<ViewInstance | null>, active: boolean, onEscape: (() => void) | null): void {
  // Taken while rendering, before anything inside the dialog can take focus.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));

  useEffect(() => {
    const root = ref.current as unknown as HTMLElement | null;
    if (!active || !root) return undefined;
    if (!root.contains(document.activeElement)) (focusables(root)[0] ?? root).focus();

    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape' && onEscape) {
        event.preventDefault();
        onEscape();
        return;
      }
      if (event.key !== 'Tab') return;
      const controls = focusables(root);
      if (controls.length === 0) {
        event.preventDefault();
        root.focus();
        return;
      }
      const first = controls[0];
      const last = controls[controls.length - 1];
      const current = document.activeElement;
      if (event.shiftKey && (current === first || !root.contains(current))) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (current === last || !root.contains(current))) {
        event.preventDefault();
        first.focus();
      }
    };
    // A click or a script that moves focus behind the dialog brings it back.
    const onFocusIn = (event: FocusEvent) => {
      if (event.target instanceof Node && !root.contains(event.target)) (focusables(root)[0] ?? root).focus();
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('focusin', onFocusIn);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('focusin', onFocusIn);
    };
  }, [ref, active, onEscape]);

  // Declared after the trap, so the trap is gone before focus goes back: a layer that stays in the
  // page when it closes (the drawer) would otherwise pull the focus in again.
  useEffect(
    () => () => {
      if (opener?.isConnected) opener.focus();
    },
    [opener],
  );
}
