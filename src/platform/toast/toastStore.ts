import { createStore } from '@/lib/store';

import type { ToastStyle } from './types';

/** How long a short toast stays up. */
export const TOAST_DURATION_MS = 2000;

export interface ShownToast {
  id: number;
  message: string;
  style: ToastStyle;
}

export const toastStore = createStore<ShownToast | null>(null);

let nextId = 1;
let hideTimer: ReturnType<typeof setTimeout> | null = null;

export function showToast(message: string, style: ToastStyle = {}): void {
  // The same words from two places at once (a refused session and the screen it refused) show once.
  if (toastStore.get()?.message === message) return;
  if (hideTimer !== null) clearTimeout(hideTimer);
  const id = nextId++;
  toastStore.set({ id, message, style });
  hideTimer = setTimeout(() => {
    hideTimer = null;
    if (toastStore.get()?.id === id) toastStore.set(null);
  }, TOAST_DURATION_MS);
}

export function clearToast(): void {
  if (hideTimer !== null) clearTimeout(hideTimer);
  hideTimer = null;
  toastStore.set(null);
}
