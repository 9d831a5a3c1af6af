import type { ReactElement } from 'react';

import { createStore } from '@/lib/store';

// The browser stand-ins' sheets (checkout, account chooser) show one at a time in the PlatformHost.
interface OpenSheet {
  /** Distinct per presentation, so a new sheet never inherits the state of the one before. */
  id: number;
  element: ReactElement;
  dismiss(): void;
}

export const sheetStore = createStore<OpenSheet | null>(null);
let nextId = 1;

/**
 * Shows a sheet and resolves with what it reports through `finish`. A sheet replaced by another one
 * resolves with `dismissedValue`, as if it had been cancelled.
 */
export function presentSheet<T>(render: (finish: (value: T) => void) => ReactElement, dismissedValue: T): Promise<T> {
  sheetStore.get()?.dismiss();
  return new Promise<T>((resolve) => {
    let settled = false;
    const finish = (value: T) => {
      if (settled) return;
      settled = true;
      if (sheetStore.get() === entry) sheetStore.set(null);
      resolve(value);
    };
    const entry: OpenSheet = { id: nextId++, element: render(finish), dismiss: () => finish(dismissedValue) };
    sheetStore.set(entry);
  });
}

/** Closes the sheet shown, if any, as if it had been cancelled. */
export function dismissOpenSheet(): void {
  sheetStore.get()?.dismiss();
}
