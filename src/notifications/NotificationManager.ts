import { localNotifications } from '@/platform/local-notifications';
import type {
  AndroidChannel,
  AndroidNotificationDetails,
  IosNotificationDetails,
  NotificationInitSettings,
} from '@/platform/local-notifications/types';
import type { PushMessage, PushNotificationPart } from '@/platform/push-messaging/types';

const SMALL_ICON = '@mipmap/ic_launcher';

interface NotificationSettings {
  initializationSettings: NotificationInitSettings;
  channel: AndroidChannel;
  androidPlatformChannelSpecifics: AndroidNotificationDetails;
  iOSPlatformChannelSpecifics: IosNotificationDetails;
}

let settings: NotificationSettings | null = null;

// Made once, on first use, and kept for the whole run.
function notificationSettings(): NotificationSettings {
  if (settings) return settings;
  const channel: AndroidChannel = {
    id: 'default_notification_channel_id',
    name: 'Brightnook Foreground Important Notifications',
    description: '',
  };
  settings = {
    initializationSettings: {
      android: { smallIcon: SMALL_ICON },
      ios: {
        requestAlertPermission: true,
        requestSoundPermission: true,
        requestBadgePermission: true,
        presentAlert: true,
        presentSound: true,
        presentBadge: true,
      },
    },
    channel,
    androidPlatformChannelSpecifics: {
      channel,
      smallIcon: SMALL_ICON,
      importance: 5,
      priority: 1,
      showBadge: true,
      playSound: true,
      enableVibration: true,
      enableLights: true,
      ledColor: 0xff1d3a6a,
      ledOnMs: 1000,
      ledOffMs: 1000,
      bigText: '',
      contentTitle: '',
      autoCancel: true,
      ongoing: false,
      onlyAlertOnce: false,
      showWhen: true,
    },
    // Left unset, so the initialisation settings apply.
    iOSPlatformChannelSpecifics: {},
  };
  return settings;
}

// Every message gets an entry of its own, even when two read the same.
let nextId = Date.now() % 1_000_000_000;
function notificationId(): number {
  nextId = nextId >= 0x7fffffff ? 1 : nextId + 1;
  return nextId;
}

export const NotificationManager = {
  get initializationSettings(): NotificationInitSettings {
    return notificationSettings().initializationSettings;
  },

  /**
   * Creates the push channel with its display settings. Android shows a push that arrives in the
   * background on the channel it names, so the channel must exist before the first one comes.
   */
  createChannel(): Promise<void> {
    const { channel, androidPlatformChannelSpecifics } = notificationSettings();
    return localNotifications.createChannel(channel, androidPlatformChannelSpecifics);
  },

  /** Shows a push message that arrived while the app is in front as a local notification. */
  firebaseNotification(notification: PushNotificationPart, message: PushMessage): Promise<void> {
    const { androidPlatformChannelSpecifics, iOSPlatformChannelSpecifics } = notificationSettings();
    return localNotifications.show(
      notificationId(),
      notification.title ?? null,
      notification.body ?? null,
      { android: androidPlatformChannelSpecifics, ios: iOSPlatformChannelSpecifics },
      JSON.stringify(message),
    );
  },
};
