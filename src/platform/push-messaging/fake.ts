import { createEmitter } from '@/lib/emitter';

import type { PushMessage, PushMessagingPort, PushPermissionRequest } from './types';

const foreground = createEmitter<PushMessage>();
const opened = createEmitter<PushMessage>();
let token: string | null | Error = 'fake-fcm-token';
let initial: PushMessage | null = null;
let permissionRequests: PushPermissionRequest[] = [];
let grant = true;

export const pushMessaging: PushMessagingPort & {
  /** A token, null for none, or an error the request fails with. */
  setToken(next: string | null | Error): void;
  setInitialNotification(message: PushMessage | null): void;
  setPermissionGranted(granted: boolean): void;
  emitForeground(message: PushMessage): void;
  emitOpened(message: PushMessage): void;
  foregroundListenerCount(): number;
  permissionRequests(): PushPermissionRequest[];
  reset(): void;
} = {
  async getToken() {
    if (token instanceof Error) throw token;
    return token;
  },
  onMessage: (listener) => foreground.subscribe(listener),
  onNotificationOpenedApp: (listener) => opened.subscribe(listener),
  getInitialNotification: async () => initial,
  async requestPermission(request) {
    permissionRequests.push(request);
    return grant;
  },
  setToken(next) {
    token = next;
  },
  setInitialNotification(message) {
    initial = message;
  },
  setPermissionGranted(granted) {
    grant = granted;
  },
  emitForeground: (message) => foreground.emit(message),
  emitOpened: (message) => opened.emit(message),
  foregroundListenerCount: () => foreground.listenerCount(),
  permissionRequests: () => [...permissionRequests],
  reset() {
    foreground.clear();
    opened.clear();
    token = 'fake-fcm-token';
    initial = null;
    permissionRequests = [];
    grant = true;
  },
};
