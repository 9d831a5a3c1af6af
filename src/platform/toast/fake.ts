import { clearToast, showToast } from './toastStore';
import type { ToastPort, ToastStyle } from './types';

export { ToastHost } from './ToastHost';

let shown: { message: string; style: ToastStyle }[] = [];

// Records every toast and still shows it, so rendered screens can be read as well.
export const toast: ToastPort & {
  messages(): string[];
  shown(): { message: string; style: ToastStyle }[];
  reset(): void;
} = {
  show(message, style = {}) {
    shown.push({ message, style });
    showToast(message, style);
  },
  messages: () => shown.map((entry) => entry.message),
  shown: () => [...shown],
  reset() {
    shown = [];
    clearToast();
  },
};
