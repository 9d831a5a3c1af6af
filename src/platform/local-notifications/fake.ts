import type { LocalNotificationsPort, NotificationDetails, NotificationInitSettings } from './types';

export interface ShownNotification {
  id: number;
  title: string | null;
  body: string | null;
  details: NotificationDetails;
  payload: string;
}

let initializations: NotificationInitSettings[] = [];
let shownList: ShownNotification[] = [];
let onSelect: ((payload: string | null) => void) | null = null;

export const localNotifications: LocalNotificationsPort & {
  initializations(): NotificationInitSettings[];
  shown(): ShownNotification[];
  /** Taps a shown notification: the latest tap callback gets its payload. */
  tap(notification: ShownNotification): void;
  reset(): void;
} = {
  async initialize(settings, callback) {
    initializations.push(settings);
    onSelect = callback;
  },
  async show(id, title, body, details, payload) {
    shownList.push({ id, title, body, details, payload });
  },
  initializations: () => [...initializations],
  shown: () => [...shownList],
  tap(notification) {
    onSelect?.(notification.payload);
  },
  reset() {
    initializations = [];
    shownList = [];
    onSelect = null;
  },
};
