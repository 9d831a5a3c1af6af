import type { ReactNode } from 'react';

import { createStore } from '@/lib/store';

export interface DialogHandle {
  close(): void;
}

/** Draws a dialog; `close` takes it off the screen. */
export type DialogRender = (close: () => void) => ReactNode;

export interface OpenDialog {
  id: number;
  render: DialogRender;
  /** What a screen reader announces for the dialog. */
  label: string;
  /** "alertdialog" for the blocking loader and questions that need an answer. */
  role: 'dialog' | 'alertdialog';
  /** A tap outside the dialog closes it. */
  dismissible: boolean;
  /** Transparent, inset-free backdrop for dialogs that draw their own card. */
  bare: boolean;
  /** The system back action closes it (all but the blocking loader). */
  closesOnBack: boolean;
}

export interface DialogOptions {
  label: string;
  role?: 'dialog' | 'alertdialog';
  dismissible: boolean;
  bare?: boolean;
  closesOnBack?: boolean;
}

const openDialogs = createStore<readonly OpenDialog[]>([]);
let nextId = 1;

export const dialogStore = {
  open(render: OpenDialog['render'], options: DialogOptions): DialogHandle {
    const id = nextId++;
    const { label, role = 'dialog', dismissible, bare = false, closesOnBack = true } = options;
    openDialogs.set([...openDialogs.get(), { id, render, label, role, dismissible, bare, closesOnBack }]);
    return { close: () => dialogStore.close(id) };
  },
  close(id: number): void {
    const dialogs = openDialogs.get();
    if (dialogs.some((dialog) => dialog.id === id)) openDialogs.set(dialogs.filter((dialog) => dialog.id !== id));
  },
  closeAll(): void {
    if (openDialogs.get().length > 0) openDialogs.set([]);
  },
  current(): readonly OpenDialog[] {
    return openDialogs.get();
  },
  subscribe: openDialogs.subscribe,
};
