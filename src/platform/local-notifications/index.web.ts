import type { LocalNotificationsPort } from './types';

// Browser stand-in: the Notification API when the user allows it, a console line otherwise.
let onSelectNotification: ((payload: string | null) => void) | null = null;

function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

export const localNotifications: LocalNotificationsPort = {
  async initialize(_settings, onSelect) {
    onSelectNotification = onSelect;
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      try {
        await Notification.requestPermission();
      } catch {
        // Refused or unsupported: notifications become console lines.
      }
    }
  },
  async show(id, title, body, _details, payload) {
    if (!notificationsAllowed()) {
      console.log('[notification stand-in]', id, title ?? '', body ?? '');
      return;
    }
    const notification = new Notification(title ?? '', { body: body ?? '', tag: String(id) });
    notification.onclick = () => {
      window.focus();
      notification.close();
      onSelectNotification?.(payload);
    };
  },
};
