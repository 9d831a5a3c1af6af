import {
  addNotificationResponseReceivedListener,
  AndroidImportance,
  AndroidNotificationPriority,
  requestPermissionsAsync,
  scheduleNotificationAsync,
  setNotificationChannelAsync,
  setNotificationHandler,
  type EventSubscription,
} from 'expo-notifications';
import { Platform } from 'react-native';

import { argbToHex } from '@/platform/common/color';

import type { AndroidNotificationDetails, LocalNotificationsPort } from './types';

const IMPORTANCE: Record<number, AndroidImportance> = {
  1: AndroidImportance.MIN,
  2: AndroidImportance.LOW,
  3: AndroidImportance.DEFAULT,
  4: AndroidImportance.HIGH,
  5: AndroidImportance.MAX,
};

const PRIORITY: Record<number, AndroidNotificationPriority> = {
  [-2]: AndroidNotificationPriority.MIN,
  [-1]: AndroidNotificationPriority.LOW,
  0: AndroidNotificationPriority.DEFAULT,
  1: AndroidNotificationPriority.HIGH,
  2: AndroidNotificationPriority.MAX,
};

const PAYLOAD_KEY = 'payload';
const createdChannels = new Set<string>();
let tapSubscription: EventSubscription | null = null;

async function ensureChannel(details: AndroidNotificationDetails): Promise<void> {
  if (createdChannels.has(details.channel.id)) return;
  await setNotificationChannelAsync(details.channel.id, {
    name: details.channel.name,
    description: details.channel.description,
    importance: IMPORTANCE[details.importance] ?? AndroidImportance.DEFAULT,
    showBadge: details.showBadge,
    sound: details.playSound ? 'default' : null,
    enableVibrate: details.enableVibration,
    enableLights: details.enableLights,
    lightColor: argbToHex(details.ledColor),
  });
  createdChannels.add(details.channel.id);
}

export const localNotifications: LocalNotificationsPort = {
  async initialize(settings, onSelect) {
    const { ios } = settings;
    setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: ios.presentAlert,
        shouldShowList: ios.presentAlert,
        shouldPlaySound: ios.presentSound,
        shouldSetBadge: ios.presentBadge,
      }),
    });
    tapSubscription?.remove();
    tapSubscription = addNotificationResponseReceivedListener((response) => {
      const payload = response.notification.request.content.data?.[PAYLOAD_KEY];
      onSelect(typeof payload === 'string' ? payload : null);
    });
    // Android 13 and later show nothing without the notification permission, so it is asked for there too.
    await requestPermissionsAsync({
      ios: { allowAlert: ios.requestAlertPermission, allowSound: ios.requestSoundPermission, allowBadge: ios.requestBadgePermission },
    });
  },
  async show(id, title, body, details, payload) {
    const android = details.android;
    if (Platform.OS === 'android') await ensureChannel(android);
    await scheduleNotificationAsync({
      identifier: String(id),
      content: {
        title,
        body,
        data: { [PAYLOAD_KEY]: payload },
        subtitle: details.ios.subtitle,
        badge: details.ios.badgeNumber,
        sound: Platform.OS === 'android' ? android.playSound : (details.ios.sound ?? true),
        priority: PRIORITY[android.priority] ?? AndroidNotificationPriority.DEFAULT,
        autoDismiss: android.autoCancel,
        sticky: android.ongoing,
      },
      trigger: Platform.OS === 'android' ? { channelId: android.channel.id } : null,
    });
  },
};
