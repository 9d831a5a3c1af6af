import type { ConnectivityPort } from './types';

export const connectivity: ConnectivityPort = {
  onChange(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
  isConnected() {
    return typeof navigator === 'undefined' ? null : navigator.onLine;
  },
};
