import type { LocalNotificationsPort, NotificationPermission } from './types';

// Browser stand-in: the Notification API when the user allows it, a console line otherwise.
// Scheduled notifications are page timers: they fire only while this page stays open, and
// a reload forgets them (the next reconciliation schedules them again).
let onSelectNotification: ((payload: string | null) => void) | null = null;

const pending = new Map<string, ReturnType<typeof setTimeout>>();

// Browsers fire longer delays at once, so far-off notifications wait in steps.
const LONGEST_DELAY_MS = 0x7fffffff;

function notificationsAllowed(): boolean {
  return typeof Notification !== 'undefined' && Notification.permission === 'granted';
}

function permissionOf(permission: NotificationPermission | 'default'): NotificationPermission {
  return permission === 'default' ? 'undetermined' : permission;
}

function present(tag: string, title: string, body: string, payload: string): void {
  if (!notificationsAllowed()) {
    console.log('[notification stand-in]', tag, title, body);
    return;
  }
  const notification = new Notification(title, { body, tag });
  notification.onclick = () => {
    window.focus();
    notification.close();
    onSelectNotification?.(payload);
  };
}

function arm(key: string, at: number, fire: () => void): void {
  const delay = Math.max(0, at - Date.now());
  const timer = setTimeout(() => {
    if (delay > LONGEST_DELAY_MS) {
      arm(key, at, fire);
      return;
    }
    pending.delete(key);
    fire();
  }, Math.min(delay, LONGEST_DELAY_MS));
  pending.set(key, timer);
}

function clear(key: string): void {
  clearTimeout(pending.get(key));
  pending.delete(key);
}

export const localNotifications: LocalNotificationsPort = {
  // Browsers have no channels.
  createChannel: async () => undefined,
  async initialize(_settings, onSelect) {
    // A browser asks only through the reminders' own explained question (after a booking, or
    // from the settings switch): a bare prompt at every page load is refused or blocked.
    onSelectNotification = onSelect;
  },
  async show(id, title, body, _details, payload) {
    present(String(id), title ?? '', body ?? '', payload);
  },
  async schedule({ key, at, title, body, payload }) {
    clear(key);
    arm(key, at, () => present(key, title, body, payload));
  },
  async cancel(key) {
    clear(key);
  },
  async scheduledKeys() {
    return [...pending.keys()];
  },
  async permission() {
    if (typeof Notification === 'undefined') return 'denied';
    return permissionOf(Notification.permission);
  },
  async requestPermission() {
    if (typeof Notification === 'undefined') return 'denied';
    try {
      return permissionOf(await Notification.requestPermission());
    } catch {
      return 'denied';
    }
  },
};
