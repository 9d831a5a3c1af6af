import { deviceInfo } from '@/platform/device-info';
import { localNotifications } from '@/platform/local-notifications';
import { pushMessaging } from '@/platform/push-messaging';
import type { PushMessage, Unsubscribe } from '@/platform/push-messaging/types';
import { debugLog } from '@/lib/log';

import { NotificationManager } from './NotificationManager';
import { offeredClass, offeredClassOfPayload, type OfferedClass } from './waitlistOfferMessage';

/** A tapped notification only brings the app to the front. */
export function onSelectNotification(): void {}

function onForegroundMessage(message: PushMessage): void {
  // Data-only messages show nothing.
  if (!message.notification) return;
  NotificationManager.firebaseNotification(message.notification, message).catch((error: unknown) =>
    debugLog(`Notification not shown: ${String(error)}`),
  );
}

/**
 * Sets up receiving push messages for a home screen: foreground messages become local
 * notifications; `onSelect` gets the payload of a tapped notification, and a tapped waitlist offer
 * (shown in the foreground, or opening the app) goes to `openOffer`. Returns the function that
 * ends this screen's subscriptions.
 */
export function initFirebaseMessaging(
  onSelect: (payload: string | null) => void = onSelectNotification,
  openOffer: (target: OfferedClass) => void = () => undefined,
): Unsubscribe {
  let stopped = false;
  const open = (target: OfferedClass | null) => {
    if (target && !stopped) openOffer(target);
  };
  const subscriptions: Unsubscribe[] = [pushMessaging.onNotificationOpenedApp((message) => open(offeredClass(message)))];
  pushMessaging
    .getInitialNotification()
    .then((message) => open(offeredClass(message)))
    .catch((error: unknown) => debugLog(`Initial message: ${String(error)}`));

  const setUp = async () => {
    await localNotifications.initialize(NotificationManager.initializationSettings, (payload) => {
      onSelect(payload);
      open(offeredClassOfPayload(payload));
    });
    if (stopped) return;
    subscriptions.push(pushMessaging.onMessage(onForegroundMessage));
    if (deviceInfo.os === 'ios') {
      await pushMessaging.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        announcement: false,
        carPlay: false,
        criticalAlert: false,
        provisional: false,
      });
    }
  };
  setUp().catch((error: unknown) => debugLog(`Push set-up failed: ${String(error)}`));

  return () => {
    stopped = true;
    subscriptions.forEach((unsubscribe) => unsubscribe());
  };
}
