import { showToast } from './toastStore';
import type { ToastPort } from './types';

// Toasts are drawn by our own host on every platform, so they look the same on phones and in the browser.
export const toast: ToastPort = { show: showToast };
