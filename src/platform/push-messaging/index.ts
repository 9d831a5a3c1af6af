import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  requestPermission,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import { firebaseConfigured } from '@/platform/firebase/nativeApp';

import type { PushMessage, PushMessagingPort } from './types';

const noSubscription = () => undefined;

function toMessage(message: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(message.data ?? {})) {
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  }
  return {
    messageId: message.messageId,
    sentTime: message.sentTime,
    data,
    notification: message.notification
      ? { title: message.notification.title, body: message.notification.body }
      : undefined,
  };
}

// Without Firebase in the build the device has no token and no message ever arrives.
export const pushMessaging: PushMessagingPort = {
  async getToken() {
    if (!firebaseConfigured()) return null;
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  },
  onMessage: (listener) =>
    firebaseConfigured() ? onMessage(getMessaging(), (message) => listener(toMessage(message))) : noSubscription,
  onNotificationOpenedApp: (listener) =>
    firebaseConfigured()
      ? onNotificationOpenedApp(getMessaging(), (message) => listener(toMessage(message)))
      : noSubscription,
  async getInitialNotification() {
    if (!firebaseConfigured()) return null;
    const message = await getInitialNotification(getMessaging());
    return message ? toMessage(message) : null;
  },
  async requestPermission(request) {
    if (!firebaseConfigured()) return false;
    const status = await requestPermission(getMessaging(), request);
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
};
