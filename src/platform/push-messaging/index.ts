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

import type { PushMessage, PushMessagingPort } from './types';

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

export const pushMessaging: PushMessagingPort = {
  async getToken() {
    const token = await getToken(getMessaging());
    return token === '' ? null : token;
  },
  onMessage: (listener) => onMessage(getMessaging(), (message) => listener(toMessage(message))),
  onNotificationOpenedApp: (listener) =>
    onNotificationOpenedApp(getMessaging(), (message) => listener(toMessage(message))),
  async getInitialNotification() {
    const message = await getInitialNotification(getMessaging());
    return message ? toMessage(message) : null;
  },
  async requestPermission(request) {
    const status = await requestPermission(getMessaging(), request);
    return status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL;
  },
};
