import type { Unsubscribe } from '@/lib/emitter';

export type { Unsubscribe } from '@/lib/emitter';

export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId?: string;
  sentTime?: number;
  data?: Record<string, string>;
  /** Absent for data-only messages. */
  notification?: PushNotificationPart;
}

export interface PushPermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export interface PushMessagingPort {
  /** The registration token, or null when the device has none. */
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  /** Messages whose notification the user tapped while the app was in the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  /** iOS notification permission; resolves with whether it was granted. */
  requestPermission(request: PushPermissionRequest): Promise<boolean>;
}
