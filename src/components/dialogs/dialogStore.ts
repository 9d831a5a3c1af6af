import type { ReactNode } from 'react';

export interface DialogHandle {
  close(): void;
}

export interface OpenDialog {
  id: number;
  render: (close: () => void) => ReactNode;
  /** A tap outside the dialog closes it. */
  dismissible: boolean;
  /** Transparent, inset-free backdrop for dialogs that draw their own card. */
  bare: boolean;
  /** The system back action closes it (all but the blocking loader). */
  closesOnBack: boolean;
}

export interface DialogOptions {
  dismissible: boolean;
  bare?: boolean;
  closesOnBack?: boolean;
}

type Listener = () => void;

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function publish(next: readonly OpenDialog[]): void {
  dialogs = next;
  listeners.forEach((listener) => listener());
}

export const dialogStore = {
  open(render: OpenDialog['render'], options: DialogOptions): DialogHandle {
    const id = nextId++;
    const { dismissible, bare = false, closesOnBack = true } = options;
    publish([...dialogs, { id, render, dismissible, bare, closesOnBack }]);
    return { close: () => dialogStore.close(id) };
  },
  close(id: number): void {
    if (dialogs.some((dialog) => dialog.id === id)) publish(dialogs.filter((dialog) => dialog.id !== id));
  },
  closeAll(): void {
    if (dialogs.length > 0) publish([]);
  },
  current(): readonly OpenDialog[] {
    return dialogs;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
